// @vitest-environment jsdom
// The device facts sent with the push registration come from the browser's navigator.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Admin } from "../data/models/User";
import { UserRole } from "../models/UserRole";
import { createPolicy, type AccessPolicy } from "../../server/access/policy";
import { startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { EventCategoriesStore } from "../stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";
import { LoginState } from "./LoginState";
import { DISABLED_ACCOUNT_MESSAGE, INCOMPLETE_ACCOUNT_MESSAGE, ROLE_NOT_SERVED_MESSAGE } from "./user/emailSignIn";
import { UserBloc } from "./UserBloc";

/**
 * One cloud serves the tests here except the one that needs its own access policy. Data stays
 * between tests, so they create their own accounts rather than count on an empty store.
 */
let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
  tc.cloud.admin.set("lists", "event_categories", { categories: [{ _id: "camps", title: "Camps", active: true }] });
  tc.cloud.admin.set("lists", "freelancer_service_categories", { categories: [] });
});

afterAll(() => tc.close());

/**
 * The default argument is evaluated per call, so two calls of `build()` get separate anonymous
 * clients and share no session. Pass a signed-in client to start from a stored session instead.
 */
function build(client: TestClient = tc.anonymous()) {
  const bloc = new UserBloc(client.cloud.auth, client.cloud.firestore, {
    repo: () => client.repo,
    storage: () => client.cloud.storage,
    remoteConfig: () => client.cloud.remoteConfig,
    installedVersion: async () => "1.0.0",
    deviceToken: () => client.cloud.localPush.getToken(),
    requestNotificationPermission: async () => true,
    serviceCategories: () => new FreelancerServiceCategoriesStore(client.repo),
    eventCategories: () => new EventCategoriesStore(client.repo),
  });
  // Subscribed before any action, so the list holds the states in order and a test can check both
  // the last one and those that must not appear.
  const states: LoginState[] = [];
  bloc.loginState.subscribe((s) => states.push(s));
  return { bloc, client, states };
}

/**
 * Reads through the admin side, so the result does not depend on what the signed-in user may read.
 */
const devicesOf = (uid: string) => tc.cloud.admin.query("Devices").filter((d) => d.data.userId === uid);

/**
 * Polls about every 20 ms and throws once the time is up. The condition is tested before the
 * deadline, so one that already holds returns without waiting.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
};

let counter = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart.
 */
const freshEmail = () => `acct${++counter}-${Date.now()}@test.local`;

describe("a sign-in this app cannot serve", () => {
  it.each<[string, Parameters<TestCloud["createAccount"]>[0], string]>([
    ["an account without a user document", { userDoc: null }, INCOMPLETE_ACCOUNT_MESSAGE],
    ["a parent", { role: UserRole.parent }, ROLE_NOT_SERVED_MESSAGE],
    ["a user without a role", {}, ROLE_NOT_SERVED_MESSAGE],
  ])("ends signed out on the login state for %s, with its message", async (_case, options, message) => {
    // The rows differ only in the account they create; the credentials are valid in all three, so
    // the refusal comes from the user record and not from the password.
    const account = tc.createAccount(options);
    const { bloc, client, states } = build();
    const response = await bloc.loginUser(account.email, account.password);
    expect(response).toMatchObject({ success: false, message });
    expect(states.at(-1)).toBe(LoginState.login);
    // Checking the state alone would not be enough: the session must be gone too, or the next
    // start would find it again.
    expect(client.cloud.auth.currentUser).toBeNull();
    expect(bloc.user).toBeNull();
  });

  it("refuses a member whom the organization turned off, with its message", async () => {
    const account = tc.createAccount({ role: UserRole.coach, organizationId: "orgDisabled" });
    // The account is turned off after it was created, so its role and organization are in order
    // and the status alone is the reason for the refusal.
    tc.cloud.admin.update("Users", account.uid, { status: "disable" });
    const { bloc, client, states } = build();
    const response = await bloc.loginUser(account.email, account.password);
    expect(response).toMatchObject({ success: false, message: DISABLED_ACCOUNT_MESSAGE });
    // Stronger than looking at the last state: home must not appear even for a moment before the
    // refusal.
    expect(states).not.toContain(LoginState.home);
    expect(client.cloud.auth.currentUser).toBeNull();
  });

  it("signs a parent's stored session out at start-up", async () => {
    // The client already holds a session, so this goes through the start-up check rather than
    // `loginUser`. Both ways in must refuse the role.
    const client = await tc.signIn(UserRole.parent);
    const { bloc, states } = build(client);
    expect(await bloc.loadLoggedInUser()).toBe(false);
    expect(states.at(-1)).toBe(LoginState.login);
    expect(client.cloud.auth.currentUser).toBeNull();
  });
});

