// @vitest-environment jsdom
// The device facts sent with the push registration come from the browser's navigator.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Freelancer } from "../../data/models/Freelancer";
import { Organizer } from "../../data/models/Organizer";
import { UserRole } from "../../models/UserRole";
import { CloudError, type DocData } from "../../../contract/cloudTypes";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { LoginState } from "../LoginState";
import {
  accountErrorMessage,
  createFreelancerAccount,
  createOrganizerAccount,
  createOrResumeAccount,
  unfinishedOrganizationOf,
} from "./accountCreation";
import { anAccountContext, until } from "./testing/accountFixture";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
  // Both lists exist before any sign-up runs, as an organizer's sign-up awaits both category
  // stores before it emits home.
  tc.cloud.admin.set("lists", "event_categories", { categories: [] });
  tc.cloud.admin.set("lists", "freelancer_service_categories", { categories: [] });
});

afterAll(() => tc.close());

/**
 * Shared by e-mail addresses and organization ids, so no two tests in this file get the same one
 * from it.
 */
let counter = 0;
/**
 * An address used twice would send a sign-up down the resume path, as the cloud keeps its accounts
 * between tests.
 */
const freshEmail = () => `create${++counter}-${Date.now()}@test.local`;
/**
 * Filtered by user, because the other sign-ups in this file register devices in the same
 * collection.
 */
const devicesOf = (uid: string) => tc.cloud.admin.query("Devices").filter((d) => d.data.userId === uid);
/**
 * The account service's own wording, which accountErrorMessage passes through unchanged into the
 * response.
 */
const TAKEN = "The email address is already in use by another account.";

describe("createOrResumeAccount", () => {
  it("makes a new account with nothing to resume", async () => {
    const { context } = anAccountContext(tc.anonymous());
    const email = freshEmail();
    const started = await createOrResumeAccount(context, email, "secret-123");
    expect(started).toMatchObject({ existing: null, refusal: null });
    // Creating the account also signs the client in, which the sign-up relies on when it goes on
    // to write the user record.
    expect(context.session.auth.currentUser?.uid).toBe(started.account.uid);
  });

  // The last column says what `existing` should hold: null when the sign-up stopped before its
  // record was written, otherwise the record, here a Freelancer.
  it.each<[string, Parameters<TestCloud["createAccount"]>[0], "none" | "record"]>([
    ["without a user record", { userDoc: null }, "none"],
    ["with a user record", { role: UserRole.freelancer }, "record"],
  ])("signs in to a taken address %s and hands back its record and the refusal", async (_case, options, existing) => {
    // Creating the account up front makes the address taken. The create call then fails, and the
    // sign-in with the same password succeeds.
    const account = tc.createAccount(options);
    const { context } = anAccountContext(tc.anonymous());
    const started = await createOrResumeAccount(context, account.email, account.password);
    expect(started.account.uid).toBe(account.uid);
    if (existing === "none") expect(started.existing).toBeNull();
    else expect(started.existing).toBeInstanceOf(Freelancer);
    expect(started.refusal).toBeInstanceOf(CloudError);
    // The refusal is the error from the failed create, kept although the sign-in worked, so that a
    // caller with nothing left to finish can throw it.
    expect((started.refusal as CloudError).code).toBe("email-already-in-use");
  });

  it("fails with the taken address's error when the password does not match", async () => {
    const account = tc.createAccount({ userDoc: null });
    const { context } = anAccountContext(tc.anonymous());
    // The sign-in's own error is dropped and the first one thrown again, so the caller learns that
    // the address is taken and not that the password was wrong.
    await expect(createOrResumeAccount(context, account.email, "another-pass-1")).rejects.toMatchObject({
      code: "email-already-in-use",
    });
    expect(context.session.auth.currentUser).toBeNull();
  });
});

