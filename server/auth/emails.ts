// E-mail addresses as accounts are known by: trimmed and in lower case.
import { CloudError } from "../../contract/cloudTypes";
import { isAccountEmail } from "../../contract/accountRules";

export function normalizeEmail(email: unknown): string {
  if (typeof email !== "string") throw new CloudError("invalid-email", "The e-mail address is badly formatted.");
  const trimmed = email.trim().toLowerCase();
  if (!isAccountEmail(trimmed)) {
    throw new CloudError("invalid-email", "The e-mail address is badly formatted.");
  }
  return trimmed;
}
