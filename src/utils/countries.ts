import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from "libphonenumber-js";

export interface Country {
  readonly isoCode: string;
  readonly dialCode: string;
  readonly name: string;
  readonly flag: string;
}

/** The flag emoji drawn from the two regional-indicator letters of an ISO code. */
export function flagOf(isoCode: string): string {
  if (!/^[A-Za-z]{2}$/.test(isoCode)) return "";
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let regionNames: Intl.DisplayNames | null | undefined;
function countryName(isoCode: string): string {
  if (regionNames === undefined) {
    try {
      regionNames = new Intl.DisplayNames(["en-US"], { type: "region" });
    } catch {
      regionNames = null;
    }
  }
  return regionNames?.of(isoCode) ?? isoCode;
}

export function isKnownCountry(isoCode: string): isoCode is CountryCode {
  return (getCountries() as string[]).includes(isoCode);
}

let all: readonly Country[] | null = null;
/** Every country with a dial code, by name. */
export function allCountries(): readonly Country[] {
  all ??= getCountries()
    .map((iso) => ({
      isoCode: iso,
      dialCode: `+${getCountryCallingCode(iso)}`,
      name: countryName(iso),
      flag: flagOf(iso),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return all;
}

export function countryByIso(isoCode: string): Country | undefined {
  return allCountries().find((c) => c.isoCode === isoCode.toUpperCase());
}

/** Search of the country sheet: by part of the name (any case), the ISO code, or the start of the dial code (with or without "+"). */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const q = query.trim().toLowerCase();
  if (q === "") return countries;
  const digits = q.replace(/^\+/, "");
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.isoCode.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.slice(1).startsWith(digits)),
  );
}

export interface PhoneNumberValue {
  readonly isoCode: string;
  readonly dialCode: string;
  /** The normalised international number when the digits are valid for the country, else the dial code and the digits. */
  readonly phoneNumber: string;
}

/** The value the phone field reports for a country and the text typed. */
export function phoneNumberValue(isoCode: string, typed: string): PhoneNumberValue {
  const iso = isoCode.toUpperCase();
  const dialCode = isKnownCountry(iso) ? `+${getCountryCallingCode(iso)}` : "";
  const digits = typed.replace(/\D+/g, "");
  const parsed = isKnownCountry(iso) && digits !== "" ? parsePhoneNumberFromString(digits, iso) : undefined;
  return { isoCode: iso, dialCode, phoneNumber: parsed?.isValid() ? parsed.number : `${dialCode}${digits}` };
}

/** Whether the typed text is a valid number for the country. */
export function isValidPhoneFor(isoCode: string, typed: string): boolean {
  const iso = isoCode.toUpperCase();
  const digits = typed.replace(/\D+/g, "");
  if (!isKnownCountry(iso) || digits === "") return false;
  return parsePhoneNumberFromString(digits, iso)?.isValid() ?? false;
}
