// @vitest-environment jsdom
// The device facts sent with the push registration come from the browser's navigator.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Admin, userFromMap } from "../../data/models/User";
import { UserRole } from "../../models/UserRole";
import { CloudError } from "../../../contract/cloudTypes";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { LoginState } from "../LoginState";
import { checkSignedInUser, servesUser } from "./signInCheck";
import { anAccountContext, until } from "./testing/accountFixture";
import { MIN_VERSION_KEY } from "./versionCheck";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
  // "Camps" is the title that the tests reaching home look for in the event store; the service
  // list is left empty, which still counts as loaded.
  tc.cloud.admin.set("lists", "event_categories", { categories: [{ _id: "camps", title: "Camps", active: true }] });
  tc.cloud.admin.set("lists", "freelancer_service_categories", { categories: [] });
});

afterAll(() => tc.close());

/**
 * Limited to one account, as the tests share the cloud and leave their devices in it.
 */
const devicesOf = (uid: string) => tc.cloud.admin.query("Devices").filter((d) => d.data.userId === uid);

describe("servesUser", () => {
  // The rows cover organizers and freelancers, who are accepted by their class, and coaches, who
  // are accepted by their role.
  it.each<[string, UserRole | null, boolean]>([
    ["an organizer", UserRole.organizer, true],
    ["a coach", UserRole.coach, true],
    ["a freelancer", UserRole.freelancer, true],
    ["a parent", UserRole.parent, false],
    ["a user without a role", null, false],
  ])("%s → %s", (_case, role, expected) => {
    // For a null role the spread adds no `role` key at all, so the record looks like one that
    // never had a role, not one holding null.
    const user = userFromMap({ firstName: "A", email: "a@test.local", ...(role ? { role } : {}) }, "u1");
    expect(servesUser(user)).toBe(expected);
  });

  it("serves an admin and not a missing record", () => {
    expect(servesUser(userFromMap({ isAdmin: true, role: UserRole.admin, email: "a@test.local" }, "u2"))).toBe(true);
    // With null, `user?.role` is undefined, which is not the coach role, so the answer is false
    // without a separate null check.
    expect(servesUser(null)).toBe(false);
  });
});

