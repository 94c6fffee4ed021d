import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

/** One bought ticket as stored inside an admission. */
export class SingleTicketInfoHolderDTO {
  constructor(
    readonly id: string | null,
    readonly admissionTicketId: string | null,
    readonly selectedDays: Date[],
    readonly optionTicketIds: string[],
  ) {}

  static fromReader(r: DocReader): SingleTicketInfoHolderDTO {
    return new SingleTicketInfoHolderDTO(
      r.textOrNull("id"),
      r.textOrNull("admissionTicketId"),
      r.timestampList("selectedDays"),
      r.textList("optionTicketIds"),
    );
  }
}

/** What a parent bought for one kid at one event ("EventAdmissions"). */
export class KidAdmissionInfo {
  constructor(
    readonly parentId: string | null,
    readonly kidId: string | null,
    readonly tickets: SingleTicketInfoHolderDTO[],
  ) {}

  static fromMap(data: DocData): KidAdmissionInfo {
    const r = DocReader.of(data);
    r.textOrNull("organizationId");
    r.textOrNull("eventId");
    r.timestampOrNull("createdAt");
    return new KidAdmissionInfo(
      r.textOrNull("parentId"),
      r.textOrNull("kidId"),
      r.mapList("tickets").map((t) => SingleTicketInfoHolderDTO.fromReader(t)),
    );
  }
}

/** "EventAdmissions" document id of a kid's admission at an event. */
export function admissionId(eventId: string, kidId: string): string {
  return `${eventId}_${kidId}`;
}
