// An event's id stays its organization's for good: a deleted event leaves a tombstone, and no
// event can be created under an id that has one. Otherwise another organization could create an
// event with the old id and read what still hangs off it (check-ins, admissions, updates, pictures).
import { Collection } from "../../contract/collections";
import { Timestamp } from "../../contract/cloudTypes";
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

/**
 * Adds one record to the events the records name: each id keeps the first organization one of its
 * records names, so a record without one does not hide a later record's.
 */
export function noteNamedEvent(
  named: Map<string, string | null>,
  collection: string,
  docId: string,
  eventId: unknown,
  organizationId: unknown,
): void {
  const id = namedEventId(collection, docId, eventId);
  if (id === null) return;
  const organization = typeof organizationId === "string" && organizationId.length > 0 ? organizationId : null;
  if (!named.has(id) || (named.get(id) === null && organization !== null)) named.set(id, organization);
}

/** Tombstones for events deleted before tombstones were kept: their documents still name them. */
export function buryDeletedEvents(db: AdminDb, now: () => Date): void {
  const named = new Map<string, string | null>();
  for (const collection of HANGING_OFF_EVENTS) {
    for (const { id, data } of db.queryRaw(collection))
      noteNamedEvent(named, collection, id, data.eventId, data.organizationId);
  }
  for (const [eventId, organizationId] of named) {
    if (db.peek(Collection.Events, eventId) !== undefined || hasTombstone(db, eventId)) continue;
    db.set(Collection.EventTombstones, eventId, { organizationId, deletedAt: Timestamp.fromDate(now()) });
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
