// An event's id stays its organization's for good: a deleted event leaves a tombstone, and no
// event can be created under an id that has one. Otherwise another organization could create an
// event with the old id and read what still hangs off it (check-ins, admissions, updates, pictures).
import { Collection } from "../../contract/collections";
import { Timestamp, type DocValue } from "../../contract/cloudTypes";
import type { AdminDb } from "../db/AdminDb";
import { tombstoneAfter } from "../functions/triggers";

/** Collections whose documents name an event by "eventId" (analytics also by their own id). */
export const HANGING_OFF_EVENTS = [
  Collection.EventAdmissions,
  Collection.CheckInfo,
  Collection.EventsUpdates,
  Collection.EventAnalytics,
] as const;

/** The event a document of one of those collections names, or null when it names none. */
export function namedEventId(collection: string, docId: string, eventId: unknown): string | null {
  const id = eventId === undefined && collection === Collection.EventAnalytics ? docId : eventId;
  return typeof id === "string" && id.length > 0 && !id.includes("/") ? id : null;
}

export function hasTombstone(db: AdminDb, eventId: string): boolean {
  return db.peek(Collection.EventTombstones, eventId) !== undefined;
}

function bury(db: AdminDb, eventId: string, organizationId: DocValue | undefined, now: Date): void {
  if (hasTombstone(db, eventId)) return;
  db.set(Collection.EventTombstones, eventId, {
    organizationId: typeof organizationId === "string" ? organizationId : null,
    deletedAt: Timestamp.fromDate(now),
  });
}

/** Tombstones for events deleted before tombstones were kept: their documents still name them. */
export function buryDeletedEvents(db: AdminDb, now: () => Date): void {
  for (const collection of HANGING_OFF_EVENTS) {
    for (const { id, data } of db.queryRaw(collection)) {
      const eventId = namedEventId(collection, id, data.eventId);
      if (eventId === null) continue;
      if (db.peek(Collection.Events, eventId) === undefined) bury(db, eventId, data.organizationId, now());
    }
  }
}

/** Keeps tombstones for deleted events; returns the function that stops it. */
export function watchEventTombstones(db: AdminDb, now: () => Date): () => void {
  buryDeletedEvents(db, now);
  return db.onWrite((change) => {
    const tombstone = tombstoneAfter(change.collection, change.before, change.after, now());
    if (tombstone !== null && !hasTombstone(db, change.id)) db.set(Collection.EventTombstones, change.id, tombstone);
  });
}
