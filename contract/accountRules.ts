// What an account's e-mail and password may be: one rule for both hosts' account services and the
// callables that make accounts.
import { TextBound } from "./textBounds";

export const PasswordBound = { min: 6, max: 4096 } as const;

/** The refusal of a password past its bound. */
export const PASSWORD_TOO_LONG = "The password is too long.";

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a trimmed text can be an account's e-mail address. */
export function isAccountEmail(text: string): boolean {
  return text.length <= TextBound.email && EMAIL_PATTERN.test(text);
}
