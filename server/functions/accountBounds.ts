// The bounds of a new account's e-mail and password, checked in the callable itself so that both
// hosts refuse alike (Firebase's Authentication takes a password of any length), in the words of
// the local account service.
import { ACCOUNT_MESSAGES } from "../../contract/accountMessages";
import { isAccountEmail, PasswordBound } from "../../contract/accountRules";
import { HttpsError } from "./registry";

/** The e-mail, without surrounding blanks. */
export function requireEmail(data: Record<string, unknown>, key = "email"): string {
  const value = data[key];
  const email = typeof value === "string" ? value.trim() : "";
  if (!isAccountEmail(email)) throw new HttpsError("invalid-argument", ACCOUNT_MESSAGES["invalid-email"]!);
  return email;
}

export function requirePassword(data: Record<string, unknown>, key = "password"): string {
  const password = data[key];
  if (typeof password !== "string" || password.length < PasswordBound.min)
    throw new HttpsError("invalid-argument", ACCOUNT_MESSAGES["weak-password"]!);
  if (password.length > PasswordBound.max) throw new HttpsError("invalid-argument", "The password is too long.");
  return password;
}
