// @vitest-environment jsdom
// The device facts sent with the push registration come from the browser's navigator.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Freelancer } from "../data/models/Freelancer";
import { Organizer } from "../data/models/Organizer";
import { Location } from "../../contract/Location";
import { UserRole } from "../models/UserRole";
import { CloudError, GeoPoint, Timestamp } from "../../contract/cloudTypes";
import { PlatformException } from "../platform/push";
import { aPickedFile, startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { EventCategoriesStore } from "../stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";
import { LoginState } from "./LoginState";
import type { SocialSignIn } from "./socialSignIn";
import { isNetworkError } from "./user/signInCheck";
import { compareVersionParts, MIN_VERSION_KEY } from "./user/versionCheck";
import { UserBloc, type UserBlocServices } from "./UserBloc";

/**
 * Shared by most tests here. A test that changes cloud-wide settings must restore them, and one
 * that closes the cloud must start its own.
 */
let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
  // One category is inactive on purpose: the restore test expects the store to hold both, so
  // turned-off categories are kept rather than filtered out.
  tc.cloud.admin.set("lists", "event_categories", {
    categories: [
      { _id: "camps", title: "Camps", active: true },
      { _id: "clubs", title: "Clubs", active: false },
    ],
  });
  tc.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "sitting", name: "Sitting", active: true, subCategories: [{ _id: "night", name: "Night" }] }],
  });
});

afterAll(() => tc.close());

/** A social sign-in that says whether it holds an account and records its sign-out. */
function social(signedIn: boolean) {
  // The test keeps this object while the bloc gets only the client, so calls made by the bloc can
  // be counted from outside. Signing out also clears `signedIn`, as a real client would answer
  // afterwards.
  const state = { signedIn, signOuts: 0 };
  const client: SocialSignIn = {
    isSignedIn: async () => state.signedIn,
    signOut: async () => {
      state.signOuts++;
      state.signedIn = false;
    },
  };
  return { state, client };
}

interface Built {
  bloc: UserBloc;
  client: TestClient;
  states: LoginState[];
  /**
   * A function, not a number, so that it gives the count at the time of the call.
   */
  notices: () => number;
  serviceCategories: FreelancerServiceCategoriesStore;
  eventCategories: EventCategoriesStore;
}

/** A UserBloc over a real cloud client (signed in when `client` is given) and real category stores. */
function build(client: TestClient = tc.anonymous(), services: Partial<UserBlocServices> = {}): Built {
  // Created once, outside the service callbacks, so the bloc fills the same stores that the test
  // reads afterwards.
  const serviceCategories = new FreelancerServiceCategoriesStore(client.repo);
  const eventCategories = new EventCategoriesStore(client.repo);
  // The overrides are spread last and so win over the defaults; a test passes only the services it
  // cares about.
  const bloc = new UserBloc(client.cloud.auth, client.cloud.firestore, {
    repo: () => client.repo,
    storage: () => client.cloud.storage,
    remoteConfig: () => client.cloud.remoteConfig,
    installedVersion: async () => "1.0.0",
    deviceToken: () => client.cloud.localPush.getToken(),
    requestNotificationPermission: async () => true,
    serviceCategories: () => serviceCategories,
    eventCategories: () => eventCategories,
    ...services,
  });
  const states: LoginState[] = [];
  bloc.loginState.subscribe((s) => states.push(s));
  let count = 0;
  bloc.userViewModel.subscribe(() => count++);
  // Subscribing delivers the current value at once, and that first call is not a change. Taking
  // one off makes a fresh bloc report 0 notices.
  return { bloc, client, states, notices: () => count - 1, serviceCategories, eventCategories };
}

/**
 * Waits for work the bloc does not hand back a promise for, such as the device registration. It
 * tests the condition before the deadline and throws after three seconds by default.
 */
