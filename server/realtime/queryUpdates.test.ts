// Later messages of a query listener carry only what changed: whatever the writes, each listener's
// snapshot is the query's result as a fresh read gives it, data and order alike.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocData, Query, QuerySnapshot } from "../../contract/cloudTypes";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { signedInPolicy } from "../access/policy";
import { Recorder, startTestCloud, type TestCloud } from "../testing/cloudTestKit";

/**
 * Shared by the whole suite: writes go through kit.cloud.admin, reads and listeners through app.
 */
let kit: TestCloud;
let app: LocalCloud;

beforeAll(async () => {
  kit = await startTestCloud({ policy: signedInPolicy });
  app = await kit.signedInClient();
});

afterAll(() => kit.close());

/**
 * Keeps the documents in snapshot order, so comparing two of these lists checks order as well as
 * data.
 */
const shown = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() }));

type Step = [string, (set: (id: string, data: DocData) => void, remove: (id: string) => void) => void];

/**
 * Each step builds on the ones before it, so their order matters. From a with 5 points and b with
 * 3, the first three steps lead to b 20, c 7, a 5. Adding d with 30 gives d, b, c and drops a at
 * the limit of 3; turning b blue lets a back in.
 */
const steps: Step[] = [
  ["a document joins", (set) => set("c", { team: "red", points: 7, note: "new" })],
  ["one changes in place", (set) => set("a", { team: "red", points: 5, note: "edited" })],
  ["one moves up the order", (set) => set("b", { team: "red", points: 20, note: "b" })],
  ["one pushes another past the limit", (set) => set("d", { team: "red", points: 30, note: "d" })],
  ["one leaves the filter", (set) => set("b", { team: "blue", points: 20, note: "b" })],
  ["one is deleted, and one from past the limit comes back", (_, remove) => remove("d")],
  ["a write that changes nothing it shows", (set) => set("x", { team: "blue", points: 1, note: "x" })],
  [
    "two swap places",
    (set) => {
      set("a", { team: "red", points: 8, note: "edited" });
      set("c", { team: "red", points: 4, note: "new" });
    },
  ],
];

describe("a query listener", () => {
  it("shows, after each write, what a fresh read of the query gives", async () => {
    const admin = kit.cloud.admin;
    admin.set("Teams", "a", { team: "red", points: 5, note: "a" });
    admin.set("Teams", "b", { team: "red", points: 3, note: "b" });
    const query: Query = app.firestore
      .collection("Teams")
      .where("team", "==", "red")
      .orderBy("points", "desc")
      .limit(3);
    const early = new Recorder<QuerySnapshot>();
    const offEarly = query.onSnapshot(early.next, early.error);
    // The first snapshot must be in before any step writes, so that the steps are seen as changes
    // to a result already shown.
    await early.until((v) => v.length === 1);

    let late: Recorder<QuerySnapshot> | null = null;
    let offLate = () => {};
    for (const [index, [name, write]] of steps.entries()) {
      write(
        (id, data) => admin.set("Teams", id, data),
        (id) => admin.delete("Teams", id),
      );
      const expected = shown(await query.get());
      for (const rec of [early, late]) {
        if (!rec) continue;
        // Waits for the last snapshot to match, since a step may bring more than one. A failed
        // wait is swallowed so that the assertion below reports the step's name and the
        // difference.
        await rec
          .until((v) => JSON.stringify(shown(v[v.length - 1])) === JSON.stringify(expected), 2000)
          .catch(() => {});
        expect(shown(rec.last!), `${name}`).toEqual(expected);
      }
      // a second listener joins midway, so the two were sent different results before
      if (index === 2) {
        // Joins when the result is b, c, a; the remaining steps then have to bring both recorders
        // to the same list.
        late = new Recorder<QuerySnapshot>();
        offLate = query.onSnapshot(late.next, late.error);
        await late.until((v) => v.length === 1);
      }
    }
    offEarly();
    offLate();
    expect([...early.errors, ...(late?.errors ?? [])]).toEqual([]);
  });
});
