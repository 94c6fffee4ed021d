import { CloudError } from "../../../contract/cloudTypes";

/** Shown once the account service has taken a reset request. */
export const RESET_EMAIL_SENT = "We have sent a link to reset your password. Please check your email.";

/** Why a reset e-mail could not be sent, in words the user can act on. */
export function resetFailureMessage(error: unknown): string {
  if (error instanceof CloudError) {
    switch (error.code) {
      case "user-not-found":
        return "There is no account for this email address";
      case "invalid-email":
      case "invalid-argument":
        return "Please enter valid email address";
      case "too-many-requests":
        return "Too many requests, please try again later";
    }
    if (error.temporary) return "No connection, please try again";
  }
  return "Something went wrong, please try again";
}
