/*
 * Checks the pure helpers behind the request detail: rounding minutes to hours, showing prices,
 * and placing a picked time of day on the right date. The present moment is passed in, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { correctedEndTime, decimalText, END_AFTER_NOW, END_BEFORE_START, roundedHours } from "./serviceRequestActions";

describe("the request detail's numbers", () => {
  // 90 and 150 minutes are 1.5 and 2.5 hours, halves that both go up. 20 minutes is a third of an
  // hour and shows as 0.
  it.each([
    [90, 2],
    [30, 1],
    [20, 0],
    [150, 3],
    [60, 1],
  ])("%s minutes show as %s hour(s)", (minutes, hours) => expect(roundedHours(minutes)).toBe(hours));

  it.each([
    [25, "25.0"],
    [22.5, "22.5"],
    [0, "0.0"],
  ])("the price %s shows as %s", (price, text) => expect(decimalText(price)).toBe(text));
});

describe("a corrected end time", () => {
  // Months count from 0, so this is 16 December 2026 at 18:40.
  const now = new Date(2026, 11, 16, 18, 40);
  // The end may equal now but not pass it. In the last case 23:30 on the 16th is still to come, so
  // the search steps back a day and finds 23:30 on the 15th, after the 22:00 start.
  it.each<[string, Date, { hour: number; minute: number }, Date | string]>([
    ["today, between the start and now", new Date(2026, 11, 16, 15, 0), { hour: 18, minute: 10 }, new Date(2026, 11, 16, 18, 10)],
    ["exactly now", new Date(2026, 11, 16, 15, 0), { hour: 18, minute: 40 }, new Date(2026, 11, 16, 18, 40)],
    ["later than now, same day as the start", new Date(2026, 11, 16, 15, 0), { hour: 19, minute: 0 }, END_AFTER_NOW],
    ["before the start", new Date(2026, 11, 16, 15, 0), { hour: 14, minute: 0 }, END_BEFORE_START],
    ["after midnight, for a service begun the evening before", new Date(2026, 11, 15, 22, 0), { hour: 23, minute: 30 }, new Date(2026, 11, 15, 23, 30)],
  ])("%s", (_name, start, picked, expected) => {
    const result = correctedEndTime(picked, start, now);
    // A string as the expected value stands for a refusal with that message, and a Date for an
    // accepted end.
    if (typeof expected === "string") expect(result).toEqual({ ok: false, message: expected });
    else expect(result).toEqual({ ok: true, end: expected });
  });

  it("keeps the clock-change day's wall time", () => {
    // 1 November 2026: New York's clocks go back at 02:00.
    const result = correctedEndTime({ hour: 3, minute: 0 }, new Date(2026, 10, 1, 0, 30), new Date(2026, 10, 1, 4, 0));
    // The ok test narrows the type before end is read. A refusal would give false, which fails the
    // comparison.
    expect(result.ok && [result.end.getHours(), result.end.getMinutes(), result.end.getDate()]).toEqual([3, 0, 1]);
  });
});
