/*
 * Checks how a user record becomes one phone line and how two dates become an age in whole years.
 * The phone cases hand plain records to userPhoneText, covering the stored number, the plain text
 * it falls back to and the null result. The age cases pass an explicit current date, so their
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { Phone } from "../models/Phone";
import { kidAgeText, kidAgeYears, userPhoneText } from "./memberTexts";

const phone = (dialCode: string | null, number: string | null) => new Phone({ dialCode, isoCode: "US", number });

describe("userPhoneText", () => {
  // A stored "+447911123456" with dial code "+44" loses its first three characters, and
  // "7911123456" then fills the groups as "791-112-3456". With "+1512" the text runs out after
  // 512, so no dash follows.
  it.each<[string, { phone: string | null; phoneNumber: Phone | null }, string | null]>([
    ["a stored +1 number", { phone: "", phoneNumber: phone("+1", "+11234567890") }, "+1 123-456-7890"],
    ["a stored +44 number", { phone: "", phoneNumber: phone("+44", "+447911123456") }, "+44 791-112-3456"],
    ["a stored number without its dial code", { phone: "", phoneNumber: phone("+1", "5125550101") }, "+1 512-555-0101"],
    ["a plain +1 text", { phone: "+15125550141", phoneNumber: null }, "+1 512-555-0141"],
    ["a plain text with brackets and blanks", { phone: "+1 (512) 555-0141", phoneNumber: null }, "+1 512-555-0141"],
    ["a plain text without a prefix keeps every digit", { phone: "5125550141", phoneNumber: null }, "+1 512-555-0141"],
    ["a plain +44 text", { phone: "+447911123456", phoneNumber: null }, "+44 791-112-3456"],
    ["few digits end after the last one", { phone: "+1512", phoneNumber: null }, "+1 512"],
    ["no phone at all", { phone: "", phoneNumber: null }, null],
    ["a missing plain phone", { phone: null, phoneNumber: null }, null],
    [
      "a record without a number falls back to the text",
      { phone: "5125550141", phoneNumber: phone("+1", null) },
      "+1 512-555-0141",
    ],
    ["a prefix alone", { phone: "+1", phoneNumber: null }, null],
  ])("%s", (_case, user, expected) => {
    expect(userPhoneText(user)).toBe(expected);
  });
});

describe("kidAgeYears", () => {
  // Takes the month as 1 to 12. The hour has no effect, because kidAgeYears compares local year,
  // month and day.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day, 12);
  // On 28 February 2027 the leap-day child has 2027 − 2020 = 7 less one, since 28 < 29. The future
  // birth date gives −1, which is raised to 0.
  it.each<[string, Date, Date, number]>([
    ["the day before the 8th birthday", d(2018, 6, 10), d(2026, 6, 9), 7],
    ["on the 8th birthday", d(2018, 6, 10), d(2026, 6, 10), 8],
    ["born on 29 February, on 28 February of a common year", d(2020, 2, 29), d(2027, 2, 28), 6],
    ["born on 29 February, on 1 March of a common year", d(2020, 2, 29), d(2027, 3, 1), 7],
    ["born on 29 February, on 29 February", d(2020, 2, 29), d(2028, 2, 29), 8],
    ["a birth date in the future", d(2027, 1, 1), d(2026, 6, 1), 0],
    ["born this year", d(2026, 1, 1), d(2026, 6, 1), 0],
  ])("%s", (_case, dob, now, years) => {
    expect(kidAgeYears(dob, now)).toBe(years);
  });

  it("writes the number and ' years', with no singular form", () => {
    expect(kidAgeText(new Date(2025, 0, 1), new Date(2026, 5, 1))).toBe("1 years");
  });
});