describe("checkSignedInUser", () => {
  it("brings a stored session home: the record, the lists, the listener and the device", async () => {
    // The client is signed in already, as a stored session would be; the check itself never asks
    // for a password.
    const client = await tc.signIn({ role: UserRole.admin, userDoc: { isAdmin: true } });
    const built = anAccountContext(client);
    await expect(checkSignedInUser(built.context)).resolves.toBe(true);
    expect(built.states).toEqual([LoginState.splash, LoginState.home]);
    expect(built.session.user).toBeInstanceOf(Admin);
    expect(built.session.authUser?.uid).toBe(client.uid);
    expect(built.eventCategories.categories.map((c) => c.title)).toEqual(["Camps"]);
    // Home does not wait for the device, so its row may come after the check has resolved.
    await until(() => devicesOf(client.uid).length === 1);
    // The check read the record only once; this later change can reach the session only through
    // the listener it started.
    tc.cloud.admin.update("Users", client.uid, { firstName: "Followed" });
    await until(() => built.session.user?.firstName === "Followed");
    built.session.stopFollowingUser();
  });

  it("asks for the update before it looks at the account", async () => {
    // The minimum of 2.0.0 is above the installed 1.9.9, so the check ends at its first step. The
    // setting belongs to the shared cloud and must be reset in `finally`, or later tests would run
    // against it.
    tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "2.0.0");
    try {
      const client = await tc.signIn(UserRole.organizer);
      const built = anAccountContext(client, { installedVersion: async () => "1.9.9" });
      await expect(checkSignedInUser(built.context)).resolves.toBe(false);
      expect(built.states).toEqual([LoginState.splash, LoginState.updateApp]);
      // The update state is emitted with `false` as second argument and gives no notice, while a
      // plain `login` gives one, as the next test shows.
      expect(built.notices()).toBe(0);
      // Null although the client is signed in: the check returned before copying the current
      // account into the session.
      expect(built.session.authUser).toBeNull();
    } finally {
      tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "");
    }
  });

  // The contexts are made inside the test through functions, since `tc` is not yet assigned when
  // this table is evaluated.
  it.each<[string, () => Promise<ReturnType<typeof anAccountContext>>]>([
    ["no stored session", async () => anAccountContext(tc.anonymous())],
    ["a parent's session", async () => anAccountContext(await tc.signIn(UserRole.parent))],
  ])("ends on login with one notice for %s, nobody signed in", async (_case, make) => {
    const built = await make();
    await expect(checkSignedInUser(built.context)).resolves.toBe(false);
    expect(built.states).toEqual([LoginState.splash, LoginState.login]);
    // The parent's session passes through both `signOutAll` and the emitted `login`, and together
    // they may notify only once.
    expect(built.notices()).toBe(1);
    expect(built.session.auth.currentUser).toBeNull();
  });

  // The first error counts as a network failure through its `temporary` flag, as "Failed to fetch"
  // does not contain the word "network". The second has neither the flag nor the word, so it falls
  // through to `login`.
  it.each<[string, CloudError, LoginState]>([
    ["an unreachable back end", new CloudError("unavailable", "Failed to fetch"), LoginState.networkError],
    ["a refusal", new CloudError("permission-denied", "Missing or insufficient permissions."), LoginState.login],
  ])("turns a failed step into a state: %s", async (_case, failure, state) => {
    const client = await tc.signIn(UserRole.organizer);
    const built = anAccountContext(client, {
      // The throw is synchronous, but `loadCategoryStores` calls this inside an async function, so
      // it becomes a rejection and the service categories are still loaded to the end.
      eventCategories: () => {
        throw failure;
      },
    });
    await expect(checkSignedInUser(built.context)).resolves.toBe(false);
    expect(built.states).toEqual([LoginState.splash, state]);
    // Nothing is undone: the record read before the failure stays.
    expect(built.session.user?.id).toBe(client.uid);
    // The listener was started before the categories were loaded, so it is running although the
    // check failed.
    built.session.stopFollowingUser();
  });

  it("fills both category stores side by side and starts loading the home meanwhile", async () => {
    const client = await tc.signIn(UserRole.organizer);
    // Records the order in which the three jobs start, not the order in which they finish.
    const order: string[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // `preloadHome` is optional in the services; the check calls it with the user just read and
    // does not wait for it.
    const built = anAccountContext(client, { preloadHome: (user) => order.push(`preload ${user.id}`) });
    const loadServices = built.serviceCategories.loadCategories.bind(built.serviceCategories);
    // Notes its start and then blocks. If the stores loaded one after the other, "events" would
    // never be noted while this is held and the wait for three entries would fail.
    built.serviceCategories.loadCategories = async () => {
      order.push("services");
      await held;
      return loadServices();
    };
    const loadEvents = built.eventCategories.loadEventCategories.bind(built.eventCategories);
    built.eventCategories.loadEventCategories = async () => {
      order.push("events");
      return loadEvents();
    };
    const check = checkSignedInUser(built.context);
    await until(() => order.length === 3);
    expect(order).toEqual([`preload ${client.uid}`, "services", "events"]);
    // All three jobs have started, yet home must wait until both stores have settled.
    expect(built.states).toEqual([LoginState.splash]);
    release();
    await expect(check).resolves.toBe(true);
    expect(built.states).toEqual([LoginState.splash, LoginState.home]);
    expect(built.eventCategories.categories.map((c) => c.title)).toEqual(["Camps"]);
    built.session.stopFollowingUser();
  });

  it("reaches home when the device cannot be registered, and logs that by its kind only", async () => {
    const client = await tc.signIn(UserRole.organizer);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const built = anAccountContext(client, {
        // The error is a `CloudError`, so `errorName` logs its code, "unavailable", and leaves out
        // the text "Failed to fetch".
        deviceToken: () => Promise.reject(new CloudError("unavailable", "Failed to fetch")),
      });
      await expect(checkSignedInUser(built.context)).resolves.toBe(true);
      // Looks for this one line among the logged calls, since the check has already resolved and
      // other code may log too.
      await until(() => log.mock.calls.some(([text]) => text === "device registration failed:"));
      expect(log.mock.calls.filter(([text]) => text === "device registration failed:")).toEqual([
        ["device registration failed:", "unavailable"],
      ]);
      built.session.stopFollowingUser();
    } finally {
      log.mockRestore();
    }
  });

  it("takes the service categories' failure first when both stores fail", async () => {
    const client = await tc.signIn(UserRole.organizer);
    const refusal = new CloudError("permission-denied", "Missing or insufficient permissions.");
    const unreachable = new CloudError("unavailable", "Failed to fetch");
    const built = anAccountContext(client);
    // Fails 50 ms after the event categories do. `Promise.allSettled` waits for both, and the
    // first rejection in list order is thrown, so the refusal wins and the state is `login`.
    // Taking whichever failed first would give `networkError`.
    built.serviceCategories.loadCategories = async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      throw refusal;
    };
    built.eventCategories.loadEventCategories = async () => {
      throw unreachable;
    };
    await expect(checkSignedInUser(built.context)).resolves.toBe(false);
    expect(built.states).toEqual([LoginState.splash, LoginState.login]);
    built.session.stopFollowingUser();
  });

  it("changes nothing once a newer operation has started", async () => {
    const client = await tc.signIn(UserRole.organizer);
    let release: () => void = () => {};
    const built = anAccountContext(client, {
      // `release` does something only after `installedVersion` has been called, as that call swaps
      // in the real resolver. Until then the check hangs in its version step.
      installedVersion: () => new Promise((resolve) => (release = () => resolve("1.0.0"))),
    });
    const check = checkSignedInUser(built.context);
    // Starting another operation makes the check's `stale()` true, so it stops at the first test
    // after the version answer.
    built.session.begin();
    release();
    await expect(check).resolves.toBe(false);
    expect(built.states).toEqual([LoginState.splash]);
    // Null shows that the overtaken check stopped before it copied the account, although the
    // client is signed in.
    expect(built.session.authUser).toBeNull();
  });
});
