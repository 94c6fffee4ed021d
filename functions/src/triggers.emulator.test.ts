// The Firestore triggers of functions/src, firing on the emulators: a member the owner turns off
// is signed out and refused by every callable, a deleted event leaves its tombstone and keeps its
// id, and an index entry follows the write that grants it, so that the rules let it be read.
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { getAuth as sdkAuth } from "firebase/auth";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { CloudFunction, Collection } from "../../contract/collections";
import type { Cloud } from "../../contract/cloudTypes";
import {
  CALLER_EMAILS,
  DISABLED_REFUSAL,
  ENDED_SESSION_REFUSAL,
  everyCallable,
  readWorld,
  world,
} from "../../server/functions/callableTable";
import { buildRegistry } from "../../server/functions/index";
import { startTestCloud, type TestCloud } from "../../server/testing/cloudTestKit";
import { firebaseClient, openFirebaseWorld, type FirebaseWorld } from "../../server/testing/firebaseWorld";

let kit: TestCloud;
let fb: FirebaseWorld;
let app: Cloud;
let env: RulesTestEnvironment;
/**
 * Built while the file loads, because it.each needs its table before any beforeAll has run. The
 * data in each pair is a function for the same reason: the arguments are made only when a test
 * calls it, after readWorld.
 */
const callables = everyCallable(buildRegistry().keys());
/**
 * Makes this run's document ids its own, so records left on the emulators by another run do not
 * meet these.
 */
const run = `${Date.now()}`;

