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
