import { describe, expect, it } from "vitest";
import { applyMask, NATIONAL_PHONE_MASK, phoneMaskFor } from "./phoneMask";

describe("mask walk", () => {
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
