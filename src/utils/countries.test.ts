/*
 * Covers the phone field's value, its validity check and the country search. The phone cases feed
 * a country code and raw typed text to the functions, so they depend on the number rules of
 * libphonenumber-js. The search cases share one country list and compare ISO codes.
 */
import { describe, expect, it } from "vitest";
import { allCountries, filterCountries, flagOf, isValidPhoneFor, phoneNumberValue } from "./countries";

describe("phoneNumberValue", () => {
  // "201-55" is reduced to the digits 20155, which is no valid US number, so the value is "+1"
  // followed by those digits. With nothing typed only the dial code remains.
  it.each([
    // a valid number is normalised, whatever the punctuation typed
    ["US", "201-555-0123", { isoCode: "US", dialCode: "+1", phoneNumber: "+12015550123" }],
    ["us", "(201) 555 0123", { isoCode: "US", dialCode: "+1", phoneNumber: "+12015550123" }],
    ["GB", "7911 123456", { isoCode: "GB", dialCode: "+44", phoneNumber: "+447911123456" }],
    // an incomplete number is the dial code and the digits typed
    ["US", "201-55", { isoCode: "US", dialCode: "+1", phoneNumber: "+120155" }],
    ["US", "", { isoCode: "US", dialCode: "+1", phoneNumber: "+1" }],
  ])("%s %j", (iso, typed, value) => {
    expect(phoneNumberValue(iso, typed)).toEqual(value);
  });

  it("an unknown country gives no dial code and does not throw", () => {
    expect(phoneNumberValue("ZZ", "123")).toEqual({ isoCode: "ZZ", dialCode: "", phoneNumber: "123" });
  });
});

describe("isValidPhoneFor", () => {
  it.each([
    ["US", "201-555-0123", true],
    ["US", "201-555-012", false],
    ["GB", "555-0123", false],
    ["US", "", false],
    ["ZZ", "2015550123", false],
  ])("%s %j → %s", (iso, typed, valid) => {
    expect(isValidPhoneFor(iso, typed)).toBe(valid);
  });
});

describe("country search", () => {
  const countries = allCountries();
  const isos = (q: string) => filterCountries(countries, q).map((c) => c.isoCode);

  it("finds by part of the name in any case", () => {
    expect(isos("kingdom")).toContain("GB");
    expect(isos("GERMANY")).toEqual(["DE"]);
  });

  it("finds by the start of the dial code with or without the plus", () => {
    // Results keep the list's order by country name, so the codes are sorted before comparing.
    // Four countries share +44, and a dial code alone cannot tell them apart.
    expect([...isos("+44")].sort()).toEqual(["GB", "GG", "IM", "JE"]);
    // A prefix is enough: "24" matches Angola's 244.
    expect(isos("24")).toContain("AO");
    expect(isos("49")).toContain("DE");
    expect(isos("+1")).toContain("US");
  });

  it("an empty search lists every country; an unmatched one none", () => {
    expect(filterCountries(countries, "  ")).toHaveLength(countries.length);
    expect(isos("no such place")).toEqual([]);
  });

  it("draws flags from the ISO code", () => {
    // Each letter becomes a regional-indicator symbol; "x" fails the two-letter test and gives an
    // empty string.
    expect(flagOf("US")).toBe("🇺🇸");
    expect(flagOf("x")).toBe("");
  });
});
