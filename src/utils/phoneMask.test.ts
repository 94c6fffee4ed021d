/*
 * Checks a phone number's path from typing to storage: the mask walk, the country's grouping,
 * validity and the stored international form. The country cases chain these steps, since the text
 * formatPhoneFor returns is what isValidPhoneFor and phoneNumberValue receive. Other cases guard
 * the digits themselves, which survive retyping up to the E.164 cap.
 */
import { describe, expect, it } from "vitest";
import { isValidPhoneFor, phoneNumberValue } from "./countries";
import {
  applyMask,
  digitsOf,
  formatPhoneFor,
  MAX_PHONE_DIGITS,
  NATIONAL_PHONE_MASK,
  nationalPartOf,
  phoneMaskFor,
} from "./phoneMask";

describe("mask walk", () => {
  // "555" ends without a dash because the walk stops once the text is used up, while the typed "-"
  // in "555-" equals the mask character and stays.
  it.each<[string, string, string]>([
    // mask, text, shown
    [NATIONAL_PHONE_MASK, "5551234567", "555-123-4567"],
    [NATIONAL_PHONE_MASK, "(555) 123-4567", "555-123-4567"],
    [NATIONAL_PHONE_MASK, "555 123 4567", "555-123-4567"],
    [NATIONAL_PHONE_MASK, "555", "555"],
    [NATIONAL_PHONE_MASK, "5551", "555-1"],
    [NATIONAL_PHONE_MASK, "555-", "555-"],
    [NATIONAL_PHONE_MASK, "555123456789", "555-123-4567"],
    [NATIONAL_PHONE_MASK, "", ""],
    [NATIONAL_PHONE_MASK, "abc", ""],
    [phoneMaskFor("+1"), "+1 5551234567", "+1 555-123-4567"],
    [phoneMaskFor("+44"), "+44 7911123456", "+44 791-112-3456"],
    // literal mask characters are written even where the text lacks them
    [phoneMaskFor("+1"), "5551234567", "+1 555-123-4567"],
  ])("%s over %j shows %j", (mask, text, shown) => {
    expect(applyMask(mask, text)).toBe(shown);
  });

  it("ten digits through the national mask make twelve characters", () => {
    expect(applyMask(NATIONAL_PHONE_MASK, "2015550123")).toHaveLength(12);
  });
});

// For the US, "20155501234" has 11 digits against 10 mask places, so the first ten are masked and
// the "4" is appended: "201-555-01234".
describe("a number as its country writes it", () => {
  // typed, shown, valid, stored
  it.each<[string, string, string, boolean, string]>([
    ["US", "2015550123", "201-555-0123", true, "+12015550123"],
    ["US", "(201) 555-0123", "201-555-0123", true, "+12015550123"],
    ["US", "+1 201 555 0123", "201-555-0123", true, "+12015550123"],
    // an eleventh digit stays in sight and makes the number invalid
    ["US", "20155501234", "201-555-01234", false, "+120155501234"],
    ["CA", "4165550123", "416-555-0123", true, "+14165550123"],
    ["GB", "7911123456", "7911 123456", true, "+447911123456"],
    ["GB", "07911123456", "07911 123456", true, "+447911123456"],
    ["GB", "+44 7911 123456", "7911 123456", true, "+447911123456"],
    ["DE", "15123456789", "1512 3456789", true, "+4915123456789"],
    ["DE", "030123456", "030 123456", true, "+4930123456"],
    ["FR", "612345678", "6 12 34 56 78", true, "+33612345678"],
    ["FR", "0612345678", "06 12 34 56 78", true, "+33612345678"],
    // Iceland: seven digits
    ["IS", "6111234", "611 1234", true, "+3546111234"],
    ["IS", "61112345", "61112345", false, "+35461112345"],
    ["GB", "79111", "7911 1", false, "+4479111"],
  ])("%s %j shows %j", (iso, typed, shown, valid, stored) => {
    const text = formatPhoneFor(iso, typed);
    expect(text).toBe(shown);
    expect(isValidPhoneFor(iso, text)).toBe(valid);
    // The stored value is built for invalid numbers too. A leading trunk 0 stays in the shown text
    // but not here: "07911 123456" is stored as "+447911123456".
    expect(phoneNumberValue(iso, text).phoneNumber).toBe(stored);
  });

  it.each(["US", "GB", "DE", "FR", "IS", "SG", "IT"])("%s keeps every digit typed, one at a time", (iso) => {
    const digits = "151234567890123";
    let text = "";
    // Feeds the formatted text back in, as an input field does, so separators from the previous
    // step must not cost a digit. The 15 digits equal MAX_PHONE_DIGITS, so the cap does not cut
    // them.
    for (const digit of digits) text = formatPhoneFor(iso, text + digit);
    expect(digitsOf(text)).toBe(digits);
  });

  it("stops at the longest number E.164 allows", () => {
    expect(digitsOf(formatPhoneFor("DE", "1".repeat(MAX_PHONE_DIGITS + 3)))).toHaveLength(MAX_PHONE_DIGITS);
  });

  // The last row has no "+", so nothing is taken off as a dial code.
  it.each<[string, string, string]>([
    ["DE", "+4915123456789", "15123456789"],
    ["US", "+12015550123", "2015550123"],
    ["GB", "+44791", "791"],
    ["US", "2015550123", "2015550123"],
  ])("the national part of %s %s is %s", (iso, stored, national) => {
    expect(nationalPartOf(iso, stored)).toBe(national);
  });
});
