// E-mail addresses as accounts are known by: trimmed and in lower case.
import { isAccountEmail } from "../../contract/accountRules";
import { accountError } from "../../contract/accountMessages";

export function normalizeEmail(email: unknown): string {
  if (typeof email !== "string") throw accountError("invalid-email");
  const trimmed = email.trim().toLowerCase();
  if (!isAccountEmail(trimmed)) {
    throw accountError("invalid-email");
  }
  return trimmed;
}
