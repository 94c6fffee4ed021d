/*
 * Writes and watches the records of kids being checked in and out at events. A check-in builds a
 * record id from event, kid and day and merges into that record, so repeating it on the same day
 * reuses one document. A check-out takes no day from the caller's arguments: it first queries the
 * kid's records at the event, picks one, then merges the closing status into it. The listeners
 * turn query or document snapshots into models through the shared listen helper.
 */
import { Collection } from "../../../contract/collections";
import { CheckInfo } from "../../data/models/CheckInfo";
import { DocReader } from "../../../contract/DocReader";
import { CheckInStatus } from "../../models/CheckInStatus";
import {
  CloudError,
  Timestamp,
  type DocData,
  type DocumentRef,
  type DocumentSnapshot,
  type QuerySnapshot,
} from "../../../contract/cloudTypes";
import { checkInfoId, dateOfDayKey } from "../../../contract/dayKey";
import type { CheckInsRepo, KidCheckInfoArgs } from "../domains/CheckInsRepo";
import type { RepoHandles } from "../RepoHandles";
import { isValidDocId, listen, readQuery, readSnapshot } from "../repoShapes";

/**
 * Turns the throw of dateOfDayKey into a yes or no, so the caller can raise its own error for a
 * bad key.
 */
function isDayKey(key: string): boolean {
  try {
    dateOfDayKey(key);
    return true;
  } catch {
    return false;
  }
}

export function checkInsOps(handles: RepoHandles): CheckInsRepo {
  const collection = () => handles.firestore.collection(Collection.CheckInfo);

  /**
   * The record a check-out closes: the kid's latest open record at the event (checked in and
   * not checked out yet), whatever day it was made, so a check-out after midnight lands on the
   * check-in's own record and never rewrites one that is already closed.
   */
  const recordToCheckOut = async (eventId: string, kidId: string): Promise<DocumentRef | null> => {
    // The query filters by event and kid only; status and day are checked in the loop below, on
    // each record found.
    const result = await collection().where("eventId", "==", eventId).where("kidId", "==", kidId).get();
    let latest: { ref: DocumentRef; day: number } | null = null;
    for (const doc of result.docs) {
      const reader = DocReader.of(doc.data());
      const status = reader.textOrNull("status");
      // A pending check-out request still counts as open, because the kid has not left yet.
      if (status !== CheckInStatus.checkedIn && status !== CheckInStatus.checkOutRequestPending) continue;
      const dayText = reader.textOrNull("day");
      const day = dayText === null ? NaN : Number(dayText);
      // A record whose day is absent or not a number cannot be ranked, so it is passed over.
      if (!Number.isFinite(day)) continue;
      // Days compare as numbers, not as text: as text "9" would beat "10". With open records for
      // days 100 and 200 and a closed one for 300, the 200 record wins.
      if (latest === null || day > latest.day) latest = { ref: doc.ref, day };
    }
    return latest?.ref ?? null;
  };

  return {
    async createKidCheckInfo(args: KidCheckInfoArgs) {
      // Both ids are checked before either branch, since they go into the record id on check-in
      // and into the query on check-out.
      if (!isValidDocId(args.eventId) || !isValidDocId(args.kidId)) {
        throw new CloudError("invalid-argument", "Invalid event or kid id");
      }
      const now = handles.now();
      const stamp = Timestamp.fromDate(now);
      if (args.status === CheckInStatus.checkedIn) {
        // The day key is part of the record's id: decimal text only.
        if (!isDayKey(args.dayKey)) throw new CloudError("invalid-argument", "Invalid day");
        const id = checkInfoId(args.eventId, args.kidId, args.dayKey);
        const map: DocData = {
          id,
          organizationId: args.organizationId,
          eventId: args.eventId,
          parentId: args.parentId,
          kidId: args.kidId,
          admissionTicketId: args.admissionTicketId,
          optionTicketIds: [...args.optionTicketIds],
          day: args.dayKey,
          status: CheckInStatus.checkedIn,
          checkedInAt: stamp,
          coachAssignedAt: Timestamp.fromDate(args.coachAssignedAt),
          createdAt: stamp,
          // A second check-in keeps the earlier "checkedOutAt": "status" tells which is current.
        };
        // A null coach is left out of the map, so with the merge below a coach stored by an
        // earlier check-in that day stays.
        if (args.coachId !== null) map.coachId = args.coachId;
        await collection().doc(id).set(map, { merge: true });
        return;
      }
      // Any status other than checkedIn ends up here and is handled as a check-out.
      const ref = await recordToCheckOut(args.eventId, args.kidId);
      if (ref === null) throw new CloudError("failed-precondition", "The kid has not been checked in");
      // The merge touches these two fields only; tickets, coach and check-in time stay as the
      // check-in wrote them.
      await ref.set({ status: CheckInStatus.checkedOut, checkedOutAt: stamp }, { merge: true });
    },

    listenKidCheckInfoById(id) {
      const readDoc = (data: DocData, docId: string) => CheckInfo.fromMap(data, docId);
      // A bad id is reported through the listener's error callback instead of being thrown, and
      // the unsubscribe function handed back does nothing because no subscription was opened.
      if (!isValidDocId(id)) {
        return listen<null, CheckInfo | null>(
          (_next, error) => {
            error(new CloudError("invalid-argument", "Invalid check-in id"));
            return () => {};
          },
          () => null,
        );
      }
      return listen<DocumentSnapshot, CheckInfo | null>(
        (next, error) => collection().doc(id).onSnapshot(next, error),
        (snapshot) => readSnapshot(snapshot, readDoc),
      );
    },

    listenKidCheckInfoCurrentDay(eventId, dayKey) {
      console.log("adding checkinfo data to ");
      // The day is matched as text, so the key must be written exactly as the check-in stored it.
      return listen<QuerySnapshot, CheckInfo[]>(
        (next, error) =>
          collection().where("eventId", "==", eventId).where("day", "==", dayKey).onSnapshot(next, error),
        (result) => readQuery(result, (data, id) => CheckInfo.fromMap(data, id)),
      );
    },

    listenKidCheckInfosAtEvent(eventId, kidId) {
      return listen<QuerySnapshot, CheckInfo[]>(
        (next, error) =>
          collection().where("eventId", "==", eventId).where("kidId", "==", kidId).onSnapshot(next, error),
        (result) => readQuery(result, (data, id) => CheckInfo.fromMap(data, id)),
      );
    },
  };
}
