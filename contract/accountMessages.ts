// The words the account service answers with, which every screen that signs in, signs up, resets
// a password or adds a member shows as they come; the Firebase binding hands the screens the same.
import { CloudError, type CloudErrorCode } from "./cloudTypes";

const MESSAGES = {
  "email-already-in-use": "The email address is already in use by another account.",
  "weak-password": "Password should be at least 6 characters.",
  "invalid-email": "The e-mail address is badly formatted.",
  "user-not-found": "There is no user record corresponding to this identifier.",
  "wrong-password": "The password is invalid.",
  "user-disabled": "The user account has been disabled.",
  "too-many-requests": "Too many requests, please try again later",
  "network-request-failed": "The network cannot be reached. Check the connection and try again.",
} as const satisfies Partial<Record<CloudErrorCode, string>>;

export const ACCOUNT_MESSAGES: Partial<Record<CloudErrorCode, string>> = MESSAGES;

export type AccountErrorCode = keyof typeof MESSAGES;

/** The account service's error for this code, in its own words. */
export function accountError(code: AccountErrorCode): CloudError {
  return new CloudError(code, MESSAGES[code]);
}

/** The message for a code the account service answers with. */
export function accountMessage(code: AccountErrorCode): string {
  return MESSAGES[code];
}
