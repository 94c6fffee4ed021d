/*
 * Runs the client's document interface against a started test cloud: filters, ordering, writes,
 * value types and listeners. One cloud and one signed-in client serve all tests. Data is put in
 * either through that client, a second client or the server's admin side, and is mostly read back
 * through the client, so a case covers the way through both. The groups use collections of their
 * own, and cases that share a collection write to separate documents, which keeps them from
 * disturbing each other. Listener tests collect deliveries in a Recorder and wait for a given
 * number before they go on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CloudError,
  GeoPoint,
  Timestamp,
  type DocData,
  type DocumentRef,
  type DocValue,
  type Query,
  type QuerySnapshot,
  type WhereOp,
} from "../contract/cloudTypes";
import type { LocalCloud } from "../src/platform/cloud/local/index";
import { signedInPolicy } from "./access/policy";
import { Recorder, startTestCloud, type TestCloud } from "./testing/cloudTestKit";

/**
 * Both are set in beforeAll, so they can be used inside tests and hooks but not while the tables
 * of cases are being built.
 */
let kit: TestCloud;
let app: LocalCloud;

const ts = (ms: number) => Timestamp.fromMillis(ms);

/**
 * `n` appears as whole number, fraction, text and boolean and is missing in d; `v` is null, 0 or
 * false. Matching across types or treating a missing field as null would therefore change the
 * expected ids. Adding an item can shift the results of many cases below.
 */
const ITEMS: Record<string, DocData> = {
  a: { n: 1, s: "b", tags: ["x", "y"], v: null },
  b: { n: 2, s: "a", tags: ["y"], t: ts(2000) },
  c: { n: "2", s: "c" },
  d: { s: "d", v: 0 },
  e: { n: 3, tags: [], v: false },
  f: { n: 2.5, nested: { k: 1 } },
  g: { n: true },
};

beforeAll(async () => {
  // the store's own behaviour, under the plain signed-in policy (the access rules have their own tests)
  kit = await startTestCloud({ policy: signedInPolicy });
  app = await kit.signedInClient();
  for (const [id, data] of Object.entries(ITEMS)) kit.cloud.admin.set("Items", id, data);
});

afterAll(async () => {
  await kit.close();
});

