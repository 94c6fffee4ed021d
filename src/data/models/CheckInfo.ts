/*
 * Reads one attendance record from its stored map, also running reads over fields that the
 * resulting object does not carry.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { dateOfDayKey } from "../../../contract/dayKey";
import { DocReader } from "../../../contract/DocReader";

/** One kid's attendance at one event on one day ("CheckInfo"). */
export class CheckInfo {
  constructor(
    readonly id: string,
    readonly kidId: string | null,
    readonly coachId: string | null,
    readonly status: string | null,
    readonly checkedInAt: Date | null,
    readonly checkedOutAt: Date | null,
  ) {}

  /** The given id wins; without one the map's "id" is used. */
  static fromMap(data: DocData, id: string | null): CheckInfo {
    const r = DocReader.of(data);
    // The results of these reads, down to the pending request times, are dropped on purpose: they
    // run so that a document with a malformed field can fail here. Removing them as dead code
    // would let such a document through.
    for (const key of ["eventId", "organizationId", "admissionTicketId", "parentId"]) r.textOrNull(key);
    r.textList("optionTicketIds");
    r.requiredDate("coachAssignedAt");
    dateOfDayKey(r.requiredText("day"));
    r.timestampOrNull("checkInRequestPendingAt");
    r.timestampOrNull("checkOutRequestPendingAt");
    // `??` replaces only a missing id, so a given id is used even when the map holds a different
    // one.
    return new CheckInfo(
      id ?? r.textOr("id", ""),
      r.textOrNull("kidId"),
      r.textOrNull("coachId"),
      r.textOrNull("status"),
      r.dateOrNull("checkedInAt"),
      r.dateOrNull("checkedOutAt"),
    );
  }
}
