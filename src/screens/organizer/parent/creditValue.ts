import { applyMask } from "../../../utils/phoneMask";

export const CREDIT_MASK = "$0000";
export const MAX_CREDIT = 9999;

/** The whole number the credit function keeps of a stored credit, within what the field can show. */
export function startCredit(stored: number | null | undefined): number {
  const whole = Math.trunc(stored ?? 0);
  return Number.isFinite(whole) ? Math.min(MAX_CREDIT, Math.max(0, whole)) : 0;
}

/** "$25" for 25: the field's text for a value. */
export const creditFieldText = (value: number): string => applyMask(CREDIT_MASK, String(value));

/** The field's text as typed, through the mask, and the value it reads as (null for no digits). */
export function readCreditField(typed: string): { text: string; value: number | null } {
  const text = applyMask(CREDIT_MASK, typed.startsWith("$") ? typed : `$${typed}`);
  const digits = text.replace(/\D/g, "");
  return { text: digits === "" ? "" : text, value: digits === "" ? null : Number.parseInt(digits, 10) };
}

/** One step of the minus or plus button, kept within 0 and the field's four digits. */
export const stepCredit = (value: number, delta: 1 | -1): number => Math.min(MAX_CREDIT, Math.max(0, value + delta));