/**
 * Keeps the order of the result, so comparing ids also checks the sorting.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

describe("filters", () => {
  // For n > 1, the text in c and the boolean in g are of another type and d has no n. Left are b
  // (2), f (2.5) and e (3), ordered by n because a range filter implies that. Equality, "in" and
  // "array-contains" imply no order, so those results come by id.
  const cases: Array<[string, Array<[string, WhereOp, DocValue]>, string[]]> = [
    ["equality on a number", [["n", "==", 2]], ["b"]],
    ["equality keeps text and number apart", [["n", "==", "2"]], ["c"]],
    ["range matches numbers only, ordered by the field", [["n", ">", 1]], ["b", "f", "e"]],
    ["range with >= includes the bound", [["n", ">=", 1]], ["a", "b", "f", "e"]],
    ["range below", [["n", "<", 3]], ["a", "b", "f"]],
    ["text range matches text only", [["n", "<", "3"]], ["c"]],
    ["text range ordered by the field", [["s", ">", "a"]], ["a", "c", "d"]],
    ["boolean range", [["n", ">", false]], ["g"]],
    ["== null matches a stored null, not a missing key", [["v", "==", null]], ["a"]],
    ["false and 0 are different values", [["v", "==", false]], ["e"]],
    ["0 and false are different values", [["v", "==", 0]], ["d"]],
    ["array-contains", [["tags", "array-contains", "y"]], ["a", "b"]],
    ["in, across types, by id", [["n", "in", [1, "2", 3]]], ["a", "c", "e"]],
    ["dotted path into a map", [["nested.k", "==", 1]], ["f"]],
    ["timestamp range", [["t", ">", ts(1000)]], ["b"]],
    ["a timestamp never matches a number range", [["t", ">", 1]], []],
    ["two filters together", [["n", ">=", 1], ["tags", "array-contains", "y"]], ["a", "b"]],
  ];
  it.each(cases)("%s", async (_name, where, expected) => {
    let query: Query = app.firestore.collection("Items");
    // The returned query has to be kept: the filters add up through the reassignment.
    for (const clause of where) query = query.where(...clause);
    expect(ids(await query.get())).toEqual(expected);
  });
});

describe("ordering", () => {
  // Mixed types sort by type first: true in g, then 1, 2, 2.5 and 3, then the text "2" in c.
  // Descending turns the whole list round, types included. For v the order is null, false, 0, and
  // the documents without v drop out.
  const cases: Array<[string, Array<[string, "asc" | "desc"]>, number | undefined, string[]]> = [
    ["no order: by id", [], undefined, ["a", "b", "c", "d", "e", "f", "g"]],
    ["by a field of mixed types: booleans, numbers, then texts; docs without it left out", [["n", "asc"]], undefined, ["g", "a", "b", "f", "e", "c"]],
    ["descending", [["n", "desc"]], undefined, ["c", "e", "f", "b", "a", "g"]],
    ["null sorts first", [["v", "asc"]], undefined, ["a", "e", "d"]],
    ["limit after ordering", [["n", "desc"]], 2, ["c", "e"]],
  ];
  it.each(cases)("%s", async (_name, orderBy, limit, expected) => {
    let query: Query = app.firestore.collection("Items");
    for (const clause of orderBy) query = query.orderBy(...clause);
    // An undefined limit means that limit() is not called at all.
    if (limit !== undefined) query = query.limit(limit);
    expect(ids(await query.get())).toEqual(expected);
  });

  it.each([
    ["asc", ["m", "q", "z", "a"]],
    ["desc", ["a", "z", "q", "m"]],
  ] as const)("ties of orderBy %s are broken by id in the same direction", async (dir, expected) => {
    // z, m and q tie at 1, and a stands alone at 2. Ascending gives m, q, z and then a; descending
    // gives a first and then z, q, m. Both runs write the same four documents, so the second
    // changes nothing.
    for (const [id, g] of [["z", 1], ["m", 1], ["a", 2], ["q", 1]] as const) kit.cloud.admin.set("Ties", id, { g });
    expect(ids(await app.firestore.collection("Ties").orderBy("g", dir).get())).toEqual(expected);
  });
});

describe("writes", () => {
  // The map `m` has two keys so that a merge and a replacement can be told apart by whether y is
  // still there.
  const start: DocData = { a: 1, m: { x: 1, y: 2 } };
  // Given { m: { x: 9 } }, set with merge goes into the map and keeps y, while update puts the new
  // map in place of the old one and y is gone. The dotted key "m.x" is how update reaches a single
  // nested field.
  const cases: Array<[string, (ref: DocumentRef) => Promise<void>, DocData]> = [
    ["set replaces the whole document", (ref) => ref.set({ b: 2 }), { b: 2 }],
    ["set with merge changes only the given keys", (ref) => ref.set({ b: 2 }, { merge: true }), { a: 1, b: 2, m: { x: 1, y: 2 } }],
    ["set with merge merges nested maps", (ref) => ref.set({ m: { x: 9 } }, { merge: true }), { a: 1, m: { x: 9, y: 2 } }],
    ["update replaces a top-level map", (ref) => ref.update({ m: { x: 9 } }), { a: 1, m: { x: 9 } }],
    ["update with a dotted key changes one nested field", (ref) => ref.update({ "m.x": 9 }), { a: 1, m: { x: 9, y: 2 } }],
    ["set may store null, which stays a key", (ref) => ref.set({ a: null }, { merge: true }), { a: null, m: { x: 1, y: 2 } }],
  ];
  it.each(cases)("%s", async (name, write, expected) => {
    // The document id comes from the case name, with each run of other characters turned into "_".
    // Names that differ only in such characters would share a document.
    const ref = app.firestore.collection("Writes").doc(name.replace(/\W+/g, "_"));
    await ref.set(start);
    await write(ref);
    const snapshot = await ref.get();
    expect(snapshot.data()).toEqual(expected);
  });

  it("update of a missing document fails with not-found and creates nothing", async () => {
    const ref = app.firestore.collection("Writes").doc("missing-update");
    await expect(ref.update({ a: 1 })).rejects.toMatchObject({ code: "not-found" });
    // The rejection alone would not show whether an empty or partial document was left behind.
    expect((await ref.get()).exists).toBe(false);
  });

  it("set with merge creates a missing document", async () => {
    const ref = app.firestore.collection("Writes").doc("merge-creates");
    await ref.set({ b: 2 }, { merge: true });
    expect((await ref.get()).data()).toEqual({ b: 2 });
  });

  it("add writes under a generated id; doc() without id writes nothing", async () => {
    const coll = app.firestore.collection("Added");
    const ref = await coll.add({ k: 1 });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await ref.get()).data()).toEqual({ k: 1 });
    const fresh = coll.doc();
    // The id exists on the client before anything is written; the reads below show that neither
    // client nor server has a document under it.
    expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(fresh.id).not.toBe(ref.id);
    expect((await fresh.get()).exists).toBe(false);
    expect(kit.cloud.admin.get("Added", fresh.id)).toBeUndefined();
  });

  it("delete removes the document; deleting a missing one succeeds", async () => {
    const ref = app.firestore.collection("Writes").doc("deleted");
    await ref.set({ a: 1 });
    await ref.delete();
    expect((await ref.get()).exists).toBe(false);
    // The document is already gone here, so this second delete has nothing to remove and must
    // still resolve.
    await expect(ref.delete()).resolves.toBeUndefined();
  });
});

describe("values survive the round trip as their own types", () => {
  // Each value is stored under the key `value` of its own document. The map with "__t" must come
  // back as the plain map it was and not be taken for a timestamp.
  const cases: Array<[string, DocValue]> = [
    ["timestamp", new Timestamp(1_700_000_000, 123_000_000)],
    ["geo point", new GeoPoint(30.2669, -97.7729)],
    ["timestamps inside lists of maps", [{ at: ts(5000), where: new GeoPoint(1, 2) }]],
    ["a map that has the tag key of the wire form", { __t: "ts", s: 1, n: 2 }],
    ["empty map and list", { m: {}, l: [] }],
    ["text with emoji and blanks", "  héllo 👋 "],
    ["large and negative numbers", [Number.MAX_SAFE_INTEGER, -0.5, 1e-9]],
  ];
  it.each(cases)("%s", async (name, value) => {
    const ref = app.firestore.collection("Values").doc(name.replace(/\W+/g, "_"));
    await ref.set({ value });
    const read = (await ref.get()).data()?.value;
    expect(read).toEqual(value);
    // toEqual does not compare classes, so a plain object with the same fields would pass it. The
    // instanceof checks rule that out.
    if (value instanceof Timestamp) expect(read).toBeInstanceOf(Timestamp);
    if (value instanceof GeoPoint) expect(read).toBeInstanceOf(GeoPoint);
    // the server's own view has the same types
    expect(kit.cloud.admin.get("Values", ref.id)?.value).toEqual(value);
  });
});

describe("listeners", () => {
  it("a document listener gets 'does not exist' at once, then every change from any writer, until cancelled", async () => {
    // A second client does the writing, so what the first one receives comes from the server and
    // not from a write of its own.
    const other = await kit.signedInClient();
    const rec = new Recorder<{ exists: boolean; data: DocData | undefined }>();
    const off = app.firestore
      .collection("Live")
      .doc("d1")
      .onSnapshot((s) => rec.next({ exists: s.exists, data: s.data() }), rec.error);
    // Waiting for each delivery before the next write ties every recorded value to one known
    // write.
    await rec.until((v) => v.length === 1);
    expect(rec.values[0]).toEqual({ exists: false, data: undefined });

    await other.firestore.collection("Live").doc("d1").set({ k: 1 });
    await rec.until((v) => v.length === 2);
    kit.cloud.admin.update("Live", "d1", { k: 2 });
    await rec.until((v) => v.length === 3);
    // a write that changes nothing is not a change
    kit.cloud.admin.set("Live", "d1", { k: 2 });
    // If the unchanged write above had been delivered, it would be the fourth value, and the
    // comparison below would find k: 2 twice instead of the deletion.
    await other.firestore.collection("Live").doc("d1").delete();
    await rec.until((v) => v.length === 4);
    expect(rec.values.slice(1)).toEqual([
      { exists: true, data: { k: 1 } },
      { exists: true, data: { k: 2 } },
      { exists: false, data: undefined },
    ]);

    off();
    kit.cloud.admin.set("Live", "d1", { k: 3 });
    // a fresh listener on the same doc proves the write has been delivered by now
    const probe = new Recorder<boolean>();
    const offProbe = other.firestore.collection("Live").doc("d1").onSnapshot((s) => probe.next(s.exists));
    await probe.until((v) => v.length === 1);
    offProbe();
    // Still four: the write of k: 3 came after off() and was not recorded.
    expect(rec.values).toHaveLength(4);
    expect(rec.errors).toEqual([]);
  });

  it("a query listener gets the whole result at once and after each write that changes it", async () => {
    const other = await kit.signedInClient();
    kit.cloud.admin.set("Scores", "s1", { team: "red", points: 5 });
    const rec = new Recorder<string[]>();
    // The listener has both a filter and an order, so a write can add a document, remove one or
    // change its place.
    const off = app.firestore
      .collection("Scores")
      .where("team", "==", "red")
      .orderBy("points", "desc")
      .onSnapshot((s) => rec.next(s.docs.map((d) => `${d.id}:${String(d.data()?.points)}`)), rec.error);
    await rec.until((v) => v.length === 1);
    expect(rec.values[0]).toEqual(["s1:5"]);

    await other.firestore.collection("Scores").doc("s2").set({ team: "red", points: 9 });
    await rec.until((v) => v.length === 2);
    // The whole list is delivered again, not just the new document, and s2 with 9 points goes
    // ahead of s1 with 5.
    expect(rec.last).toEqual(["s2:9", "s1:5"]);

    // outside the result: no delivery
    kit.cloud.admin.set("Scores", "s3", { team: "blue", points: 1 });
    // leaves the result
    kit.cloud.admin.update("Scores", "s1", { team: "blue" });
    // The third delivery must be the one without s1. Had the blue s3 caused one, it would have
    // come first and still listed s1.
    await rec.until((v) => v.length === 3);
    expect(rec.last).toEqual(["s2:9"]);
    expect(rec.values).toHaveLength(3);
    off();
  });

  it("a write reaches the listeners of the value a document leaves and of the one it joins, and the unfiled ones", async () => {
    kit.cloud.admin.set("Moves", "m1", { day: "d1", event: "e1", n: 1 });
    kit.cloud.admin.set("Moves", "m2", { day: "d2", event: "e1", n: 2 });
    // Gives each query its own recorder together with the function that cancels it.
    const listen = (query: Query) => {
      const rec = new Recorder<string[]>();
      const off = query.onSnapshot((s) => rec.next(ids(s)), rec.error);
      return { rec, off };
    };
    const moves = app.firestore.collection("Moves");
    const listeners = {
      d1: listen(moves.where("event", "==", "e1").where("day", "==", "d1")),
      d2: listen(moves.where("event", "==", "e1").where("day", "==", "d2")),
      // filed by their number or range filter nowhere: every write is checked against them
      byNumber: listen(moves.where("n", "==", 1)),
      byRange: listen(moves.where("n", ">=", 1)),
      otherEvent: listen(moves.where("event", "==", "e2")),
    };
    // Each listener has its first result before anything moves, so the counts awaited below start
    // from one.
    for (const { rec } of Object.values(listeners)) await rec.until((v) => v.length === 1);

    // m1 leaves the result of d1 and joins that of d2. The two listeners on n still match it and
    // also get a delivery, because the document's data changed although their ids did not.
    // otherEvent is not touched.
    kit.cloud.admin.update("Moves", "m1", { day: "d2" });
    await listeners.d1.rec.until((v) => v.length === 2);
    await listeners.d2.rec.until((v) => v.length === 2);
    await listeners.byNumber.rec.until((v) => v.length === 2);
    await listeners.byRange.rec.until((v) => v.length === 2);
    // Now m1 leaves d2 through its event and byNumber through its n, and joins otherEvent. d1 no
    // longer held it, so its list stays at two results.
    kit.cloud.admin.update("Moves", "m1", { event: "e2", n: 5 });
    await listeners.otherEvent.rec.until((v) => v.length === 2);
    await listeners.byNumber.rec.until((v) => v.length === 3);

    expect(listeners.d1.rec.values).toEqual([["m1"], []]);
    expect(listeners.d2.rec.values).toEqual([["m2"], ["m1", "m2"], ["m2"]]);
    // The same ids twice in a row are two deliveries: the second came from the change of day.
    expect(listeners.byNumber.rec.values).toEqual([["m1"], ["m1"], []]);
    // The range filter orders by n. m1 stands before m2 with 1 against 2, and after it once its n
    // is 5.
    expect(listeners.byRange.rec.values).toEqual([
      ["m1", "m2"],
      ["m1", "m2"],
      ["m2", "m1"],
    ]);
    expect(listeners.otherEvent.rec.values).toEqual([[], ["m1"]]);
    for (const { rec, off } of Object.values(listeners)) {
      off();
      expect(rec.errors).toEqual([]);
    }
  });

  it("listeners see an admin transaction whole once it has landed, and not at all when it fails", async () => {
    // Records only the size of each result, which is enough to show a half-finished transaction:
    // it would appear as 1.
    const rec = new Recorder<number>();
    const off = app.firestore.collection("Tx").onSnapshot((s) => rec.next(s.size), rec.error);
    await rec.until((v) => v.length === 1);
    // The first write succeeds inside the callback; the update of a missing document then throws.
    // The error reaches the caller, and the write of "a" is undone with it.
    expect(() =>
      kit.cloud.admin.runTransaction(() => {
        kit.cloud.admin.set("Tx", "a", { k: 1 });
        kit.cloud.admin.update("Tx", "missing", { k: 1 });
      }),
    ).toThrow(CloudError);
    expect(kit.cloud.admin.get("Tx", "a")).toBeUndefined();
    kit.cloud.admin.runTransaction(() => {
      kit.cloud.admin.set("Tx", "b", { k: 1 });
      kit.cloud.admin.set("Tx", "c", { k: 1 });
    });
    // Waits for the size 2 instead of a number of deliveries, so an extra one in between would be
    // recorded and then fail the exact comparison below.
    await rec.until((v) => v.includes(2));
    // the failed transaction shows nowhere, the landed one shows whole (never a result with only "b")
    expect(rec.values).toEqual([0, 2]);
    off();
  });
});
