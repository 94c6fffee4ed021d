/*
 * Checks the age gate around the 18th birthday with a table of birth date, current date and
 * expected answer, including births on 29 February.
 */
import { describe, expect, it } from "vitest";
import { isAtLeast18 } from "./ageGate";

/**
 * Takes the month as 1 to 12, as people write it, and shifts it to the 0 to 11 that Date expects:
 * d(2008, 6, 15) is 15 June.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe("the age gate", () => {
  // The last row shows why days can't be counted: 6570 is 18 times 365, but the leap days of 2012,
  // 2016, 2020 and 2024 lie between, so the sum lands on 24 February 2026, before the birthday.
  it.each<[string, Date, Date, boolean]>([
    ["the day before the 18th birthday (17 years and 364 days)", d(2008, 6, 15), d(2026, 6, 14), false],
    ["the 18th birthday", d(2008, 6, 15), d(2026, 6, 15), true],
    ["older", d(1990, 1, 1), d(2026, 6, 14), true],
    ["born 29 February, on 28 February of the 18th year", d(2008, 2, 29), d(2026, 2, 28), false],
    ["born 29 February, on 1 March of the 18th year", d(2008, 2, 29), d(2026, 3, 1), true],
    ["born 29 February 2004, on 28 February 2022", d(2004, 2, 29), d(2022, 2, 28), false],
    [
      "born 29 February, 6570 days is not enough here",
      d(2008, 2, 29),
      new Date(d(2008, 2, 29).getTime() + 6570 * 864e5),
      false,
    ],
  ])("%s", (_case, birth, today, ok) => {
    // The current date is passed in, so the outcome doesn't depend on the day the tests run.
    expect(isAtLeast18(birth, today)).toBe(ok);
  });
});
