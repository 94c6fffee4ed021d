import type { User } from "../../data/models/User";
import { CloudError } from "../../../contract/cloudTypes";
import { ActionResponse } from "../../repo/ApiResponse";
import { LoginState } from "../LoginState";
import type { AccountContext } from "./AccountContext";
import { registerDevice } from "./deviceRegistration";
import { errorName } from "./errorName";
import { servesUser } from "./signInCheck";

/** A member whom their organization turned off. */
export const DISABLED_ACCOUNT_MESSAGE = "This account has been disabled. Please contact your organization.";
/** Shown when a sign-in finds an account whose sign-up never wrote its user record. */
export const INCOMPLETE_ACCOUNT_MESSAGE =
  "This account's sign-up was not completed. Please sign up again with the same email and password.";
/** Shown when a sign-in finds a role this app has no screens for (parents use the consumer app). */
export const ROLE_NOT_SERVED_MESSAGE =
  "This app is for organizers, coaches, freelancers and admins. Please use the Vorlix Events app.";

const FAILED_MESSAGE = "Something went wrong, please try again";
export const TOO_MANY_REQUESTS_MESSAGE = "Too many requests, please try again later";

/** Signs in with e-mail and password; never fails: a refusal is an unsuccessful response with its message. */
export async function signInWithEmail(
  context: AccountContext,
  email: string,
  password: string,
): Promise<ActionResponse<User>> {
  const { session, services } = context;
  const stale = session.begin();
  try {
    const account = await session.auth.signInWithEmailAndPassword(email, password);
    console.log("Log In Completed with ID: " + account.uid);
    session.authUser = session.auth.currentUser;
    session.user = await session.readUser(account.uid);
    if (!servesUser(session.user)) {
      // An account without a user record, or of a role without screens here, has no home: sign it out again.
      const message = session.user === null ? INCOMPLETE_ACCOUNT_MESSAGE : ROLE_NOT_SERVED_MESSAGE;
      await session.signOutAll();
      if (!stale()) session.emit(LoginState.login);
      return ActionResponse.failed(message);
    }
    void services.requestNotificationPermission();
    await services.serviceCategories().loadCategories();
    if (!stale()) {
      session.followUser(account.uid);
      session.emit(LoginState.home);
      registerDevice(context);
    }
    return ActionResponse.ok<User>(session.user);
  } catch (error) {
    return ActionResponse.failed(signInErrorMessage(error));
  }
}

function signInErrorMessage(error: unknown): string {
  if (!(error instanceof CloudError)) {
    console.log("loginUser failed:", errorName(error));
    return FAILED_MESSAGE;
  }
  if (error.code === "user-not-found") return "User not found";
  if (error.code === "wrong-password") return "Password is invalid";
  if (error.code === "user-disabled") return DISABLED_ACCOUNT_MESSAGE;
  // Sign-ins are limited after repeated wrong passwords; say so rather than "something went wrong".
  if (error.code === "too-many-requests") return TOO_MANY_REQUESTS_MESSAGE;
  return FAILED_MESSAGE;
}
