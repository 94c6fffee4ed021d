import { mailtoUrl, smsUrl, telUrl } from "../../../platform/device";
import { isValidEmail } from "../../login/emailSyntax";

/** Only what a dialer takes: digits, a leading "+", "*" and "#"; null when no digit is left. */
export function dialCharacters(number: string): string | null {
  const trimmed = number.trim();
  const kept = trimmed.replace(/[^0-9*#]/g, "");
  if (!/\d/.test(kept)) return null;
  return (trimmed.startsWith("+") ? "+" : "") + kept;
}

export function callLink(number: string | null): string | null {
  const dial = number === null ? null : dialCharacters(number);
  return dial === null ? null : telUrl(dial);
}

export function textLink(number: string | null): string | null {
  const dial = number === null ? null : dialCharacters(number);
  return dial === null ? null : smsUrl(dial);
}

/** A mail to the parent with the fixed greeting; null unless the address is an e-mail address. */
export function mailLink(email: string | null): string | null {
  if (email === null || !isValidEmail(email.trim())) return null;
  return mailtoUrl({ to: email.trim(), subject: "Hello", body: "Type your message here." });
}
