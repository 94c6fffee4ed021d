// Operations: createKidCheckInfo, listenKidCheckInfoById, listenKidCheckInfoCurrentDay, listenKidCheckInfosAtEvent
import type { CheckInfo } from "../../data/models/CheckInfo";
import type { LiveStream } from "../LiveStream";

export interface KidCheckInfoArgs {
  admissionTicketId: string;
  coachAssignedAt: Date;
  coachId: string | null;
  /** The day whose record a check-in writes; fixed by the caller when its visit starts. */
  dayKey: string;
  eventId: string;
  kidId: string;
  optionTicketIds: readonly string[];
  organizationId: string;
  parentId: string | null;
  /** "checked_in"; anything else checks out. */
  status: string;
}

export interface CheckInsRepo {
  createKidCheckInfo(args: KidCheckInfoArgs): Promise<void>;
  /** null while the record does not exist. */
  listenKidCheckInfoById(checkInfoId: string): LiveStream<CheckInfo | null>;
  /** The whole set of the day's records on every change. */
  listenKidCheckInfoCurrentDay(eventId: string, dayKey: string): LiveStream<CheckInfo[]>;
  /** Every day's records of one kid at one event, the whole set on every change. */
  listenKidCheckInfosAtEvent(eventId: string, kidId: string): LiveStream<CheckInfo[]>;
}
