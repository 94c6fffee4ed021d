import type { Organization } from "../../../../data/models/Organization";
import { Phone } from "../../../../models/Phone";
import { applyMask } from "../../../../utils/phoneMask";

/**
 * The owner's view of the phone: the stored dial code (else "+1"), a space, the national number,
 * through the dial code's mask. Without a "phoneNumber", the plain text less its two-character prefix.
 */
export function organizationPhoneText(organization: Organization): string | null {
  const stored = organization.phoneNumber;
  const dialCode = stored?.dialCode ?? Phone.defaultDialCode;
  let national: string | null;
  // Some stored numbers lack the dial code; only a leading dial code is cut off.
  if (stored) national = stored.number === null ? null : stripPrefix(stored.number, dialCode);
  else national = organization.phone === null ? null : organization.phone.slice(2);
  if (national === null || national.trim() === "") return null;
  return applyMask(`${dialCode} 000-000-0000`, `${dialCode} ${national}`);
}

function stripPrefix(number: string, dialCode: string): string {
  return number.startsWith(dialCode) ? number.slice(dialCode.length) : number;
}
