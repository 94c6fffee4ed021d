// The bounds of a new account's e-mail and password, checked in the callable itself so that both
// hosts refuse alike (Firebase's Authentication takes a password of any length), in the words of
// the local account service.
import { accountMessage } from "../../contract/accountMessages";
import { isAccountEmail, PASSWORD_TOO_LONG, PasswordBound } from "../../contract/accountRules";
import { HttpsError } from "./registry";

/** The e-mail, without surrounding blanks. */
export function requireEmail(data: Record<string, unknown>, key = "email"): string {
  const value = data[key];
  const email = typeof value === "string" ? value.trim() : "";
  if (!isAccountEmail(email)) throw new HttpsError("invalid-argument", accountMessage("invalid-email"));
  return email;
}

export function requirePassword(data: Record<string, unknown>, key = "password"): string {
  const password = data[key];
  if (typeof password !== "string" || password.length < PasswordBound.min)
    throw new HttpsError("invalid-argument", accountMessage("weak-password"));
  if (password.length > PasswordBound.max) throw new HttpsError("invalid-argument", PASSWORD_TOO_LONG);
  return password;
}