describe("unfinishedOrganizationOf", () => {
  // The columns after the name are the user record's fields, whether the organization document is
  // written, and whether the reserved id is expected back.
  it.each<[string, DocData, boolean, boolean]>([
    ["an owner whose organization was never written", { isOrganizationOwner: true }, false, true],
    ["an owner whose organization exists", { isOrganizationOwner: true }, true, false],
    ["a member who does not own it", { isOrganizationOwner: false }, false, false],
  ])("%s → reserved id %s", async (_case, fields, written, expected) => {
    // A new id for each row, so the organization written for one row cannot be found by another.
    const organizationId = `orgPending${++counter}`;
    // The owner differs from the user under test because only the document's existence counts:
    // once it is there, nothing is left to finish.
    if (written) tc.cloud.admin.set("Organizations", organizationId, { name: "Camp", ownerId: "someone" });
    const client = await tc.signIn({ role: UserRole.organizer, organizationId, userDoc: fields });
    const { context } = anAccountContext(client);
    const user = await context.session.readUser(client.uid);
    await expect(unfinishedOrganizationOf(context, user!)).resolves.toBe(expected ? organizationId : null);
  });

  it("is null for a freelancer", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const { context } = anAccountContext(client);
    // A freelancer fails the Organizer check, so null comes back before any organization is
    // loaded.
    await expect(unfinishedOrganizationOf(context, (await context.session.readUser(client.uid))!)).resolves.toBeNull();
  });
});

describe("the sign-ups", () => {
  it("make a freelancer: the record, home, the listener and the device", async () => {
    const built = anAccountContext(tc.anonymous());
    const email = freshEmail();
    const response = await createFreelancerAccount(built.context, {
      firstName: "Bo",
      lastName: "Ray",
      email,
      password: "secret-123",
    });
    expect(response.data).toBeInstanceOf(Freelancer);
    const uid = built.session.authUser!.uid;
    expect(tc.doc("Users", uid)).toMatchObject({ role: "freelancer", firstName: "Bo", email });
    // Home follows splash directly: a sign-up that succeeds emits one state, and only after the
    // record has been written and read back.
    expect(built.states).toEqual([LoginState.splash, LoginState.home]);
    // The sign-up does not await the device registration, so the device may appear after the
    // response and has to be waited for.
    await until(() => devicesOf(uid).length === 1);
    // A successful sign-up leaves the record listener running, so the test must end it.
    built.session.stopFollowingUser();
  });

  it("make an organizer whose organization is written after home, owned by the new user", async () => {
    const built = anAccountContext(tc.anonymous());
    const response = await createOrganizerAccount(built.context, "Sunny Camps", {
      firstName: "Ann",
      lastName: "Lee",
      email: freshEmail(),
      password: "secret-123",
    });
    expect(response.success).toBe(true);
    const uid = built.session.authUser!.uid;
    expect(built.session.user).toBeInstanceOf(Organizer);
    // The response's data is the id reserved while writing the user record; finding the document
    // under that id shows that both steps used the same one.
    expect(tc.doc("Organizations", response.data!)).toMatchObject({ name: "Sunny Camps", ownerId: uid });
    await until(() => devicesOf(uid).length === 1);
    built.session.stopFollowingUser();
  });

  it("refuse an organizer sign-up over a complete freelancer, signed out, with the taken text", async () => {
    const account = tc.createAccount({ role: UserRole.freelancer });
    const built = anAccountContext(tc.anonymous());
    // The right password matters: the sign-in succeeds and finds a Freelancer, which has no
    // organization to finish, so the refusal is thrown after someone is already signed in.
    const details = { firstName: "Ann", lastName: "Lee", email: account.email, password: account.password };
    const response = await createOrganizerAccount(built.context, "Camp", details);
    expect(response).toMatchObject({ success: false, message: TAKEN, data: null });
    // No home in between: the refusal comes before that step, and abandonSignUp signs out and then
    // emits login.
    expect(built.states).toEqual([LoginState.splash, LoginState.login]);
    expect(built.session.auth.currentUser).toBeNull();
    expect([built.session.authUser, built.session.user]).toEqual([null, null]);
  });
});

describe("accountErrorMessage", () => {
  // Only a CloudError's message reaches the user; other errors, such as the TypeError's "boom",
  // are replaced by the general text.
  it.each<[string, unknown, string]>([
    [
      "the account service's error",
      new CloudError("weak-password", "Password should be at least 6 characters"),
      "Password should be at least 6 characters",
    ],
    ["any other error", new TypeError("boom"), "Something went wrong, try again later"],
  ])("gives %s its text", (_case, error, message) => {
    expect(accountErrorMessage(error)).toBe(message);
  });
});