const until = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe("version comparison", () => {
  // The parts compare as numbers: 9 is less than 10, so "1.9.5" needs the update to "1.10.0",
  // though as text "9" would sort after "10". "1.01" equals "1.1" for the same reason. Extra parts
  // on either side decide nothing when the shared ones are equal, so "1.2" satisfies "1.2.1".
  it.each<[string, string, boolean]>([
    ["1.9.5", "1.10.0", true],
    ["1.9.0", "1.10", true],
    ["2.0", "1.9.9", false],
    ["1.2", "1.2.1", false],
    ["1.2.7", "1.2", false],
    ["1.01", "1.1", false],
    ["1.0.0", "1.0.1", true],
    ["3.4.5", "3.4.5", false],
  ])("installed %s against required %s → update %s", (installed, required, expected) => {
    expect(compareVersionParts(installed.split("."), required.split("."))).toBe(expected);
  });

  // In "1.x" the first parts are equal, so the comparison has to reach the "x". It must throw
  // there rather than answer that no update is needed.
  it.each(["", "abc", "1.x"])("fails on the non-numeric requirement %j", (required) => {
    expect(() => compareVersionParts(["1", "0"], required.split("."))).toThrow();
  });
});

describe("network errors", () => {
  // Both the kind of error and its content count. The word is looked for in the message and the
  // details of the two platform error types, while a plain `Error` with the same word is not a
  // network error.
  it.each<[string, unknown, boolean]>([
    ["an unavailable back end", new CloudError("unavailable", "Failed to fetch"), true],
    ["a failed auth request", new CloudError("network-request-failed", "Failed"), true],
    ["a message that mentions it", new CloudError("internal", "A network error occurred"), true],
    ["details that mention it", new CloudError("internal", "", "network is down"), true],
    ["a platform error whose details mention it", new PlatformException("err", "", "network lost"), true],
    ["a platform error whose message mentions it", new PlatformException("err", "network", "nothing"), true],
    ["a refusal", new CloudError("permission-denied", "Missing or insufficient permissions."), false],
    ["a plain error mentioning it", new Error("network"), false],
  ])("%s → %s", (_case, error, expected) => {
    expect(isNetworkError(error)).toBe(expected);
  });
});

