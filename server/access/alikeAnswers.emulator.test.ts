// Answers the app sees, from the local cloud and from the Firestore emulator with firestore.rules,
// for what the shared access table cannot say from one signed-in user: a member the owner has just
// turned off, who on Firebase still holds a valid token, and a delete of what is already gone.
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { Collection } from "../../contract/collections";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { CALLER_EMAILS, readWorld, world } from "../functions/callableTable";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { openFirebaseWorld, type FirebaseWorld } from "../testing/firebaseWorld";

let kit: TestCloud;
let fb: FirebaseWorld;
let env: RulesTestEnvironment;
let localMember: LocalCloud;
let localCoach: LocalCloud;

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
  localCoach = await kit.signIn(CALLER_EMAILS.coach);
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

describe("answers alike on both back ends", () => {
  it.each([
    [
      "a member turned off reads their own profile",
      "refused",
      () => localMember.firestore.collection(Collection.Users).doc(world.uid.organizer).get(),
      () =>
        env
          .authenticatedContext(world.uid.organizer)
          .firestore()
          .collection(Collection.Users)
          .doc(world.uid.organizer)
          .get(),
    ],
    [
      "a coach deletes an event update that is already gone",
      "allowed",
      () => localCoach.firestore.collection(Collection.EventsUpdates).doc("gone-update").delete(),
      () =>
        env
          .authenticatedContext(world.uid.coach)
          .firestore()
          .collection(Collection.EventsUpdates)
          .doc("gone-update")
          .delete(),
    ],
    [
      "a coach deletes the organization's event update",
      "allowed",
      () => localCoach.firestore.collection(Collection.EventsUpdates).doc(world.update).delete(),
      () =>
        env
          .authenticatedContext(world.uid.coach)
          .firestore()
          .collection(Collection.EventsUpdates)
          .doc(world.update)
          .delete(),
    ],
  ])("%s: %s", async (_what, expected, onLocal, onFirebase) => {
    expect(await outcome(onLocal())).toBe(expected);
    expect(await outcome(onFirebase())).toBe(expected);
  });
});
