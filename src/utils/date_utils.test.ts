import { describe, expect, it } from "vitest";
import { Utils } from "./date_utils";

const utc = (d: Date) => d.toISOString();

describe("week bounds", () => {
  it.each([
    // Wednesday, Sunday and Saturday of one week, at times near either end of the local day.
    [new Date(2026, 11, 16, 0, 5), "2026-12-13", "2026-12-20"],
    [new Date(2026, 11, 13, 23, 55), "2026-12-13", "2026-12-20"],
    [new Date(2026, 11, 19, 23, 59), "2026-12-13", "2026-12-20"],
    // The week the clocks go back in New York (1 November 2026) and the one they go forward (8 March).
    [new Date(2026, 10, 1, 1, 30), "2026-11-01", "2026-11-08"],
    [new Date(2026, 10, 7, 23, 30), "2026-11-01", "2026-11-08"],
    [new Date(2026, 2, 8, 3, 30), "2026-03-08", "2026-03-15"],
  ])("of %s are %s and %s at 00:00 UTC", (date, first, last) => {
    expect(utc(Utils.firstDayOfWeek(date))).toBe(`${first}T00:00:00.000Z`);
    expect(utc(Utils.lastDayOfWeek(date))).toBe(`${last}T00:00:00.000Z`);
  });
});
