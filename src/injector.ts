import { AppRouter, type AppRouterServices } from "./AppRouter";
import { AppBloc } from "./common/AppBloc";
import type { AppServices } from "./common/AppServices";
import { defaultApp } from "./common/defaultApp";
import { FCMChannel } from "./common/FCMChannel";
import { preloadNextScreen } from "./common/NextScreen";
import { neverSignedIn } from "./common/socialSignIn";
import { UserBloc, type UserBlocServices } from "./common/UserBloc";
import type { Auth, Firestore, Functions, Storage } from "../contract/cloudTypes";
import { getPackageInfo } from "./platform/device/info";
import { requestNotificationPermission } from "./platform/push";
import type { AppRepo } from "./repo/AppRepo";
import { lazyRepo } from "./repo/lazyRepo";
import { EventCategoriesStore } from "./stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "./stores/FreelancerServiceCategoriesStore";

// The composition root: the two registries, and the one place that names the
// app's default services. What the registries create is handed what it needs
// here and never imports this module back.
//
// Two registries: `Injector` lazily holds the account and settings objects;
// `injector` maps a type to its one long-lived service. They share one module
// because their names differ only in case, which file systems and TypeScript
// do not tell apart.

/** The account object's services: the default app's handles, the device's and the registry's entries. */
function userBlocServices(): UserBlocServices {
  return {
    repo: () => injector.get(AppRepoToken),
    storage: () => defaultApp().storage,
    remoteConfig: () => defaultApp().remoteConfig,
    installedVersion: async () => (await getPackageInfo()).version,
    deviceToken: () => FCMChannel().getToken(),
    requestNotificationPermission,
    serviceCategories: () => injector.get(FreelancerServiceCategoriesStore),
    eventCategories: () => injector.get(EventCategoriesStore),
    preloadHome: preloadNextScreen,
    facebook: neverSignedIn,
    google: neverSignedIn,
  };
}

/** What the router checks a link against when it arrives: the signed-in user and the registry's repository. */
function appRouterServices(registry: Registry): AppRouterServices {
  return { signedInUser: () => Injector().userBloc.user, repo: () => registry.get(AppRepoToken) };
}

/** The process-wide holder of the account and settings objects, each made at first use. */
export class InjectorObject {
  private static _singleton: InjectorObject | null = null;
  private _userBloc: UserBloc | null = null;
  private _appBloc: AppBloc | null = null;

  private constructor() {}

  static instance(): InjectorObject {
    InjectorObject._singleton ??= new InjectorObject();
    return InjectorObject._singleton;
  }

  get userBloc(): UserBloc {
    this._userBloc ??= new UserBloc(this.auth, this.store, userBlocServices());
    return this._userBloc;
  }

  get appBloc(): AppBloc {
    this._appBloc ??= new AppBloc(this.store);
    return this._appBloc;
  }

  /** The default app's document store. */
  get store(): Firestore {
    return defaultApp().firestore;
  }

  get storage(): Storage {
    return defaultApp().storage;
  }

  get auth(): Auth {
    return defaultApp().auth;
  }
}

/** The one `Injector` of the run. */
export function Injector(): InjectorObject {
  return InjectorObject.instance();
}

export type Injector = InjectorObject;

/** Names a registry entry whose type has no class of its own (interfaces, handles). */
export interface RegistryToken<T> {
  readonly name: string;
  /** Carries the entry's type only. */
  readonly __type?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ClassOf<T> = abstract new (...args: any[]) => T;

export type RegistryKey<T> = RegistryToken<T> | ClassOf<T>;

export function registryToken<T>(name: string): RegistryToken<T> {
  return Object.freeze({ name });
}

export const AppRepoToken = registryToken<AppRepo>("AppRepo");
export const FirestoreToken = registryToken<Firestore>("FirebaseFirestore");
export const FunctionsToken = registryToken<Functions>("FirebaseFunctions");

export class RegistryError extends Error {
  constructor(key: string) {
    super(`${key} is not registered`);
    this.name = "RegistryError";
  }
}

/** A map from a type to its one instance; entries are added once and never removed. */
export class Registry {
  private readonly entries = new Map<unknown, unknown>();

  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, instance);
  }

  get<T>(key: RegistryKey<T>): T {
    if (!this.entries.has(key)) throw new RegistryError(key.name);
    return this.entries.get(key) as T;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Entry names in the order they were registered. */
  get names(): string[] {
    return [...this.entries.keys()].map((key) => (key as { name: string }).name);
  }
}

/** Fills an empty registry with the long-lived services, in this order, and returns it. */
export function initialise(registry: Registry): Registry {
  registry.registerSingleton(AppRouter, new AppRouter(appRouterServices(registry)));
  registry.registerSingleton(FirestoreToken, Injector().store);
  registry.registerSingleton(FunctionsToken, defaultApp().functions);
  registry.registerSingleton<AppRepo>(
    AppRepoToken,
    lazyRepo({
      firestore: registry.get(FirestoreToken),
      functions: registry.get(FunctionsToken),
      storage: Injector().storage,
      auth: Injector().auth,
      now: () => new Date(),
    }),
  );
  registry.registerSingleton(
    FreelancerServiceCategoriesStore,
    new FreelancerServiceCategoriesStore(registry.get(AppRepoToken)),
  );
  registry.registerSingleton(EventCategoriesStore, new EventCategoriesStore(registry.get(AppRepoToken)));
  return registry;
}

let filled: Registry | null = null;

function registry(): Registry {
  filled ??= initialise(new Registry());
  return filled;
}

/** The service registry; the first read fills it. */
export const injector = {
  get<T>(key: RegistryKey<T>): T {
    return registry().get(key);
  },
  isRegistered(key: RegistryKey<unknown>): boolean {
    return registry().isRegistered(key);
  },
  get names(): string[] {
    return registry().names;
  },
};

/** What the views are handed (see `ServicesProvider`): the registries' services, made at first read. */
export function appServices(): AppServices {
  return {
    repo: injector.get(AppRepoToken),
    account: Injector().userBloc,
    eventCategories: injector.get(EventCategoriesStore),
    serviceCategories: injector.get(FreelancerServiceCategoriesStore),
    rootNavigator: injector.get(AppRouter).navigatorKey,
  };
}
