import { BehaviorSubject } from "rxjs";
import type { User } from "../../data/models/User";
import type { Auth, AuthUser, Firestore } from "../../../contract/cloudTypes";
import { LoginState } from "../LoginState";
import type { SocialSignIn } from "../socialSignIn";
import { UserViewModel } from "../UserViewModel";
import { readUser, UserRecordFollower } from "./userRecord";

/** Who is signed in and the streams that tell the app; the account jobs share it. */
export class UserSession {
  readonly loginState = new BehaviorSubject<LoginState>(LoginState.splash);
  readonly userViewModel = new BehaviorSubject<UserViewModel>(new UserViewModel());
  authUser: AuthUser | null = null;
  user: User | null = null;
  private readonly follower: UserRecordFollower;
  /**
   * Bumped by every operation that decides the state. A sign-in check that was
   * overtaken by a newer one (or by a sign-in or logout) stops where it is, so
   * an older, slower check never overrides a newer result.
   */
  private generation = 0;

  constructor(
    readonly auth: Auth,
    readonly firestore: Firestore,
    private readonly socialSignIns: readonly SocialSignIn[],
  ) {
    this.follower = new UserRecordFollower(firestore);
  }

  /** Starts an operation that decides the state; the check it returns turns true once a newer one starts. */
  begin(): () => boolean {
    const generation = ++this.generation;
    return () => generation !== this.generation;
  }

  /** A new state, and (unless told not to) a notice that the user's data may have changed. */
  emit(state: LoginState, notice = true): void {
    this.loginState.next(state);
    if (notice) this.userViewModel.next(new UserViewModel());
  }

  readUser(uid: string): Promise<User | null> {
    return readUser(this.firestore, uid);
  }

  /** Keeps `user` up to date with the account's record until another account is followed or the session stops. */
  followUser(uid: string): void {
    this.follower.follow(
      uid,
      (user) => {
        this.user = user;
        this.userViewModel.next(new UserViewModel());
      },
      () => void this.endSession(),
    );
  }

  /** The cloud ended the session (a disabled account, a reset password): back to the login screen. */
  private async endSession(): Promise<void> {
    const stale = this.begin();
    try {
      await this.signOutAll();
    } catch (error) {
      console.log("sign-out after the session ended failed:", String(error));
    }
    if (!stale()) this.emit(LoginState.login);
  }

  stopFollowingUser(): void {
    this.follower.stop();
  }

  /** Ends the social sign-ins that hold an account, then the account service's; fails with the first step that fails. */
  async signOutAll(): Promise<void> {
    for (const social of this.socialSignIns) {
      if (await social.isSignedIn()) await social.signOut();
    }
    await this.auth.signOut();
    this.authUser = null;
    this.user = null;
  }
}
