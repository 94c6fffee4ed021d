// @vitest-environment jsdom
// The device facts sent with the push registration come from the browser's navigator.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Organizer } from "../../data/models/Organizer";
import { UserRole } from "../../models/UserRole";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { LoginState } from "../LoginState";
import {
  INCOMPLETE_ACCOUNT_MESSAGE,
  ROLE_NOT_SERVED_MESSAGE,
  signInWithEmail,
  TOO_MANY_REQUESTS_MESSAGE,
} from "./emailSignIn";
import { anAccountContext, until } from "./testing/accountFixture";

let tc: TestCloud;

beforeAll(async () => {
  // Both lists are seeded once for all tests. The single service category, "sitting", is what the
  // first test expects to find in the store after signing in.
  tc = await startTestCloud();
  tc.cloud.admin.set("lists", "event_categories", { categories: [] });
  tc.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "sitting", name: "Sitting", active: true, subCategories: [] }],
  });
});

afterAll(() => tc.close());

/**
 * Filters by account, since devices of other tests' accounts stay in the shared cloud.
 */
const devicesOf = (uid: string) => tc.cloud.admin.query("Devices").filter((d) => d.data.userId === uid);

describe("signInWithEmail", () => {
  it("signs in: the record as data, home, the service categories, the listener and the device", async () => {
    const account = tc.createAccount({ role: UserRole.organizer, organizationId: "orgSignIn" });
    // The context starts anonymous because `signInWithEmail` does the signing in itself; the
    // account exists only on the cloud's side so far.
    const built = anAccountContext(tc.anonymous());
    const response = await signInWithEmail(built.context, account.email, account.password);
    expect(response.success).toBe(true);
    expect(response.data).toBeInstanceOf(Organizer);
    expect(built.session.authUser?.uid).toBe(account.uid);
    expect(built.states).toEqual([LoginState.splash, LoginState.home]);
    expect(built.serviceCategories.categories.map((c) => c.id)).toEqual(["sitting"]);
    // The device is registered without being awaited, so the response can be here before the row
    // is.
    await until(() => devicesOf(account.uid).length === 1);
    // Changing the record from the admin side proves the listener runs: the sign-in read the
    // record once, and only `followUser` can bring this later name into the session.
    tc.cloud.admin.update("Users", account.uid, { firstName: "Followed" });
    await until(() => built.session.user?.firstName === "Followed");
    // Ends the listener, which would otherwise outlive the test.
    built.session.stopFollowingUser();
  });

  // The two rows take the two ways `servesUser` refuses. With `userDoc: null` the session's user
  // is null and the incomplete sign-up message is chosen; a parent has a record but no home here,
  // so the role message is.
  it.each<[string, Parameters<TestCloud["createAccount"]>[0], string]>([
    ["no user record", { userDoc: null }, INCOMPLETE_ACCOUNT_MESSAGE],
    ["a parent's record", { role: UserRole.parent }, ROLE_NOT_SERVED_MESSAGE],
  ])("signs an account with %s out again, with its message", async (_case, options, message) => {
    const account = tc.createAccount(options);
    const built = anAccountContext(tc.anonymous());
    const response = await signInWithEmail(built.context, account.email, account.password);
    expect(response).toMatchObject({ success: false, message, data: null });
    expect(built.states).toEqual([LoginState.splash, LoginState.login]);
    expect(built.session.auth.currentUser).toBeNull();
    // The refusal returns before the listener and the device registration are reached, so no row
    // can follow later and there is nothing to wait for.
    expect(devicesOf(account.uid)).toHaveLength(0);
  });

  it("says so when repeated wrong passwords have locked the sign-in", async () => {
    const account = tc.createAccount({ role: UserRole.freelancer });
    const built = anAccountContext(tc.anonymous());
    const answers: (string | null)[] = [];
    // The attempts run one after another, as each answer depends on the failures before it. Only
    // the first and the twelfth answers are checked, so the limit may set in anywhere from the
    // second attempt on.
    for (let i = 0; i < 12; i += 1) {
      answers.push((await signInWithEmail(built.context, account.email, "wrong-password-1")).message);
    }
    expect(answers[0]).toBe("Password is invalid");
    expect(answers.at(-1)).toBe(TOO_MANY_REQUESTS_MESSAGE);
  });

  it("leaves the state alone when a newer operation started while it ran", async () => {
    const account = tc.createAccount({ role: UserRole.freelancer });
    const built = anAccountContext(tc.anonymous());
    // A placeholder until the promise's executor, which runs at once, puts the real resolver here;
    // `release` is therefore usable from the next line on.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = built.serviceCategories;
    // Bound before the method is replaced, so the wrapper can still call the real load with the
    // store as its `this`.
    const load = store.loadCategories.bind(store);
    // Holds the sign-in at the point between reading the user and asking `stale()`, where a newer
    // operation has to be noticed.
    store.loadCategories = async () => {
      await gate;
      return load();
    };
    const signIn = signInWithEmail(built.context, account.email, account.password);
    // The user is set just before the categories load, so a non-null user means the password was
    // accepted and the sign-in is at the gate or about to reach it.
    await until(() => built.session.user !== null);
    built.session.begin();
    release();
    // Still a success: the account did sign in, and only the listener, the home state and the
    // device registration are skipped.
    expect((await signIn).success).toBe(true);
    // An absence cannot be polled for, so a registration started by mistake gets 200 ms to show
    // itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(built.states).toEqual([LoginState.splash]);
    expect(devicesOf(account.uid)).toHaveLength(0);
  });

  it("answers an error that is not the account service's with the general message", async () => {
    const account = tc.createAccount({ role: UserRole.freelancer });
    const built = anAccountContext(tc.anonymous(), {
      // Fails after the password was accepted and the record read. A `TypeError` is no
      // `CloudError`, so its text is dropped for the general message.
      serviceCategories: () => {
        throw new TypeError("broken");
      },
    });
    const response = await signInWithEmail(built.context, account.email, account.password);
    expect(response).toMatchObject({ success: false, message: "Something went wrong, please try again" });
    built.session.stopFollowingUser();
  });
});
