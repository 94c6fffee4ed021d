import type { CheckInfo } from "../models/CheckInfo";
import type { Kid } from "../models/Kid";
import type { KidAdmissionInfo } from "../models/KidAdmissionInfo";

/** A kid of the day: the kid, the kid's whole admission to the event, and the record of the day (or null). */
export class KidAdmissionVM {
  constructor(
    readonly kid: Kid,
    readonly admission: KidAdmissionInfo,
    readonly checkInfo: CheckInfo | null,
  ) {}

  withCheckInfo(checkInfo: CheckInfo | null): KidAdmissionVM {
    return checkInfo === this.checkInfo ? this : new KidAdmissionVM(this.kid, this.admission, checkInfo);
  }
}
