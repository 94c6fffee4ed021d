// Answers the app sees, from the local cloud and from the Firestore emulator with firestore.rules,
// for what the shared access table cannot say from one signed-in user: a member the owner turns
// off during the run, whose local session ends while on Firebase their token stays valid.
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import type { Firestore as SdkFirestore } from "firebase/firestore";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Firestore } from "../../contract/cloudTypes";
import { FirebaseFirestore } from "../../src/platform/cloud/firebase/firestore";
import { Collection } from "../../contract/collections";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { CALLER_EMAILS, readWorld, world } from "../functions/callableTable";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { openFirebaseWorld, type FirebaseWorld } from "../testing/firebaseWorld";

let kit: TestCloud;
let fb: FirebaseWorld;
let env: RulesTestEnvironment;
let localMember: LocalCloud;

// the rules-testing contexts hand out the SDK's compat instance, which the modular calls accept
const asPort = (sdk: unknown): Firestore => new FirebaseFirestore(sdk as SdkFirestore);

const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => "allowed",
    () => "refused",
  );

beforeAll(async () => {
  const hosts = inject("emulators");
  kit = await startTestCloud({ seed: true });
  readWorld(kit.cloud);
  fb = await openFirebaseWorld(hosts, kit.cloud);
  const [host, port] = hosts.firestore.split(":");
  env = await initializeTestEnvironment({ projectId: hosts.projectId, firestore: { host, port: Number(port) } });
  localMember = await kit.signIn(CALLER_EMAILS.organizer);
  // the owner turns the organizer off on both
  const owner = await kit.signIn(CALLER_EMAILS.owner);
  await owner.firestore.collection(Collection.Users).doc(world.uid.organizer).update({ status: "disable" });
  await fb.firestore.collection(Collection.Users).doc(world.uid.organizer).update({ status: "disable" });
});

afterAll(async () => {
  await fb?.firestore.collection(Collection.Users).doc(world.uid.organizer).update({ status: "active" });
  // the trigger gives the account back before the next file's world is made
  for (let tries = 0; tries < 300 && (await fb.auth.getUser(world.uid.organizer)).disabled; tries++)
    await new Promise((resolve) => setTimeout(resolve, 200));
  await env?.cleanup();
  await fb?.close();
  await kit?.close();
});

describe("a member turned off during the run, on both back ends", () => {
  const onFirebase = () => asPort(env.authenticatedContext(world.uid.organizer).firestore());
  it.each<[string, (firestore: Firestore) => Promise<unknown>]>([
    ["reads their own profile", (f) => f.collection(Collection.Users).doc(world.uid.organizer).get()],
    ["reads the organization's event", (f) => f.collection(Collection.Events).doc(world.event).get()],
    ["reads an event that does not exist", (f) => f.collection(Collection.Events).doc("noSuchEvent").get()],
    [
      "deletes an event update that is already gone",
      (f) => f.collection(Collection.EventsUpdates).doc("gone").delete(),
    ],
    ["deletes a news post", (f) => f.collection(Collection.PublicNews).doc(world.news).delete()],
  ])("is refused when it %s", async (_what, step) => {
    expect(await outcome(step(localMember.firestore))).toBe("refused");
    expect(await outcome(step(onFirebase()))).toBe("refused");
  });
});
