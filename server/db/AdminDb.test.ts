/*
 * Checks that equality queries answered through the store's in-memory indexes give the same ids in
 * the same order as a full scan, and that overlong field names are refused without a trace. Each
 * test starts from twelve fresh documents in an in-memory database. The comparison runs once
 * before any write, so that the indexes already exist and the writes have to keep them up to date;
 * it then runs again after each change or rollback.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { Timestamp, type DocValue, type WhereOp } from "../../contract/cloudTypes";
import { AdminDb, MAX_INDEXED_FIELDS } from "./AdminDb";
import { runQuery, type QuerySpec } from "./query";

let db: AdminDb;

/** What a plain scan of every stored document answers: the reference for the indexed path. */
function scanned(collection: string, spec: QuerySpec): string[] {
  // An empty filter list gives the store no index to use, so this reads the whole collection. Both
  // paths end in runQuery, so a difference points to the choice of candidates or to a stale index.
  const all = db.queryRaw(collection, { where: [] });
  return runQuery(all, spec).map((doc) => doc.id);
}

const queried = (collection: string, spec: QuerySpec) => db.queryRaw(collection, spec).map((doc) => doc.id);

const eq = (field: string, value: DocValue): [string, WhereOp, DocValue] => [field, "==", value];

/**
 * In the two-filter case org "o1" holds four documents (1, 4, 7, 10) and "draft" six, so the org
 * bucket is the one walked.
 */
const SPECS: Array<[string, QuerySpec]> = [
  ["one text filter", { where: [eq("org", "o1")] }],
  ["two filters, the smaller bucket leads", { where: [eq("org", "o1"), eq("status", "draft")] }],
  ["a boolean filter", { where: [eq("live", true)] }],
  ["a dotted field", { where: [eq("place.city", "Paris")] }],
  ["text filter with order and limit", { where: [eq("org", "o2")], orderBy: [["n", "desc"]], limit: 3 }],
  ["text filter with a range", { where: [eq("org", "o1"), ["n", ">=", 4]] }],
  ["a value nobody has", { where: [eq("org", "nobody")] }],
  ["a number filter scans", { where: [eq("n", 3)] }],
];

function expectSameAsScan(after: string): void {
  for (const [name, spec] of SPECS) {
    // The step and query names sit in both compared objects only so that a failure shows which
    // combination broke.
    expect({ after, name, ids: queried("Events", spec) }).toEqual({ after, name, ids: scanned("Events", spec) });
  }
}

beforeEach(() => {
  db = new AdminDb(new Database(":memory:"));
  for (let i = 0; i < 12; i++) {
    db.set("Events", `e${String(i).padStart(2, "0")}`, {
      org: `o${i % 3}`,
      status: i % 2 ? "draft" : "published",
      live: i % 4 === 0,
      n: i,
      place: { city: i % 5 === 0 ? "Paris" : "Lyon" },
      at: Timestamp.fromMillis(i * 1000),
    });
  }
});

