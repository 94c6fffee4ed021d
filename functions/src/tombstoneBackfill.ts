// Tombstones for events deleted before they were kept: the records that still name such an event
// (admissions, check-ins, updates, analytics) would otherwise go to whoever creates an event
// under its id. Each tombstone names the organization that those records name.
import { Timestamp, type DocumentReference, type Firestore } from "firebase-admin/firestore";
import { Collection } from "../../contract/collections";
import { HANGING_OFF_EVENTS, noteNamedEvent } from "../../server/access/eventTombstones";

const CHUNK = 300;

function chunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += CHUNK) out.push(items.slice(at, at + CHUNK));
  return out;
}

/** Writes the missing tombstones; returns how many it wrote. */
export async function buryDeletedEvents(db: Firestore, now: Date): Promise<number> {
  // every event id a record names, with the first organization one of them names
  const named = new Map<string, string | null>();
  for (const collection of HANGING_OFF_EVENTS) {
    const snapshot = await db.collection(collection).select("eventId", "organizationId").get();
    for (const doc of snapshot.docs)
      noteNamedEvent(named, collection, doc.id, doc.get("eventId"), doc.get("organizationId"));
  }
  let written = 0;
  for (const eventIds of chunks([...named.keys()])) {
    const refs = (collection: string): DocumentReference[] => eventIds.map((id) => db.collection(collection).doc(id));
    const events = await db.getAll(...refs(Collection.Events));
    const tombstones = await db.getAll(...refs(Collection.EventTombstones));
    const batch = db.batch();
    let pending = 0;
    eventIds.forEach((eventId, i) => {
      if (events[i].exists || tombstones[i].exists) return;
      batch.set(tombstones[i].ref, { organizationId: named.get(eventId) ?? null, deletedAt: Timestamp.fromDate(now) });
      pending++;
    });
    if (pending > 0) await batch.commit();
    written += pending;
  }
  return written;
}
