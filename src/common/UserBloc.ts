import { Collection } from "../models/collections";
import { BehaviorSubject } from "rxjs";
import { Freelancer } from "../data/models/Freelancer";
import { Organizer } from "../data/models/Organizer";
import { Admin, userFromMap, type User } from "../data/models/User";
import type { Location } from "../models/Location";
import { UserRole } from "../models/UserRole";
import { CloudError, Timestamp, type Auth, type AuthUser, type DocData, type Firestore, type RemoteConfig, type Storage, type Unsubscribe } from "../platform/cloud/types";
import { getPackageInfo } from "../platform/device/info";
import { PlatformException, requestNotificationPermission } from "../platform/push";
import { ActionResponse } from "../repo/ApiResponse";
import type { AppRepo } from "../repo/AppRepo";
import { uploadOne, type PickedFile } from "../repo/repoShapes";
import { AppRepoToken, injector } from "../injector";
import { EventCategoriesStore } from "../stores/EventCategoriesStore";
import { FreelancerServiceCategoriesStore } from "../stores/FreelancerServiceCategoriesStore";
import { FirestoreBloc } from "./Bloc";
import { defaultApp } from "./defaultApp";
import { FCMChannel } from "./FCMChannel";
import { LoginState } from "./LoginState";
import { neverSignedIn, type SocialSignIn } from "./socialSignIn";
import { UserViewModel } from "./UserViewModel";

export const MIN_VERSION_KEY = "organizer_app_minimum_required_version";

/** Shown when a sign-in finds an account whose sign-up never wrote its user record. */
/** A member whom their organization turned off. */
export const DISABLED_ACCOUNT_MESSAGE = "This account has been disabled. Please contact your organization.";
export const INCOMPLETE_ACCOUNT_MESSAGE =
  "This account's sign-up was not completed. Please sign up again with the same email and password.";
/** Shown when a sign-in finds a role this app has no screens for (parents use the consumer app). */
export const ROLE_NOT_SERVED_MESSAGE = "This app is for organizers, coaches, freelancers and admins. Please use the Vorlix Events app.";

/** Whether this app has a home for the user: admins, organizers, coaches and freelancers. */
export function servesUser(user: User | null): user is User {
  if (user instanceof Admin || user instanceof Organizer || user instanceof Freelancer) return true;
  return user?.role === UserRole.coach;
}

export interface FreelancerProfile {
  firstName: string;
  lastName: string;
  dob: Date;
  phone: string;
  favoriteColor: string;
  favoriteFood: string;
  location: Location;
  miles: number;
  about: string;
  facebookUrl: string;
  instagramUrl: string;
  connectViaFacebook: boolean;
  connectViaInstagram: boolean;
}

export interface FreelancerInterests {
  academics: readonly string[];
  childcare: readonly string[];
  interests: readonly string[];
}

/** What the account object reaches besides the two handles; start-up takes the defaults. */
export interface UserBlocServices {
  repo: () => AppRepo;
  storage: () => Storage;
  remoteConfig: () => RemoteConfig;
  installedVersion: () => Promise<string>;
  deviceToken: () => Promise<string>;
  requestNotificationPermission: () => Promise<unknown>;
  serviceCategories: () => FreelancerServiceCategoriesStore;
  eventCategories: () => EventCategoriesStore;
  facebook: SocialSignIn;
  google: SocialSignIn;
}

const defaultServices: UserBlocServices = {
  repo: () => injector.get(AppRepoToken),
  storage: () => defaultApp().storage,
  remoteConfig: () => defaultApp().remoteConfig,
  installedVersion: async () => (await getPackageInfo()).version,
  deviceToken: () => FCMChannel().getToken(),
  requestNotificationPermission,
  serviceCategories: () => injector.get(FreelancerServiceCategoriesStore),
  eventCategories: () => injector.get(EventCategoriesStore),
  facebook: neverSignedIn,
  google: neverSignedIn,
};

/** The one place that knows who is signed in. */
export class UserBloc extends FirestoreBloc {
  readonly loginState = new BehaviorSubject<LoginState>(LoginState.splash);
  readonly userViewModel = new BehaviorSubject<UserViewModel>(new UserViewModel());
  private readonly auth: Auth;
  private readonly facebook: SocialSignIn;
  private readonly google: SocialSignIn;
  private readonly repo: AppRepo;
  private readonly services: UserBlocServices;