describe("equality indexes", () => {
  it("answer as a scan does, before and after every kind of write", () => {
    expectSameAsScan("the first queries");
    const writes: Array<[string, () => void]> = [
      ["a document moves to another value", () => db.update("Events", "e00", { org: "o2" })],
      ["a value turns into a number", () => db.update("Events", "e03", { org: 7 })],
      ["a field goes", () => db.set("Events", "e04", { status: "draft", n: 4 })],
      ["a nested value changes", () => db.update("Events", "e05", { "place.city": "Lyon" })],
      ["a boolean flips", () => db.update("Events", "e08", { live: false })],
      ["a new document", () => db.set("Events", "e99", { org: "o1", status: "draft", live: true, n: 99 })],
      ["a merge adds a field", () => db.set("Events", "e06", { org: "o1" }, { merge: true })],
      ["a document is deleted", () => db.delete("Events", "e01")],
    ];
    // Writes build on each other: each comparison sees the effects of those before it.
    for (const [name, write] of writes) {
      write();
      expectSameAsScan(name);
    }
    // e00 joined the "o2" bucket last, yet comes first: results follow the ids, not the order in
    // which the bucket was filled.
    expect(queried("Events", { where: [eq("org", "o2")] })).toEqual(["e00", "e02", "e05", "e08", "e11"]);
  });

  it("are put back with the documents when a transaction fails", () => {
    expectSameAsScan("the first queries");
    expect(() =>
      db.runTransaction(() => {
        db.update("Events", "e01", { org: "o0" });
        db.delete("Events", "e02");
        db.set("Events", "e50", { org: "o1" });
        // This update fails with "not-found" after three writes have already changed the in-memory
        // copy and its indexes, so all three must be undone.
        db.update("Events", "missing", { org: "o1" });
      }),
    ).toThrow();
    expect(queried("Events", { where: [eq("org", "o1")] })).toEqual(["e01", "e04", "e07", "e10"]);
    expect(queried("Events", { where: [eq("org", "o2")] })).toEqual(["e02", "e05", "e08", "e11"]);
    expectSameAsScan("the failed transaction");
  });

  it("stop at a bound per collection; further fields are scanned and still answered", () => {
    // With a bound of 32 this makes 40 fields: the loop below indexes f0 to f31, while f32 to f39
    // are scanned. The update then changes one field of each kind, f39 and f0.
    const fields = MAX_INDEXED_FIELDS + 8;
    db.set("Wide", "w1", Object.fromEntries(Array.from({ length: fields }, (_, i) => [`f${i}`, "x"])));
    db.set("Wide", "w2", { f0: "y" });
    for (let i = 0; i < fields; i++) {
      expect(queried("Wide", { where: [eq(`f${i}`, "x")] })).toEqual(["w1"]);
    }
    db.update("Wide", "w1", { [`f${fields - 1}`]: "y", f0: "y" });
    expect(queried("Wide", { where: [eq(`f${fields - 1}`, "y")] })).toEqual(["w1"]);
    expect(queried("Wide", { where: [eq("f0", "y")] })).toEqual(["w1", "w2"]);
  });

  it("leave nothing behind for a collection that holds no documents", () => {
    expect(queried("Nothing", { where: [eq("org", "o1")] })).toEqual([]);
    // The one collection is "Events" from the setup; asking for "Nothing" added none.
    expect(db.cachedCollections).toBe(1);
  });
});

describe("field names", () => {
  const name = (bytes: number) => "n".repeat(bytes);
  // "é" is two bytes of UTF-8: 751 of them are 1,502 bytes in 751 characters
  const cases: Array<[string, () => void, boolean]> = [
    ["a name of 1,500 bytes", () => db.set("Named", "d", { [name(1500)]: 1 }), true],
    ["a name of 1,501 bytes", () => db.set("Named", "d", { [name(1501)]: 1 }), false],
    ["a name of 751 two-byte characters", () => db.set("Named", "d", { ["é".repeat(751)]: 1 }), false],
    ["a name inside a map", () => db.set("Named", "d", { profile: { [name(1501)]: 1 } }), false],
    ["a name of a map inside a list", () => db.set("Named", "d", { rows: [{ [name(1501)]: 1 }] }), false],
    [
      "a name set through an update's field path",
      () => db.update("Events", "e00", { [`place.${name(1501)}`]: 1 }),
      false,
    ],
  ];
  it.each(cases)("%s: stored %s", (_what, write, stored) => {
    // A refused write must leave both possible targets as they were: "Named" without the document,
    // and e00 unchanged.
    const before = db.get("Events", "e00");
    if (stored) {
      write();
      expect(db.get("Named", "d")).toEqual({ [name(1500)]: 1 });
      return;
    }
    expect(write).toThrow(expect.objectContaining({ code: "invalid-argument" }));
    expect(db.get("Named", "d")).toBeUndefined();
    expect(db.get("Events", "e00")).toEqual(before);
  });
});