describe("loadLoggedInUser", () => {
  it("without an account goes from splash to login", async () => {
    const { bloc, states } = build();
    await expect(bloc.loadLoggedInUser()).resolves.toBe(false);
    // The splash state is what the subscription delivers first; the check itself adds only login.
    expect(states).toEqual([LoginState.splash, LoginState.login]);
  });

  it("with a raised minimum version asks for the update and emits no notice", async () => {
    // Changes the shared cloud, so it is undone in `finally`. Without that, a failing assertion
    // here would leave the raised minimum for later tests, whose blocs report version 1.0.0.
    tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "1.10.0");
    try {
      const client = await tc.signIn(UserRole.organizer);
      // The client has a valid session, so the version is the only thing that keeps this start
      // from reaching home.
      const { bloc, states, notices } = build(client, { installedVersion: async () => "1.9.5" });
      await expect(bloc.loadLoggedInUser()).resolves.toBe(false);
      expect(states).toEqual([LoginState.splash, LoginState.updateApp]);
      expect(notices()).toBe(0);
    } finally {
      tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "");
    }
  });

  it.each([
    ["neither social sign-in holds an account", false],
    ["both social sign-ins hold an account", true],
  ])("signs out an account without a user document (%s)", async (_case, socialSignedIn) => {
    const account = tc.createAccount({ userDoc: null });
    // Signs in with the account just made, so the session is real and only the user record is
    // absent.
    const client = await tc.signIn(account);
    const facebook = social(socialSignedIn);
    const google = social(socialSignedIn);
    const { bloc, states } = build(client, { facebook: facebook.client, google: google.client });
    await expect(bloc.loadLoggedInUser()).resolves.toBe(false);
    expect(states.at(-1)).toBe(LoginState.login);
    expect(client.cloud.auth.currentUser).toBeNull();
    expect(bloc.user).toBeNull();
    // `signOut` is called once on a social client that holds an account and not at all on one that
    // does not.
    expect([facebook.state.signOuts, google.state.signOuts]).toEqual(socialSignedIn ? [1, 1] : [0, 0]);
  });

  it("restores a signed-in organizer: home, the record, both category lists and the device", async () => {
    const client = await tc.signIn({ role: UserRole.organizer, organizationId: "orgA", userDoc: { profileUpdated: false } });
    const built = build(client);
    await expect(built.bloc.loadLoggedInUser()).resolves.toBe(true);
    expect(built.states).toEqual([LoginState.splash, LoginState.home]);
    expect(built.bloc.user).toBeInstanceOf(Organizer);
    // The false comes from the stored record, which shows that the user was read from the cloud
    // and not built from defaults.
    expect((built.bloc.user as Organizer).profileUpdated).toBe(false);
    expect(built.serviceCategories.categories.map((c) => c.id)).toEqual(["sitting"]);
    expect(built.eventCategories.categories.map((c) => c.title)).toEqual(["Camps", "Clubs"]);
    // The device registration runs on its own; once done, a push reaches this client.
    const received: Record<string, string>[] = [];
    // Registered before the first push goes out, or a message sent in between could be missed.
    client.cloud.localPush.onMessage((p) => received.push(p));
    // `loadLoggedInUser` does not wait for the registration, so the push is repeated until the
    // cloud counts a device it went to.
    await until(() => tc.cloud.push.send(client.uid, { action: "ping" }) > 0);
    await until(() => received.length > 0);
    expect(received[0].action).toBe("ping");
  });

  it("follows later changes of the user's document", async () => {
    const client = await tc.signIn({ role: UserRole.freelancer });
    const { bloc, notices } = build(client);
    await bloc.loadLoggedInUser();
    // The load has already caused notices, so the update is measured against this number and not
    // against zero.
    const before = notices();
    tc.cloud.admin.update("Users", client.uid, { accountApproved: true });
    // Reads `bloc.user` anew at each poll, because the change arrives through the document
    // listener and no call here returns it.
    await until(() => bloc.user instanceof Freelancer && bloc.user.accountApproved);
    expect(notices()).toBeGreaterThan(before);
  });

  it("stays on the splash screen when the back end cannot be reached", async () => {
    // Closing the shared cloud would break the tests that follow, so this one has its own.
    const own = await startTestCloud();
    const client = await own.signIn(UserRole.organizer);
    const { bloc, states } = build(client);
    // Closed only after the sign-in: the client still holds a session, but the back end no longer
    // answers.
    await own.close();
    await expect(bloc.loadLoggedInUser()).resolves.toBe(false);
    // An unreachable back end ends the check with false instead of an error, and on a state
    // different from login, so it can be told apart from having no account.
    expect(states.at(-1)).toBe(LoginState.networkError);
  });

  it("does not let an older, slower check override a newer one", async () => {
    const client = await tc.signIn(UserRole.organizer);
    let releaseSlow: () => void = () => {};
    // Only the first check is held back at its version lookup; the second gets its answer at once
    // and overtakes it.
    let calls = 0;
    const { bloc, states } = build(client, {
      installedVersion: () => {
        calls++;
        if (calls === 1) return new Promise((resolve) => (releaseSlow = () => resolve("1.0.0")));
        return Promise.resolve("1.0.0");
      },
    });
    const older = bloc.loadLoggedInUser();
    // The newer check has to finish, and reach home, before the older one is released.
    await expect(bloc.loadLoggedInUser()).resolves.toBe(true);
    // The account's record goes away; the older check would now sign the user out.
    tc.cloud.admin.delete("Users", client.uid);
    releaseSlow();
    // The older check had a valid version, so its false comes from being overtaken.
    await expect(older).resolves.toBe(false);
    expect(states).toEqual([LoginState.splash, LoginState.home]);
    // The older check would have found no user record and signed the account out. The session
    // still being there shows that it stopped before acting.
    expect(client.cloud.auth.currentUser?.uid).toBe(client.uid);
  });

  it("is overtaken by a logout that happens while it runs", async () => {
    const client = await tc.signIn(UserRole.organizer);
    let release: () => void = () => {};
    const { bloc, states } = build(client, {
      // `release` is a no-op until the bloc asks for the version, so calling it earlier would
      // leave the check waiting for good.
      installedVersion: () => new Promise((resolve) => (release = () => resolve("1.0.0"))),
    });
    const check = bloc.loadLoggedInUser();
    // The logout finishes while the check is still held, so a check that ignored it would go on to
    // restore the user.
    await bloc.logout();
    release();
    await expect(check).resolves.toBe(false);
    // Login appears once, from the logout; the overtaken check adds no state of its own.
    expect(states).toEqual([LoginState.splash, LoginState.login]);
    expect(bloc.user).toBeNull();
  });
});

