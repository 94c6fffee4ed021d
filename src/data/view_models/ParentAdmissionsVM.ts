import type { Parent } from "../models/User";
import type { KidAdmissionVM } from "./KidAdmissionVM";

/** A parent with the admissions of their kids for today. */
export class ParentAdmissionsVM {
  constructor(
    readonly parent: Parent,
    readonly kidsAdmission: KidAdmissionVM[],
  ) {}
}
