/*
 * Checks the session object against a test cloud shared by the whole file: its state and notice
 * streams, the generation check behind `begin`, following a user record, and the order of a full
 * sign-out. Each test builds its own session over its own client, so streams and generations start
 * fresh. Notices carry no data, so the tests count emissions and read the user from the session
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../models/UserRole";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { LoginState } from "../LoginState";
import type { SocialSignIn } from "../socialSignIn";
import { until } from "./testing/accountFixture";
import { UserSession } from "./UserSession";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
});

afterAll(() => tc.close());

/** A social sign-in that records its sign-outs in `log`; `fails` makes its sign-out fail. */
function social(name: string, signedIn: boolean, log: string[], fails = false): SocialSignIn {
  return {
    isSignedIn: async () => signedIn,
    signOut: async () => {
      // Throws before the push, so the log lists only sign-outs that completed.
      if (fails) throw new Error(`${name} refused`);
      log.push(name);
    },
  };
}

describe("UserSession", () => {
  it("starts at splash with one notice, and tells a newer operation from an older one", () => {
    const session = new UserSession(tc.anonymous().cloud.auth, tc.anonymous().cloud.firestore, []);
    expect(session.loginState.value).toBe(LoginState.splash);
    const older = session.begin();
    expect(older()).toBe(false);
    const newer = session.begin();
    // The first begin took generation 1 and the second moved the counter to 2, so the older check
    // compares 1 with 2 and reports stale while the newer compares 2 with 2.
    expect([older(), newer()]).toEqual([true, false]);
  });

  it.each([
    ["with a notice", true, 1],
    ["without a notice", false, 0],
  ])("emits a state %s", (_case, notice, notices) => {
    const client = tc.anonymous();
    const session = new UserSession(client.cloud.auth, client.cloud.firestore, []);
    // A BehaviorSubject replays its current value on subscribing, which brings the count from -1
    // to 0; from there it counts only later notices.
    let count = -1;
    session.userViewModel.subscribe(() => count++);
    session.emit(LoginState.updateApp, notice);
    expect(session.loginState.value).toBe(LoginState.updateApp);
    expect(count).toBe(notices);
  });

  it("keeps the user up to date while it follows the record, with a notice each time", async () => {
    const client = await tc.signIn(UserRole.organizer);
    const session = new UserSession(client.cloud.auth, client.cloud.firestore, []);
    let count = -1;
    session.userViewModel.subscribe(() => count++);
    session.followUser(client.uid);
    await until(() => session.user?.firstName === "Test");
    tc.cloud.admin.update("Users", client.uid, { firstName: "Renamed" });
    await until(() => session.user?.firstName === "Renamed");
    // The replay gives 0, the first read of the record 1 and the rename 2, so each delivery
    // brought exactly one notice.
    expect(count).toBe(2);
    // Ends the listener, which would otherwise stay open on the shared cloud after the test.
    session.stopFollowingUser();
  });

  it.each<[string, boolean, boolean, string[]]>([
    ["neither social sign-in holds an account", false, false, []],
    ["only Google holds one", false, true, ["google"]],
    ["both hold one", true, true, ["facebook", "google"]],
  ])("signs everything out when %s", async (_case, facebook, google, expected) => {
    const client = await tc.signIn(UserRole.organizer);
    const log: string[] = [];
    const session = new UserSession(client.cloud.auth, client.cloud.firestore, [
      social("facebook", facebook, log),
      social("google", google, log),
    ]);
    // Both fields are filled first, since they start as null and the final check would otherwise
    // pass without signOutAll clearing anything.
    session.authUser = client.cloud.auth.currentUser;
    session.user = await session.readUser(client.uid);
    await session.signOutAll();
    // Sign-outs are awaited one by one in array order, so the log's order is fixed: facebook
    // before google.
    expect(log).toEqual(expected);
    expect(client.cloud.auth.currentUser).toBeNull();
    expect([session.authUser, session.user]).toEqual([null, null]);
  });

  it("stops at a failed sign-out step and keeps who is signed in", async () => {
    const client = await tc.signIn(UserRole.organizer);
    const log: string[] = [];
    const session = new UserSession(client.cloud.auth, client.cloud.firestore, [
      social("facebook", true, log, true),
      social("google", true, log),
    ]);
    session.authUser = client.cloud.auth.currentUser;
    await expect(session.signOutAll()).rejects.toThrow("facebook refused");
    // The loop stops at facebook, so google is never reached, nor are the account service's
    // sign-out and the clearing of the fields. The session therefore still matches the account
    // service, which has the user signed in.
    expect(log).toEqual([]);
    expect(client.cloud.auth.currentUser?.uid).toBe(client.uid);
    expect(session.authUser?.uid).toBe(client.uid);
  });
});
