/*
 * Runs AppBloc against a test cloud: the admin side writes the settings document and the signed-in
 * client's listener receives it. The tests share one cloud and one document, so each begins by
 * putting that document into the state it needs. What they compare is the whole history of
 * published lists, not just the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../models/UserRole";
import { startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import type { Service } from "../data/models/Service";
import { AppBloc } from "./AppBloc";

let tc: TestCloud;
let client: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  client = await tc.signIn(UserRole.organizer);
});

afterAll(() => tc.close());

/**
 * Gives the listener 200 ms to deliver, also where a test expects that nothing arrives.
 */
const settle = () => new Promise((r) => setTimeout(r, 200));

function watch(bloc: AppBloc) {
  const lists: Service[][] = [];
  // A BehaviorSubject hands over its current value on subscribing, so each history starts with the
  // initial empty list.
  bloc.services.subscribe((list) => lists.push(list));
  return lists;
}

const pairs = (list: Service[]) => list.map((s) => [s.id, s.value]);

describe("AppBloc.loadSettings", () => {
  it("completes with an empty list for an empty document", async () => {
    tc.cloud.admin.set("AppSettings", "Locations", {});
    const bloc = new AppBloc(client.cloud.firestore);
    const lists = watch(bloc);
    await bloc.loadSettings();
    // The first list is the initial value, the second comes from the empty document, which exists
    // and therefore counts as loaded.
    expect(lists.map(pairs)).toEqual([[], []]);
  });

  it("waits for a document created after start-up, then follows each change", async () => {
    tc.cloud.admin.delete("AppSettings", "Locations");
    const bloc = new AppBloc(client.cloud.firestore);
    const lists = watch(bloc);
    let done = 0;
    const loading = bloc.loadSettings().then(() => done++);
    await settle();
    // A missing document is read as null, which neither publishes a list nor resolves the promise.
    expect(done).toBe(0);

    tc.cloud.admin.set("AppSettings", "Locations", { austin: "Austin, TX" });
    await loading;
    tc.cloud.admin.set("AppSettings", "Locations", { austin: "Austin, TX", dallas: "Dallas, TX" });
    // Waiting after each write keeps the changes apart, so each one should show as its own list in
    // the history.
    await settle();
    tc.cloud.admin.set("AppSettings", "Locations", { dallas: "Dallas, TX" });
    await settle();
    tc.cloud.admin.set("AppSettings", "Locations", {});
    await settle();
    expect(done).toBe(1);
    expect(lists.map(pairs)).toEqual([
      [],
      [["austin", "Austin, TX"]],
      [
        ["austin", "Austin, TX"],
        ["dallas", "Dallas, TX"],
      ],
      [["dallas", "Dallas, TX"]],
      [],
    ]);
  });

  it("does not apply a document holding a value that is not text", async () => {
    tc.cloud.admin.set("AppSettings", "Locations", { austin: "Austin, TX" });
    const bloc = new AppBloc(client.cloud.firestore);
    const lists = watch(bloc);
    await bloc.loadSettings();
    // One bad entry rejects the whole document: the valid "austin" isn't published again, and the
    // earlier list stays.
    tc.cloud.admin.set("AppSettings", "Locations", { austin: "Austin, TX", count: 3 });
    await settle();
    expect(lists.map(pairs)).toEqual([[], [["austin", "Austin, TX"]]]);
  });
});
