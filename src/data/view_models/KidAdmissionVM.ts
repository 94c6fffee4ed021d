import type { CheckInfo } from "../models/CheckInfo";
import type { Kid } from "../models/Kid";
import type { SingleTicketInfoHolderDTO } from "../models/KidAdmissionInfo";

/** A kid with its ticket for today and its check-in record of today (or null). */
export class KidAdmissionVM {
  constructor(
    readonly kid: Kid,
    readonly ticket: SingleTicketInfoHolderDTO,
    readonly checkInfo: CheckInfo | null,
  ) {}
}