  authUser: AuthUser | null = null;
  user: User | null = null;
  private userDocumentSubscription: Unsubscribe | null = null;
  /**
   * Bumped by every operation that decides the state. A sign-in check that was
   * overtaken by a newer one (or by a sign-in or logout) stops where it is, so
   * an older, slower check never overrides a newer result.
   */
  private generation = 0;

  constructor(auth: Auth, firestore: Firestore, services: Partial<UserBlocServices> = {}) {
    super(firestore);
    this.services = { ...defaultServices, ...services };
    this.auth = auth;
    this.facebook = this.services.facebook;
    this.google = this.services.google;
    this.repo = this.services.repo();
  }

  get uid(): string {
    const account = this.authUser;
    if (!account) throw new Error("No account is signed in");
    return account.uid;
  }

  /** The signed-in freelancer's id; others (an admin viewing a profile) never write a freelancer's fields. */
  private freelancerUid(): string {
    if (!(this.user instanceof Freelancer)) throw new Error("Only a signed-in freelancer saves a freelancer profile");
    return this.uid;
  }

  /** Restores the signed-in state at start-up; true when it reached home. Never fails. */
  async loadLoggedInUser(): Promise<boolean> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    try {
      const updateRequired = await this.isUpdateRequired();
      if (stale()) return false;
      if (updateRequired) {
        this.emit(LoginState.updateApp, false);
        return false;
      }
      // A stored session comes back asynchronously; read the account only after it has.
      await this.auth.authStateReady();
      if (stale()) return false;
      this.authUser = this.auth.currentUser;
      const account = this.authUser;
      if (!account) {
        this.emit(LoginState.login);
        return false;
      }
      const user = await this._getUser(account.uid);
      if (stale()) return false;
      this.user = user;
      if (!servesUser(user)) {
        await this._logoutAll();
        if (stale()) return false;
        this.emit(LoginState.login);
        return false;
      }
      void this._startListeningUserDocument(account.uid);
      void this.subscribeForNotifications();
      await this.services.serviceCategories().loadCategories();
      await this.services.eventCategories().loadEventCategories();
      if (stale()) return false;
      this.emit(LoginState.home);
      return true;
    } catch (error) {
      if (stale()) return false;
      this.emit(isNetworkError(error) ? LoginState.networkError : LoginState.login);
      return false;
    }
  }

  async loginUser(email: string, password: string): Promise<ActionResponse<User>> {
    const generation = ++this.generation;
    try {
      const account = await this.auth.signInWithEmailAndPassword(email, password);
      console.log("Log In Completed with ID: " + account.uid);
      this.authUser = this.auth.currentUser;
      this.user = await this._getUser(account.uid);
      if (!servesUser(this.user)) {
        // An account without a user record, or of a role without screens here, has no home: sign it out again.
        const message = this.user === null ? INCOMPLETE_ACCOUNT_MESSAGE : ROLE_NOT_SERVED_MESSAGE;
        await this._logoutAll();
        if (generation === this.generation) this.emit(LoginState.login);
        return ActionResponse.failed(message);
      }
      void this.services.requestNotificationPermission();
      await this.services.serviceCategories().loadCategories();
      if (generation === this.generation) {
        void this._startListeningUserDocument(account.uid);
        this.emit(LoginState.home);
        void this.subscribeForNotifications();
      }
      return ActionResponse.ok<User>(this.user);
    } catch (error) {
      if (error instanceof CloudError) {
        if (error.code === "user-not-found") return ActionResponse.failed("User not found");
        if (error.code === "wrong-password") return ActionResponse.failed("Password is invalid");
        if (error.code === "user-disabled") return ActionResponse.failed(DISABLED_ACCOUNT_MESSAGE);
        return ActionResponse.failed("Something went wrong, please try again");
      }
      console.log("loginUser failed:", errorName(error));
      return ActionResponse.failed("Something went wrong, please try again");
    }
  }

  async createFreelancerAccount(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<ActionResponse<User>> {
    ++this.generation;
    let account: AuthUser | null = null;
    try {
      const started = await this._createOrResumeAccount(email, password);
      account = started.account;
      this.authUser = account;
      if (started.existing !== null) throw started.refusal;
      await this.repo.createUserDocument({
        account,
        firstName,
        lastName,
        email,
        isOrganizationOwner: false,
        role: UserRole.freelancer,
      });
      this.user = await this._getUser(account.uid);
      void this._startListeningUserDocument(account.uid);
      this.emit(LoginState.home);
      this._registerDevice();
      return ActionResponse.ok<User>(this.user as User);
    } catch (error) {
      if (account !== null) await this._abandonSignUp();
      return ActionResponse.failed(this._getErrorMessage(error));
    }
  }

  async createOrganizerAccount(
    organizationName: string,
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<ActionResponse<string>> {
    ++this.generation;
    let account: AuthUser | null = null;
    try {
      const started = await this._createOrResumeAccount(email, password);
      account = started.account;
      this.authUser = account;
      let organizationId: string | null;
      if (started.existing === null) {
        organizationId = await this.repo.createUserDocument({
          account,
          firstName,
          lastName,
          email,
          isOrganizationOwner: true,
          role: UserRole.organizer,
        });
      } else {
        // Only an owner whose organization was never written gets to finish the sign-up.
        organizationId = await this._unfinishedOrganizationOf(started.existing);
        if (organizationId === null) throw started.refusal;
      }
      if (organizationId === null) throw new Error("No organization id was reserved for the organizer");
      this.user = await this._getUser(account.uid);
      await this._startListeningUserDocument(account.uid);
      await this.services.serviceCategories().loadCategories();
      await this.services.eventCategories().loadEventCategories();
      this.emit(LoginState.home);
      const ownerId = this.user?.id ?? account.uid;
      await this.repo.createOrganizationDocument(organizationId, organizationName, ownerId, email);
      this._registerDevice();
      return ActionResponse.ok(organizationId);
    } catch (error) {
      if (account !== null) await this._abandonSignUp();
      return ActionResponse.failed(this._getErrorMessage(error));
    }
  }

  /**
   * Makes the auth account. When the address is taken by an account whose sign-up stopped
   * half-way, the same e-mail and password sign in to it instead, so the sign-up can finish;
   * `existing` is then its user record (null when none was written) and `refusal` the error to
   * report when there is nothing left to finish.
   */
  async _createOrResumeAccount(
    email: string,
    password: string,
  ): Promise<{ account: AuthUser; existing: User | null; refusal: unknown }> {
    try {
      const account = await this.auth.createUserWithEmailAndPassword(email, password);
      return { account, existing: null, refusal: null };
    } catch (error) {
      if (!(error instanceof CloudError) || error.code !== "email-already-in-use") throw error;
      let account: AuthUser;
      try {
        account = await this.auth.signInWithEmailAndPassword(email, password);
      } catch {
        throw error;
      }
      try {
        return { account, existing: await this._getUser(account.uid), refusal: error };
      } catch (readError) {
        await this._abandonSignUp();
        throw readError;
      }
    }
  }

  /** The reserved organization id of an owner whose organization document is missing. */
  async _unfinishedOrganizationOf(user: User): Promise<string | null> {
    if (!(user instanceof Organizer) || !user.isOrganizationOwner || !user.organizationId) return null;
    const organization = await this.repo.loadOrganizationById(user.organizationId);
    return organization === null ? user.organizationId : null;
  }

  /** A failed sign-up leaves nobody signed in; a retry with the same details finishes it. */
  async _abandonSignUp(): Promise<void> {
    this.userDocumentSubscription?.();
    this.userDocumentSubscription = null;
    try {
      await this._logoutAll();
    } catch (error) {
      console.log("sign-out after a failed sign-up failed:", errorName(error));
    }
    this.emit(LoginState.login);
  }

  /** A new account gets push messages on this device, as a sign-in does. */
  _registerDevice(): void {
    void this.services.requestNotificationPermission();
    this.subscribeForNotifications().catch((error: unknown) => {
      console.log("device registration failed:", errorName(error));
    });
  }

  /** Fails with the first sign-out step that fails; the state then stays as it was. */
  async logout(): Promise<void> {
    ++this.generation;
    await this._logoutAll();
    this.userDocumentSubscription?.();
    this.userDocumentSubscription = null;
    this.emit(LoginState.login);
  }

  resetPassword(email: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email);
  }

  async updateFreelancerProfile(profile: FreelancerProfile, picture: PickedFile | null = null): Promise<void> {
    const uid = this.freelancerUid();
    const update: DocData = {
      firstName: profile.firstName,
      lastName: profile.lastName,
      dob: Timestamp.fromDate(profile.dob),
      phone: profile.phone,
      city: null,
      state: null,
      zip: null,
      favoriteColor: profile.favoriteColor,
      favoriteFood: profile.favoriteFood,
      location: profile.location.toMap(),
      miles: profile.miles,
      about: profile.about,
      facebookUrl: profile.facebookUrl,
      instagramUrl: profile.instagramUrl,
      profileUpdated: true,
      connectViaFacebook: profile.connectViaFacebook,
      connectViaInstagram: profile.connectViaInstagram,
    };
    if (picture) {
      update.picture = await uploadOne(this.services.storage(), `images/users/${uid}}`, picture);
    }
    await this.firestore.collection(Collection.Users).doc(uid).update(update);
  }

  async updateFreelancerInterests(interests: FreelancerInterests): Promise<void> {
    const uid = this.freelancerUid();
    await this.firestore
      .collection(Collection.Users)
      .doc(uid)
      .update({
        interests: [...interests.interests],
        academics: [...interests.academics],
        childcare: [...interests.childcare],
        interestsUpdated: true,
      });
  }

  /** True when the installed version is below the minimum that remote config asks for. */
  async isUpdateRequired(): Promise<boolean> {
    const current = (await this.services.installedVersion()).split(".");
    const remoteConfig = this.services.remoteConfig();
    try {
      await remoteConfig.fetchAndActivate();
      const required = remoteConfig.getString(MIN_VERSION_KEY).split(".");
      console.log("Current version: " + current.join(".") + ", Required version: " + required.join("."));
      return compareVersionParts(current, required);
    } catch {
      console.log("Unable to fetch remote config. Cached or default values will be used");
      return false;
    }
  }

  async subscribeForNotifications(): Promise<void> {
    const token = await this.services.deviceToken();
    await this.repo.subscribeForNotifications(token);
  }

  private emit(state: LoginState, notice = true): void {
    this.loginState.next(state);
    if (notice) this.userViewModel.next(new UserViewModel());
  }

  async _startListeningUserDocument(uid: string): Promise<void> {
    this.userDocumentSubscription?.();
    this.userDocumentSubscription = null;
    const subscription = this.firestore
      .collection(Collection.Users)
      .doc(uid)
      .onSnapshot(
        (snapshot) => {
          // A delivery that raced a newer listener or a logout belongs to nobody.
          if (this.userDocumentSubscription !== subscription) return;
          const data = snapshot.exists ? snapshot.data() : undefined;
          if (!data) return;
          try {
            this.user = userFromMap(data, snapshot.id);
          } catch (error) {
            console.log("Users document could not be read:", snapshot.id, errorName(error));
            return;
          }
          this.userViewModel.next(new UserViewModel());
        },
        () => {},
      );
    this.userDocumentSubscription = subscription;
  }

  async _getUser(uid: string): Promise<User | null> {
    const snapshot = await this.firestore.collection(Collection.Users).doc(uid).get();
    const data = snapshot.exists ? snapshot.data() : undefined;
    if (data) {
      console.log("Doc found");
      return userFromMap(data, snapshot.id);
    }
    console.log("Doc not found " + uid);
    return null;
  }

  async _logoutAll(): Promise<void> {
    if (await this.facebook.isSignedIn()) await this.facebook.signOut();
    if (await this.google.isSignedIn()) await this.google.signOut();
    await this.auth.signOut();
    this.authUser = null;
    this.user = null;
  }

  _getErrorMessage(error: unknown): string {
    if (error instanceof CloudError) {
      console.log(error.code);
      // The account service's own text (for example, an e-mail already in use).
      return error.message;
    }
    console.log("account creation failed:", errorName(error));
    return "Something went wrong, try again later";
  }
}

/**
 * Required parts are compared one by one as decimal numbers; a required part
 * without an installed counterpart is skipped. A part that is not a number fails.
 */
export function compareVersionParts(current: readonly string[], required: readonly string[]): boolean {
  for (let i = 0; i < required.length; i++) {
    if (i >= current.length) continue;
    const have = parseDecimal(current[i]);
    const want = parseDecimal(required[i]);
    if (want > have) {
      console.log("in lower version condition");
      return true;
    }
    if (want < have) return false;
  }
  return false;
}

function parseDecimal(part: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new FormatError(`"${part}" is not a version number`);
  return Number.parseInt(part, 10);
}

class FormatError extends Error {}

/** Offline, or the back end out of reach: the start-up check then leaves the splash up. */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof CloudError) {
    if (error.temporary) return true;
    return mentionsNetwork(error.message, error.details);
  }
  if (error instanceof PlatformException) return mentionsNetwork(error.message, error.details);
  return false;
}

function mentionsNetwork(message: string | undefined, details: unknown): boolean {
  if (message && message.includes("network")) return true;
  return typeof details === "string" && details.includes("network");
}

function errorName(error: unknown): string {
  if (error instanceof CloudError) return error.code;
  return error instanceof Error ? error.name : typeof error;
}