/** Waits for what a trigger does, which comes some time after the write. */
async function eventually<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // the first run of a trigger starts its worker, slow on a busy machine
  const until = Date.now() + 60_000;
  // Reads before it looks at the clock, so a value that is already right returns without a pause.
  // A read that rejects is not retried: its error ends the wait.
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`${what} did not happen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Turns a call or a rules decision into one comparable string, so a refusal such as
 * "permission-denied" can be expected like a value instead of caught. An error without a code
 * gives its text.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => "allowed",
    (error: { code?: string }) => error.code ?? String(error),
  );

async function signIn(email: string): Promise<void> {
  await app.auth.signOut();
  await app.auth.signInWithEmailAndPassword(email, kit.cloud.demoAccounts.find((a) => a.email === email)!.password);
}

// The order matters: the seeded local cloud comes first, since readWorld and openFirebaseWorld
// both take it, and the client needs the opened Firebase world.
beforeAll(async () => {
  const hosts = inject("emulators");
  kit = await startTestCloud({ seed: true });
  readWorld(kit.cloud);
  fb = await openFirebaseWorld(hosts, kit.cloud, { triggers: true });
  app = await firebaseClient(fb, hosts);
  await app.auth.authStateReady();
  const [host, port] = hosts.firestore.split(":");
  // the rules are those openFirebaseWorld put in force
  env = await initializeTestEnvironment({ projectId: hosts.projectId, firestore: { host, port: Number(port) } });
});

// The optional calls let the cleanup run when beforeAll failed halfway and left some of these
// unset.
afterAll(async () => {
  await app?.auth.signOut();
  await env?.cleanup();
  await fb?.close();
  await kit?.close();
});

describe("a member the owner turns off, on the Functions emulator", () => {
  const memberEmail = CALLER_EMAILS.organizer;
  const users = () => fb.firestore.collection(Collection.Users);

  beforeAll(async () => {
    // the member's ID token is issued before the disable, and valid for an hour
    await signIn(memberEmail);
    // Resolves when the document is written, not when memberStatus has answered it, so the first
    // test below may run on either side of the trigger.
    await users().doc(world.uid.organizer).update({ status: "disable" });
  });

  // Setting the document back to active makes memberStatus enable the account again.
  afterAll(async () => {
    await users().doc(world.uid.organizer).update({ status: "active" });
    await eventually(
      "the account's return",
      () => fb.auth.getUser(world.uid.organizer),
      (user) => !user.disabled,
    );
  });

  it("is refused at once with the token from before, whether or not the trigger has run", async () => {
    const [name, data] = callables.find(([n]) => n === CloudFunction.createNews)!;
    const error = await outcome(app.functions.call(name, data()));
    // Both codes are right here. Before the trigger runs, the token still verifies and the
    // document's status refuses the call; afterwards the revocation check refuses it first.
    expect([DISABLED_REFUSAL.code, ENDED_SESSION_REFUSAL.code]).toContain(error);
  });

  // The 90-second limit outlasts the 60 seconds of eventually, so a trigger that never fires fails
  // with that helper's message and last value, not with a bare timeout.
  it("loses the account: disabled, its refresh tokens revoked, the token no longer renewed", async () => {
    const user = await eventually(
      "the account's disable",
      () => fb.auth.getUser(world.uid.organizer),
      (u) => u.disabled && u.tokensValidAfterTime !== undefined,
    );
    expect(Date.parse(user.tokensValidAfterTime!)).toBeGreaterThan(Date.now() - 60_000);
    // The argument true forces a renewal; without it the SDK could hand back its cached token,
    // which has not expired yet.
    await expect(sdkAuth().currentUser!.getIdToken(true)).rejects.toMatchObject({ code: "auth/user-disabled" });
  }, 90_000);

  // Counts on the test above having waited for the disable. Earlier than that, the refusal could
  // still be the document's, with other words.
  it.each(callables)("is signed out: %s refuses the token from before", async (name, data) => {
    await expect(app.functions.call(name, data())).rejects.toMatchObject(ENDED_SESSION_REFUSAL);
  });

  describe("with the account on again but the document still saying disable", () => {
    beforeAll(async () => {
      // Enables the account directly and leaves the document alone, so no trigger runs and the two
      // disagree on purpose.
      await fb.auth.updateUser(world.uid.organizer, { disabled: false });
      // a new token, issued after the revocation
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // Token times count whole seconds, so the pause of 1100 ms puts this sign-in in a later
      // second than the revocation, and the new token passes that check.
      await signIn(memberEmail);
    });

    it.each(callables)("%s refuses them by their document", async (name, data) => {
      await expect(app.functions.call(name, data())).rejects.toMatchObject(DISABLED_REFUSAL);
    });
  });
});

describe("a deleted event on the emulators", () => {
  const rival = { uid: `rival-${run}`, org: `rival-org-${run}` };
  const eventId = `event-${run}`;
  // Writes through the security rules as the rival, whereas the setup below writes with
  // fb.firestore. The test context makes up the sign-in, so the rival needs a Users document but
  // no account.
  const rivalEvent = (id: string) =>
    env
      .authenticatedContext(rival.uid)
      .firestore()
      .collection(Collection.Events)
      .doc(id)
      .set({ organizationId: rival.org, name: "Ours now", status: "draft" });

  beforeAll(async () => {
    // An active, approved owner may create events, so a refusal below can only come from the
    // event's id.
    await fb.firestore.collection(Collection.Users).doc(rival.uid).set({
      role: "organizer",
      organizationId: rival.org,
      isOrganizationOwner: true,
      status: "active",
      accountApproved: true,
    });
    await fb.firestore.collection(Collection.Organizations).doc(rival.org).set({ ownerId: rival.uid, name: "Rival" });
    await fb.firestore.collection(Collection.Events).doc(eventId).set({ organizationId: world.org, name: "Ours" });
    // The tombstone's organization comes from the document as it was before this delete, hence the
    // write just above.
    await fb.firestore.collection(Collection.Events).doc(eventId).delete();
  });

  it("leaves its tombstone, naming its organization", async () => {
    const tombstone = await eventually(
      "the tombstone",
      () => fb.read(Collection.EventTombstones, eventId),
      (doc) => doc !== undefined,
    );
    expect(tombstone).toMatchObject({ organizationId: world.org });
  }, 90_000);

  // The fresh id is the control: it shows that the same write by the same person passes when no
  // tombstone stands in its way.
  it.each([
    ["a new id", `fresh-${run}`, "allowed"],
    ["the deleted event's id", eventId, "permission-denied"],
  ])("another organization's organizer creating an event under %s: %s", async (_what, id, expected) => {
    // Each row waits for itself, since the deleted id is refused only once the tombstone exists.
    await eventually(
      "the tombstone",
      () => fb.read(Collection.EventTombstones, eventId),
      (doc) => doc !== undefined,
    );
    expect(await outcome(rivalEvent(id))).toBe(expected);
  });
});

describe("the access index on the emulators", () => {
  const parentId = `parent-${run}`;
  const kidId = `kid-${run}`;
  const ownerReadsKid = () =>
    outcome(env.authenticatedContext(world.uid.owner).firestore().collection(Collection.Kids).doc(kidId).get());

  it("an admission grants the organization its kid: the index entry follows and the rules let the owner read the kid", async () => {
    await fb.firestore.collection(Collection.Kids).doc(kidId).set({ parentId, firstName: "Ada" });
    // Without this first refusal, the "allowed" at the end would not prove that the admission
    // opened the access.
    expect(await ownerReadsKid()).toBe("permission-denied");
    await fb.firestore.collection(Collection.EventAdmissions).doc(`admission-${run}`).set({
      eventId: world.event,
      organizationId: world.org,
      parentId,
      kidId,
    });
    const entry = await eventually(
      "the index entry",
      () => fb.read(Collection.OrganizationKids, `${world.org}_${kidId}`),
      (doc) => doc !== undefined,
    );
    // toEqual also fails on extra fields, so the entry holds these two ids and nothing else of the
    // admission.
    expect(entry).toEqual({ organizationId: world.org, kidId });
    expect(await ownerReadsKid()).toBe("allowed");
  }, 90_000);
});
