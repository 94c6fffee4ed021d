import type { BehaviorSubject } from "rxjs";
import type { User } from "../data/models/User";
import type { Auth, AuthUser, Firestore } from "../../contract/cloudTypes";
import type { ActionResponse } from "../repo/ApiResponse";
import type { PickedFile } from "../repo/repoShapes";
import { FirestoreBloc } from "./Bloc";
import { LoginState } from "./LoginState";
import { neverSignedIn } from "./socialSignIn";
import type { AccountContext, UserBlocServices } from "./user/AccountContext";
import { accountErrorMessage } from "./user/accountErrors";
import { subscribeForNotifications } from "./user/deviceRegistration";
import { signInWithEmail } from "./user/emailSignIn";
import type { FreelancerInterests, FreelancerProfile } from "./user/profileWrites";
import { checkSignedInUser } from "./user/signInCheck";
import { UserSession } from "./user/UserSession";
import { isUpdateRequired } from "./user/versionCheck";
import type { UserViewModel } from "./UserViewModel";

export type { UserBlocServices } from "./user/AccountContext";

/**
 * The one place that knows who is signed in. Each operation's work lives in its
 * job's module under `user/`; this object holds the session they share.
 */
export class UserBloc extends FirestoreBloc {
  private readonly session: UserSession;
  private readonly context: AccountContext;

  /** Reads the repository from `services` at once (the app's first read fills the service registry). */
  constructor(auth: Auth, firestore: Firestore, services: UserBlocServices) {
    super(firestore);
    this.session = new UserSession(auth, firestore, [
      services.facebook ?? neverSignedIn,
      services.google ?? neverSignedIn,
    ]);
    this.context = { session: this.session, repo: services.repo(), services };
  }

  /** The app's coarse state; replays the latest value, starting at `splash`. */
  get loginState(): BehaviorSubject<LoginState> {
    return this.session.loginState;
  }

  /** A notice each time the signed-in user's data may have changed. */
  get userViewModel(): BehaviorSubject<UserViewModel> {
    return this.session.userViewModel;
  }

  /** The signed-in account, null when none. */
  get authUser(): AuthUser | null {
    return this.session.authUser;
  }

  set authUser(account: AuthUser | null) {
    this.session.authUser = account;
  }

  /** The signed-in person's record, null when none. */
  get user(): User | null {
    return this.session.user;
  }

  set user(user: User | null) {
    this.session.user = user;
  }

  get uid(): string {
    const account = this.session.authUser;
    if (!account) throw new Error("No account is signed in");
    return account.uid;
  }

  /** Restores the signed-in state at start-up; true when it reached home. Never fails. */
  loadLoggedInUser(): Promise<boolean> {
    return checkSignedInUser(this.context);
  }

  loginUser(email: string, password: string): Promise<ActionResponse<User>> {
    return signInWithEmail(this.context, email, password);
  }

  // Signing up and profile writes load their steps when first used: the first screen goes without them.

  async createFreelancerAccount(
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<ActionResponse<User>> {
    const { createFreelancerAccount } = await import("./user/accountCreation");
    return createFreelancerAccount(this.context, { firstName, lastName, email, password });
  }

  /** The data of a success is the new organization's id. */
  async createOrganizerAccount(
    organizationName: string,
    firstName: string,
    lastName: string,
    email: string,
    password: string,
  ): Promise<ActionResponse<string>> {
    const { createOrganizerAccount } = await import("./user/accountCreation");
    return createOrganizerAccount(this.context, organizationName, { firstName, lastName, email, password });
  }

  /** Fails with the first sign-out step that fails; the state then stays as it was. */
  async logout(): Promise<void> {
    this.session.begin();
    await this.session.signOutAll();
    this.session.stopFollowingUser();
    this.session.emit(LoginState.login);
  }

  resetPassword(email: string): Promise<void> {
    return this.session.auth.sendPasswordResetEmail(email);
  }

  async updateFreelancerProfile(profile: FreelancerProfile, picture: PickedFile | null = null): Promise<void> {
    const { writeFreelancerProfile } = await import("./user/profileWrites");
    return writeFreelancerProfile(this.context, profile, picture);
  }

  async updateFreelancerInterests(interests: FreelancerInterests): Promise<void> {
    const { writeFreelancerInterests } = await import("./user/profileWrites");
    return writeFreelancerInterests(this.context, interests);
  }

  /** True when the installed version is below the minimum that remote config asks for. */
  isUpdateRequired(): Promise<boolean> {
    return isUpdateRequired(this.context.services);
  }

  subscribeForNotifications(): Promise<void> {
    return subscribeForNotifications(this.context);
  }

  async _startListeningUserDocument(uid: string): Promise<void> {
    this.session.followUser(uid);
  }

  _getUser(uid: string): Promise<User | null> {
    return this.session.readUser(uid);
  }

  _logoutAll(): Promise<void> {
    return this.session.signOutAll();
  }

  _getErrorMessage(error: unknown): string {
    return accountErrorMessage(error);
  }
}
