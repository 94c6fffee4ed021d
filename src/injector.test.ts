/*
 * Checks the lazily built singletons against a test cloud that is installed as the default app.
 * The holder behind `Injector()` and the registry behind `injector` are module-level state, filled
 * at first read and kept for the run, so the cases share their objects. The first group follows
 * the cached blocs, the second the registry's order, its shared repository and its refusal of
 * unknown keys.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppRouter } from "./AppRouter";
import { initializeDefaultApp } from "./common/defaultApp";
import { LoginState } from "./common/LoginState";
import { MIN_VERSION_KEY } from "./common/user/versionCheck";
import { UserBloc } from "./common/UserBloc";
import { AppRepoToken, FirestoreToken, FunctionsToken, Injector, injector, registryToken } from "./injector";
import { startTestCloud, type TestCloud } from "./repo/testing/cloudFixture";
import { EventCategoriesStore } from "./stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "./stores/FreelancerServiceCategoriesStore";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
  // Has to run before the first read: the blocs and registry entries take their handles when they
  // are built and keep them.
  initializeDefaultApp(tc.anonymous().cloud);
});

afterAll(() => tc.close());

describe("Injector", () => {
  it("is one object, and builds each bloc once", () => {
    expect(Injector()).toBe(Injector());
    const bloc = Injector().userBloc;
    expect(bloc).toBeInstanceOf(UserBloc);
    expect(Injector().userBloc).toBe(bloc);
    expect(Injector().appBloc).toBe(Injector().appBloc);
  });

  it("gives the account object the default app's account service and remote config", async () => {
    const bloc = Injector().userBloc;
    tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "999.0.0");
    try {
      await expect(bloc.isUpdateRequired()).resolves.toBe(true);
    } finally {
      // The cloud is shared by the whole file, so the high minimum is replaced even when the
      // expectation fails.
      tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "");
    }
    await expect(bloc.loadLoggedInUser()).resolves.toBe(false);
    expect(bloc.loginState.value).toBe(LoginState.login);
    expect(bloc.authUser).toBeNull();
  });
});

describe("injector", () => {
  it("registered its six entries in order on the first read, and nothing more on later reads", () => {
    const names = injector.names;
    expect(names).toEqual([
      "AppRouter",
      "FirebaseFirestore",
      "FirebaseFunctions",
      "AppRepo",
      "FreelancerServiceCategoriesStore",
      "EventCategoriesStore",
    ]);
    // `names` builds a new array at each read, so the list kept above is a snapshot that a later
    // registration could not alter.
    injector.get(AppRouter);
    expect(injector.names).toEqual(names);
  });

  it("hands out the default app's handles and one repository shared with the category stores", () => {
    expect(injector.get(FirestoreToken)).toBe(Injector().store);
    expect(injector.get(FunctionsToken)).toBeDefined();
    const repo = injector.get(AppRepoToken);
    const repoOf = (store: object) => (store as { repo: unknown }).repo;
    expect(repoOf(injector.get(EventCategoriesStore))).toBe(repo);
    expect(repoOf(injector.get(FreelancerServiceCategoriesStore))).toBe(repo);
    expect(injector.get(AppRepoToken)).toBe(repo);
  });

  it("fails for a type that is not registered", () => {
    // Keys are compared by identity, so a fresh token misses whatever its name is.
    expect(() => injector.get(registryToken<string>("Nothing"))).toThrow("Nothing is not registered");
  });
});
