// What the account screens show when the account service refuses, from the Firebase binding on
// the Auth emulator and from the local binding on the local cloud: the same code and words.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Auth, Cloud } from "../../../../contract/cloudTypes";
import { startTestCloud, type TestCloud } from "../../../../server/testing/cloudTestKit";
import { firebaseClient, openFirebaseWorld, type FirebaseWorld } from "../../../../server/testing/firebaseWorld";
import type { LocalCloud } from "../local/index";

let kit: TestCloud;
let world: FirebaseWorld;
let firebase: Cloud;
let local: LocalCloud;
/**
 * Has to be an existing account on both back ends: the sign-up must collide with it, and the wrong
 * password must be tried on a known user.
 */
const taken = "coach@demo.vorlix.test";

/**
 * Reduces a rejection to its code and message, the two things compared, and a success to null.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: { code?: unknown; message?: unknown }) => ({ code: error.code, message: error.message }),
  );

beforeAll(async () => {
  const hosts = inject("emulators");
  kit = await startTestCloud({ seed: true });
  // The order matters: the Firebase world is opened with the kit's cloud, and the Firebase client
  // needs that world.
  world = await openFirebaseWorld(hosts, kit.cloud);
  firebase = await firebaseClient(world, hosts);
  local = kit.client();
  // Waits until both clients have settled their initial sign-in state, so no attempt runs during
  // start-up.
  await Promise.all([firebase.auth.authStateReady(), local.auth.authStateReady()]);
});

afterAll(async () => {
  // The optional calls let the clean-up run when the set-up failed halfway and left some of these
  // unassigned.
  await firebase?.auth.signOut();
  await world?.close();
  await kit?.close();
});

describe("the account service's refusals on both back ends", () => {
  it.each<[string, (auth: Auth) => Promise<unknown>]>([
    ["a sign-up with an e-mail in use", (auth) => auth.createUserWithEmailAndPassword(taken, "a-good-password-1")],
    [
      "a sign-up with a five-character password",
      (auth) => auth.createUserWithEmailAndPassword("new.one@example.test", "abcde"),
    ],
    [
      "a sign-up with a badly formed e-mail",
      (auth) => auth.createUserWithEmailAndPassword("not-an-email", "a-good-password-1"),
    ],
    ["a sign-in with a wrong password", (auth) => auth.signInWithEmailAndPassword(taken, "not-the-password")],
    ["a reset for a badly formed e-mail", (auth) => auth.sendPasswordResetEmail("not-an-email")],
  ])("%s", async (_what, attempt) => {
    const onLocal = await refusal(attempt(local.auth));
    // Without this check, an attempt that wrongly succeeded on both sides would pass, as null
    // equals null.
    expect(onLocal).not.toBeNull();
    expect(await refusal(attempt(firebase.auth))).toEqual(onLocal);
  });
});
