import { isValidPhoneFor, type PhoneNumberValue } from "../../../../utils/countries";

export interface MemberFormValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /** The phone field's text as shown. */
  phoneText: string;
  /** What the phone field reported last; null until it reports. */
  phone: PhoneNumberValue | null;
}

/** All ten digits of "000-000-0000" for the United States; elsewhere a valid number for the chosen country. */
export function isCompletePhone(phoneText: string, isoCode: string): boolean {
  if (isoCode.toUpperCase() === "US") return phoneText.length >= 12;
  return isValidPhoneFor(isoCode, phoneText);
}

/**
 * The first refusal of the add-coach and add-organizer forms, or null when the values may be sent.
 * Texts count as given when they hold any character, blanks included; the callable checks the
 * e-mail's form and the password's length.
 */
export function memberFormProblem(v: MemberFormValues): string | null {
  const filled = (text: string) => text.length > 0;
  const iso = v.phone?.isoCode ?? "US";
  const all = filled(v.firstName) && filled(v.lastName) && filled(v.email) && filled(v.password);
  if (all) return isCompletePhone(v.phoneText, iso) ? null : "Please enter valid phone number";
  const none = !filled(v.firstName) && !filled(v.lastName) && !filled(v.email) && !filled(v.password);
  if (none && v.phone === null) return "Please fill all mandatory fields";
  if (!filled(v.firstName)) return "Please enter first name";
  if (!filled(v.lastName)) return "Please enter last name";
  if (v.phone === null || !isCompletePhone(v.phoneText, iso)) return "Please enter valid phone number";
  if (!filled(v.email)) return "Please enter email address";
  return "Please enter password";
}