describe("loginUser", () => {
  it("signs in: home, the user as data, and the service categories", async () => {
    const account = tc.createAccount({ role: UserRole.admin });
    const built = build();
    const response = await built.bloc.loginUser(account.email, account.password);
    expect(response.success).toBe(true);
    // For a login, `data` is the user itself, so a caller need not read it from the bloc.
    expect(response.data?.id).toBe(account.uid);
    expect(built.states.at(-1)).toBe(LoginState.home);
    expect(built.serviceCategories.categories).toHaveLength(1);
  });

  // The credentials are functions because the table is built before the account exists: the second
  // row needs its address, the first ignores it.
  it.each<[string, (email: string) => [string, string], string]>([
    ["an address without an account", () => ["nobody@test.local", "whatever-1"], "User not found"],
    ["a wrong password", (email) => [email, "wrong-password-1"], "Password is invalid"],
  ])("answers %s with its message", async (_case, credentials, message) => {
    const account = tc.createAccount({ role: UserRole.organizer });
    const { bloc, states } = build();
    const response = await bloc.loginUser(...credentials(account.email));
    expect(response).toMatchObject({ success: false, message, data: null });
    // Refused credentials add no state, so the list keeps only the initial splash. An account that
    // signs in but cannot be routed is different: the next test ends on login.
    expect(states).toEqual([LoginState.splash]);
  });

  it("signs an account without a user document out again instead of routing it", async () => {
    const account = tc.createAccount({ userDoc: null });
    const built = build();
    const response = await built.bloc.loginUser(account.email, account.password);
    expect(response.success).toBe(false);
    // The password was right, so a session did exist for a moment and had to be ended again.
    expect(built.states.at(-1)).toBe(LoginState.login);
    expect(built.client.cloud.auth.currentUser).toBeNull();
  });
});

describe("sign-ups", () => {
  it("creates an organizer account and writes the organization only after home", async () => {
    const email = `org-${Date.now()}@test.local`;
    const built = build();
    let organizationsAtHome: number | null = null;
    // Counts the organizations inside the callback, at the moment home is announced. Counting
    // after the sign-up has returned would be too late to show the order.
    built.bloc.loginState.subscribe((state) => {
      if (state === LoginState.home) organizationsAtHome = tc.cloud.admin.query("Organizations").length;
    });
    // The shared cloud may already hold organizations from other tests, so the check compares with
    // this number instead of zero.
    const before = tc.cloud.admin.query("Organizations").length;
    const response = await built.bloc.createOrganizerAccount("Sunny Camps", "Ann", "Lee", email, "secret-123");
    expect(response.success).toBe(true);
    const organizationId = response.data as string;
    // If home had never been announced the value would still be null, so this line checks that as
    // well as the order.
    expect(organizationsAtHome).toBe(before);
    // By the time the sign-up answers, the organization is written and can be read under the
    // returned id.
    expect(tc.doc("Organizations", organizationId)).toMatchObject({ name: "Sunny Camps" });
    expect(built.bloc.user).toBeInstanceOf(Organizer);
    expect(built.eventCategories.categories).toHaveLength(2);
  });

  it("creates a freelancer account, and reports the account service's own text for a taken address", async () => {
    const email = `free-${Date.now()}@test.local`;
    const first = build();
    const created = await first.bloc.createFreelancerAccount("Bo", "Ray", email, "secret-123");
    expect(created.success).toBe(true);
    expect(created.data).toBeInstanceOf(Freelancer);
    expect(first.states.at(-1)).toBe(LoginState.home);

    // A second bloc on its own anonymous client, so the refusal comes from the address being taken
    // and not from a session left by the first sign-up.
    const second = build();
    const taken = await second.bloc.createFreelancerAccount("Bo", "Ray", email, "secret-123");
    expect(taken).toMatchObject({ success: false, data: null });
    expect(taken.message).toBe("The email address is already in use by another account.");
  });
});

