/*
 * Checks the credit field's arithmetic: the start value from a stored credit, the masked text with
 * the number it reads as, and the steps of the buttons.
 */
import { describe, expect, it } from "vitest";
import { creditFieldText, readCreditField, startCredit, stepCredit } from "./creditValue";

describe("credit value", () => {
  it.each<[number | null, number]>([
    [null, 0],
    [40, 40],
    [12.5, 12],
    [-3, 0],
    [123456, 9999],
  ])("a stored %s starts at %s", (stored, start) => {
    expect(startCredit(stored)).toBe(start);
  });

  // Typed text gets a "$" in front if it lacks one, then the mask keeps four digits: "$123456"
  // becomes "$1234". Without any digit the text is emptied too, so a lone "$" reads as null, not
  // 0.
  it.each<[string, string, number | null]>([
    ["25", "$25", 25],
    ["$25", "$25", 25],
    ["$2a5", "$25", 25],
    ["$123456", "$1234", 1234],
    ["$", "", null],
    ["", "", null],
    ["-5", "$5", 5],
  ])("typing %j shows %j and reads %s", (typed, text, value) => {
    expect(readCreditField(typed)).toEqual({ text, value });
  });

  it("steps stay within 0 and 9999, and the field shows the value", () => {
    expect([stepCredit(0, -1), stepCredit(9999, 1), stepCredit(5, 1)]).toEqual([0, 9999, 6]);
    expect(creditFieldText(40)).toBe("$40");
  });
});
