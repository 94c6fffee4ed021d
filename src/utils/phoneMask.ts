import { AsYouType, getCountryCallingCode, isSupportedCountry, parsePhoneNumberFromString } from "libphonenumber-js";

/** The mask a stored phone is shown through: its dial code, a blank and three groups of digits. */
export function phoneMaskFor(dialCode: string): string {
  return `${dialCode} 000-000-0000`;
}

/** The national part's mask, used by the phone inputs. */
export const NATIONAL_PHONE_MASK = "000-000-0000";

/**
 * Walks mask and text from their first characters until either is used up:
 * - a mask character equal to the text character is written and both advance;
 * - a mask "0" writes the text character only when it is a digit and advances, while the text advances in every case;
 * - any other mask character is written and only the mask advances.
 */
export function applyMask(mask: string, text: string): string {
  let out = "";
  let m = 0;
  let t = 0;
  while (m < mask.length && t < text.length) {
    const mc = mask[m];
    const tc = text[t];
    if (mc === tc) {
      out += mc;
      m += 1;
      t += 1;
    } else if (mc === "0") {
      if (tc >= "0" && tc <= "9") {
        out += tc;
        m += 1;
      }
      t += 1;
    } else {
      out += mc;
      m += 1;
    }
  }
  return out;
}

export const digitsOf = (text: string): string => text.replace(/\D+/g, "");

/** The longest number E.164 allows; typing stops there. */
export const MAX_PHONE_DIGITS = 15;

/**
 * The number typed for a country as the phone field shows it. North American numbers (dial code +1)
 * go through `nanpMask`; other countries are grouped the way the country writes them. A pasted
 * number that starts with the country's "+" dial code loses it. No digit is dropped below the E.164
 * length: digits a country's number cannot hold are shown after it, so the field can say the number
 * is invalid instead of cutting it.
 */
export function formatPhoneFor(isoCode: string, text: string, nanpMask: string = NATIONAL_PHONE_MASK): string {
  const iso = isoCode.toUpperCase();
  if (!isSupportedCountry(iso)) return digitsOf(text).slice(0, MAX_PHONE_DIGITS);
  const dial = getCountryCallingCode(iso);
  const pasted = text.trimStart().startsWith(`+${dial}`);
  const digits = digitsOf(text)
    .slice(pasted ? dial.length : 0)
    .slice(0, MAX_PHONE_DIGITS);
  if (dial === "1") {
    const maskDigits = [...nanpMask].filter((c) => c === "0").length;
    // Within the mask the walk keeps what the user typed (a trailing "-" included).
    if (!pasted && digits.length <= maskDigits) return applyMask(nanpMask, text);
    return applyMask(nanpMask, digits) + digits.slice(maskDigits);
  }
  if (digits === "") return "";
  // A trunk "0" is the country's own way of writing it; otherwise group as after the dial code.
  if (digits.startsWith("0")) return new AsYouType(iso).input(digits);
  const international = new AsYouType(iso).input(`+${dial}${digits}`);
  return international.slice(dial.length + 1).trimStart();
}

/** The national part of a stored number ("+4915123456789" for Germany: "15123456789"). */
export function nationalPartOf(isoCode: string, phoneNumber: string): string {
  const iso = isoCode.toUpperCase();
  if (!isSupportedCountry(iso)) return digitsOf(phoneNumber);
  const parsed = parsePhoneNumberFromString(phoneNumber, iso);
  if (parsed) return parsed.nationalNumber;
  const digits = digitsOf(phoneNumber);
  const dial = getCountryCallingCode(iso);
  return phoneNumber.trim().startsWith("+") && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}
