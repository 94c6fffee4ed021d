/*
 * Checks which tombstones `buryDeletedEvents` leaves over a given set of documents. Each table row
 * seeds its own in-memory store, runs the backfill once with the clock fixed at `NOW`, and reduces
 * the tombstones to a map from event id to organization. The deletion times are checked inside
 * that reduction, so the rows need only state organizations.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { Collection } from "../../contract/collections";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { AdminDb } from "../db/AdminDb";
import { buryDeletedEvents } from "./eventTombstones";

const NOW = new Date("2026-03-01T10:00:00Z");

type Stored = ReadonlyArray<readonly [collection: string, id: string, data: DocData]>;

/** The tombstones the backfill leaves over these stored documents: event id to organization. */
function tombstonesOver(stored: Stored): Record<string, unknown> {
  const db = new AdminDb(new Database(":memory:"));
  for (const [collection, id, data] of stored) db.set(collection, id, data);
  buryDeletedEvents(db, () => NOW);
  return Object.fromEntries(
    db.queryRaw(Collection.EventTombstones).map(({ id, data }) => {
      // The seeded tombstone "kept" must still say 1 ms, which proves the backfill did not write
      // over it; one it wrote itself carries `NOW`.
      expect(data.deletedAt instanceof Timestamp ? data.deletedAt.toMillis() : data.deletedAt).toBe(
        id === "kept" ? 1 : NOW.getTime(),
      );
      return [id, data.organizationId];
    }),
  );
}

describe("the tombstones of events deleted before they were kept", () => {
  // In the first row "gone" starts as null, stays null after the empty string, becomes "org_a"
  // from the update, and then ignores the analytics' "org_b".
  it.each<[string, Stored, Record<string, unknown>]>([
    [
      "a record without an organization does not hide a later one's",
      [
        [Collection.EventAdmissions, "a1", { eventId: "gone", organizationId: null }],
        [Collection.CheckInfo, "c1", { eventId: "gone", organizationId: "" }],
        [Collection.EventsUpdates, "u1", { eventId: "gone", organizationId: "org_a" }],
        [Collection.EventAnalytics, "gone", { organizationId: "org_b" }],
      ],
      { gone: "org_a" },
    ],
    ["no record names an organization", [[Collection.EventAdmissions, "a1", { eventId: "gone" }]], { gone: null }],
    [
      "analytics name their event by their own id",
      [[Collection.EventAnalytics, "gone", { organizationId: "org_b" }]],
      { gone: "org_b" },
    ],
    [
      "a live event, a kept tombstone and a path-like id get none",
      [
        [Collection.Events, "live", { organizationId: "org_a" }],
        [Collection.EventAdmissions, "a1", { eventId: "live", organizationId: "org_a" }],
        [Collection.EventTombstones, "kept", { organizationId: "org_c", deletedAt: Timestamp.fromMillis(1) }],
        [Collection.EventAdmissions, "a2", { eventId: "kept", organizationId: "org_a" }],
        [Collection.EventAdmissions, "a3", { eventId: "x/y", organizationId: "org_a" }],
      ],
      { kept: "org_c" },
    ],
  ])("%s", (_name, stored, expected) => {
    // The whole map is compared, so an extra tombstone for "live" or "x/y" fails the row too.
    expect(tombstonesOver(stored)).toEqual(expected);
  });
});