describe("sign-ups", () => {
  it.each([
    ["freelancer", (b: UserBloc, email: string) => b.createFreelancerAccount("Bo", "Ray", email, "  padded pass ")],
    ["organizer", (b: UserBloc, email: string) => b.createOrganizerAccount("Camp", "Ann", "Lee", email, "  padded pass ")],
  ])("a new %s account registers this device for push and keeps the password as typed", async (_role, signUp) => {
    // A fresh address per row keeps the sign-ups from meeting the "already in use" answer.
    const email = freshEmail();
    const { bloc } = build();
    const response = await signUp(bloc, email);
    expect(response.success).toBe(true);
    const uid = bloc.uid;
    // The sign-up answers without waiting for the device registration, so the record has to be
    // polled for. The test expects exactly one device.
    await until(() => devicesOf(uid).length === 1);
    // The blanks are part of the password: signing in with them works, without them does not.
    expect(() => tc.cloud.auth.signIn(email, "  padded pass ")).not.toThrow();
    // Shows that the stored password was not trimmed: the same text without its blanks must be
    // refused.
    expect(() => tc.cloud.auth.signIn(email, "padded pass")).toThrow();
  });

  it("finishes a freelancer sign-up whose user document was never written", async () => {
    // The account exists for sign-in but has no user record, the state an interrupted sign-up
    // leaves. Signing up with the same address and password must carry on with it.
    const account = tc.createAccount({ userDoc: null });
    const { bloc, states, client } = build();
    const response = await bloc.createFreelancerAccount("Kim", "Doe", account.email, account.password);
    expect(response.success).toBe(true);
    // The id is that of the existing account, which shows that no second account was made.
    expect(response.data?.id).toBe(account.uid);
    expect(tc.doc("Users", account.uid)).toMatchObject({ role: "freelancer", firstName: "Kim", accountApproved: false });
    expect(states.at(-1)).toBe(LoginState.home);
    expect(client.cloud.auth.currentUser?.uid).toBe(account.uid);
  });

  it("finishes an organizer sign-up whose organization was never written, with the reserved id", async () => {
    // The id is stored in the user document while no organization of that id exists yet. The
    // sign-up must write under this id, or the user would point to an organization that is not
    // there.
    const organizationId = `orgReserved${Date.now()}`;
    const account = tc.createAccount({
      role: UserRole.organizer,
      userDoc: { organizationId, isOrganizationOwner: true, accountApproved: false },
    });
    const { bloc } = build();
    const response = await bloc.createOrganizerAccount("Finished Camp", "Ann", "Lee", account.email, account.password);
    // For organizers `data` is the organization's id, whereas the freelancer sign-up answers with
    // the user.
    expect(response).toMatchObject({ success: true, data: organizationId });
    expect(tc.doc("Organizations", organizationId)).toMatchObject({ name: "Finished Camp", ownerId: account.uid });
  });

  it.each<[string, (email: string) => { email: string; password: string }]>([
    ["a complete account", () => tc.createAccount({ role: UserRole.freelancer })],
    ["an unfinished account with another password", () => ({ ...tc.createAccount({ userDoc: null }), password: "not-the-password" })],
  ])("refuses a taken address for %s, and leaves nobody signed in", async (_case, make) => {
    // Both rows ignore the fresh address and use that of the account they create. In the second,
    // the later `password` key overrides the real one, so the address matches but the password
    // does not, and the unfinished account must not be taken over.
    const { email, password } = make(freshEmail());
    const { bloc, client, states } = build();
    const response = await bloc.createFreelancerAccount("Bo", "Ray", email, password);
    expect(response).toMatchObject({ success: false, message: "The email address is already in use by another account." });
    // An attempt to finish the existing account must not leave a session behind when it is
    // refused.
    expect(client.cloud.auth.currentUser).toBeNull();
    expect(states).not.toContain(LoginState.home);
  });

  it("signs out when the user document cannot be written, and a retry with the same details finishes", async () => {
    // Read at each policy check, so changing it later lets the same running cloud accept the
    // write.
    let refuseUsers = true;
    let real: AccessPolicy | null = null;
    const flaky = await startTestCloud({
      policy: (uid, operation, collection, ...rest) =>
        refuseUsers && operation === "create" && collection === "Users" ? "deny" : real!(uid, operation, collection, ...rest),
    });
    // The real policy needs the cloud's admin side, which exists only after the start. It must be
    // set before a request reaches it, since until then the wrapper would call null.
    real = createPolicy(flaky.cloud.admin);
    try {
      const email = freshEmail();
      const first = build(flaky.anonymous());
      const failed = await first.bloc.createFreelancerAccount("Bo", "Ray", email, "secret-123");
      expect(failed.success).toBe(false);
      // The account itself was created before the write was refused, so the client has to be
      // signed out explicitly; the retry below then meets an address that is already taken.
      expect(first.client.cloud.auth.currentUser).toBeNull();
      expect(first.states.at(-1)).toBe(LoginState.login);

      refuseUsers = false;
      // A new client and a new bloc: the retry can rely only on what the cloud holds, as after a
      // restart of the app.
      const retry = build(flaky.anonymous());
      const finished = await retry.bloc.createFreelancerAccount("Bo", "Ray", email, "secret-123");
      expect(finished.success).toBe(true);
      expect(flaky.doc("Users", retry.bloc.uid)).toMatchObject({ role: "freelancer", email });
    } finally {
      // `afterAll` closes only the shared cloud, so this one is closed here even when an assertion
      // fails.
      await flaky.close();
    }
  });
});

describe("freelancer profile writes", () => {
  it("are refused for an admin, so nothing lands in the admin's own document", async () => {
    const client = await tc.signIn({ role: UserRole.admin, userDoc: { isAdmin: true } });
    const { bloc } = build(client);
    // Loading first gives the bloc a user, so the refusal below is about the kind of user and not
    // about a missing sign-in.
    await bloc.loadLoggedInUser();
    expect(bloc.user).toBeInstanceOf(Admin);
    await expect(bloc.updateFreelancerInterests({ academics: [], childcare: [], interests: ["art"] })).rejects.toThrow();
    expect(tc.doc("Users", client.uid)?.interestsUpdated).toBeUndefined();
  });
});
