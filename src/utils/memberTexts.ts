import { parsePhoneNumberFromString } from "libphonenumber-js";
import { Phone } from "../models/Phone";
import { applyMask, phoneMaskFor } from "./phoneMask";

/** What a person's phone line needs of the user record. */
export interface PhoneHolder {
  readonly phone: string | null;
  readonly phoneNumber: Phone | null;
}

/** A plain phone text split into its dial code and the rest; a country prefix is read only after a "+". */
function splitPlainPhone(text: string): { dialCode: string; rest: string } {
  if (!text.startsWith("+")) return { dialCode: Phone.defaultDialCode, rest: text };
  const parsed = parsePhoneNumberFromString(text);
  if (parsed) return { dialCode: `+${parsed.countryCallingCode}`, rest: parsed.nationalNumber };
  return { dialCode: Phone.defaultDialCode, rest: text.slice(Phone.defaultDialCode.length) };
}

/**
 * The phone line of a person row or profile: the dial code, a blank and the number in groups of
 * 3-3-4; null when the user has no phone at all, so no row ever shows "undefined".
 */
export function userPhoneText(user: PhoneHolder): string | null {
  const stored = user.phoneNumber;
  let dialCode: string;
  let rest: string;
  if (stored && stored.number) {
    dialCode = stored.dialCode || Phone.defaultDialCode;
    const number = stored.number;
    rest = number.startsWith("+") ? number.slice(number.startsWith(dialCode) ? dialCode.length : 1) : number;
  } else if (user.phone && user.phone.trim() !== "") {
    ({ dialCode, rest } = splitPlainPhone(user.phone.trim()));
  } else {
    return null;
  }
  if (!/\d/.test(rest)) return null;
  return applyMask(phoneMaskFor(dialCode), `${dialCode} ${rest}`);
}

/** The number handed to the dialer: the stored full number, else the plain phone text; null when none. */
export function dialNumberOf(user: PhoneHolder): string | null {
  const number = user.phoneNumber?.number || user.phone || "";
  return number.trim() === "" ? null : number.trim();
}

/**
 * Whole calendar years since the date of birth, in the device's zone; a birthday on 29 February
 * comes round on 1 March in other years. Never negative.
 */
export function kidAgeYears(dob: Date, now: Date = new Date()): number {
  let years = now.getFullYear() - dob.getFullYear();
  const beforeBirthday =
    now.getMonth() < dob.getMonth() || (now.getMonth() === dob.getMonth() && now.getDate() < dob.getDate());
  if (beforeBirthday) years -= 1;
  return Math.max(0, years);
}

/** "7 years"; the same text on every kid row and profile. */
export function kidAgeText(dob: Date, now: Date = new Date()): string {
  return `${kidAgeYears(dob, now)} years`;
}