describe("logout", () => {
  it("stops following the old account's document", async () => {
    const client = await tc.signIn(UserRole.organizer);
    const { bloc, states } = build(client);
    await bloc.loadLoggedInUser();
    await bloc.logout();
    expect(states.at(-1)).toBe(LoginState.login);
    // Written by the admin side after the logout: a listener still attached would receive it and
    // set the user again.
    tc.cloud.admin.update("Users", client.uid, { firstName: "Changed" });
    // There is no event to wait for when nothing should happen, so the test leaves a fixed time in
    // which a late update could arrive.
    await new Promise((r) => setTimeout(r, 300));
    expect(bloc.user).toBeNull();
    // `uid` throws without a user instead of giving null, so code that reads it after a logout
    // fails at once.
    expect(() => bloc.uid).toThrow();
  });
});

describe("freelancer profile and interests", () => {
  // Shared by both writes of the next test. The month of a `Date` counts from 0, so the birthday
  // is 6 May 1990 at local midnight.
  const profile = {
    firstName: "Kim",
    lastName: "Doe",
    dob: new Date(1990, 4, 6),
    phone: "5125550100",
    favoriteColor: "blue",
    favoriteFood: "pasta",
    location: new Location({ name: "Home", address: "1 Main St", coordinates: new GeoPoint(30.2, -97.7) }),
    miles: 10,
    about: "Tutor",
    facebookUrl: "",
    instagramUrl: "",
    connectViaFacebook: false,
    connectViaInstagram: true,
  };

  it("writes no picture without a file, and the download address with one", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const { bloc } = build(client);
    await bloc.loadLoggedInUser();
    await bloc.updateFreelancerProfile(profile);
    const saved = tc.doc("Users", client.uid);
    // The location above names no city, and the record holds an explicit null for it rather than
    // leaving the field out.
    expect(saved).toMatchObject({ firstName: "Kim", profileUpdated: true, city: null, miles: 10 });
    // Without a file the field is left out altogether, so saving a profile does not overwrite a
    // picture with an empty value.
    expect(saved?.picture).toBeUndefined();
    // The date is stored as a timestamp of the same instant, so the comparison holds in any time
    // zone.
    expect((saved?.dob as Timestamp).toMillis()).toBe(profile.dob.getTime());

    await bloc.updateFreelancerProfile(profile, aPickedFile("me.jpg"));
    const picture = tc.doc("Users", client.uid)?.picture;
    expect(typeof picture).toBe("string");
    expect(picture).toBe(await client.cloud.storage.getDownloadURL(`images/users/${client.uid}}`));
  });

  it("writes the interests and marks them done", async () => {
    const client = await tc.signIn(UserRole.freelancer);
    const { bloc } = build(client);
    await bloc.loadLoggedInUser();
    // The empty list is passed on purpose: it must be stored as an empty list and not skipped.
    await bloc.updateFreelancerInterests({ academics: ["math"], childcare: [], interests: ["chess", "art"] });
    expect(tc.doc("Users", client.uid)).toMatchObject({
      academics: ["math"],
      childcare: [],
      interests: ["chess", "art"],
      interestsUpdated: true,
    });
  });

  it("refuses to write without a signed-in account", async () => {
    // Neither a session nor a loaded user exists here, so there is no document the write could
    // belong to and the promise must reject.
    const { bloc } = build();
    await expect(bloc.updateFreelancerInterests({ academics: [], childcare: [], interests: [] })).rejects.toThrow();
  });
});
