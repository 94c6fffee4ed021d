/*
 * Tests the wheel picker's state as pure data, without drawing anything. A state is opened from a
 * year, month and day, actions carrying wheel indexes are run through the reducer, and the
 * resulting date and day count are compared. The cases centre on one rule: the day never exceeds
 * the length of the chosen month, whichever wheel moved last.
 */
import { describe, expect, it } from "vitest";
import {
  calcDateCount,
  datePickerReducer,
  dayLabels,
  initDatePickerState,
  wheelIndexes,
  wheelOrder,
  yearLabels,
  type DatePickerAction,
  type DatePickerState,
} from "./datePickerState";

/**
 * Takes year, month, day in that order; the upper year is 2026 unless a case sets its own.
 */
const open = (initialYear: number, initialMonth: number, initialDay: number, maxYear = 2026) =>
  initDatePickerState({ initialYear, initialMonth, initialDay, maxYear });

/**
 * Leaves out maxYear, so the expected arrays read year, month, day, days in the month.
 */
const pick = (s: DatePickerState) => [s.year, s.month, s.day, s.dayCount];

describe("calcDateCount", () => {
  // The February rows cover each leap-year branch: 2024 divides by 4, 2100 and 1900 divide by 100
  // but not by 400, and 2000 divides by 400.
  it.each([
    [1, 2023, 31],
    [3, 2023, 31],
    [4, 2023, 30],
    [6, 2023, 30],
    [7, 2023, 31],
    [8, 2023, 31],
    [9, 2023, 30],
    [10, 2023, 31],
    [11, 2023, 30],
    [12, 2023, 31],
    [2, 2000, 29],
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 2100, 28],
    [2, 1900, 28],
  ])("month %i of %i has %i days", (month, year, days) => {
    expect(calcDateCount(month, year)).toBe(days);
  });
});

describe("opening bounds", () => {
  // Year and month are bounded before the day, since the day's limit depends on them: 31 February
  // 2023 first settles on a 28-day month, then the day drops to 28.
  it.each([
    ["a year before 1970", open(1965, 6, 10), [1970, 6, 10, 30]],
    ["a year after maxYear", open(2030, 6, 10), [2026, 6, 10, 30]],
    ["month 0", open(2020, 0, 10), [2020, 1, 10, 31]],
    ["month 13", open(2020, 13, 10), [2020, 12, 10, 31]],
    ["day 0", open(2020, 5, 0), [2020, 5, 1, 31]],
    ["day 40", open(2020, 5, 40), [2020, 5, 31, 31]],
    ["day 31 of February (past the month's end)", open(2023, 2, 31), [2023, 2, 28, 28]],
    ["day 31 of April", open(2023, 4, 31), [2023, 4, 30, 30]],
  ])("%s", (_name, state, expected) => {
    expect(pick(state)).toEqual(expected);
  });

  it("starts the wheels on year − 1970, month − 1 and day − 1", () => {
    // 2024 − 1970 = 54; month and day indexes are one below their values.
    expect(wheelIndexes(open(2024, 2, 29))).toEqual({ year: 54, month: 1, day: 28 });
  });

  it.each([
    [1970, ["1970"]],
    [1972, ["1970", "1971", "1972"]],
    [1960, ["1970"]], // a bound below the first year still leaves one year to pick
  ])("maxYear %i gives the year wheel %j", (maxYear, labels) => {
    expect(yearLabels(open(1970, 1, 1, maxYear))).toEqual(labels);
  });
});

describe("turning the wheels", () => {
  // Feeds each action the state left by the one before, so a case can check what an earlier turn
  // leaves behind.
  const run = (start: DatePickerState, actions: DatePickerAction[]) => actions.reduce(datePickerReducer, start);

  // Indexes count from 0: year index 53 is 1970 + 53 = 2023, and month index 3 is April. A day cut
  // to 28 is not restored when the year returns to 2024, because the state keeps no memory of the
  // earlier choice.
  it.each([
    [
      "day 31, month to April: the day wheel shortens to 30",
      open(2024, 1, 31),
      [{ type: "month", index: 3 }],
      [2024, 4, 30, 30],
    ],
    [
      "29 Feb 2024, year to 2023: the day becomes 28",
      open(2024, 2, 29),
      [{ type: "year", index: 53 }],
      [2023, 2, 28, 28],
    ],
    [
      "…and back to 2024: 29 items again, the day stays 28",
      open(2024, 2, 29),
      [
        { type: "year", index: 53 },
        { type: "year", index: 54 },
      ],
      [2024, 2, 28, 29],
    ],
    ["February of 2100 has 28 days", open(2100, 1, 31, 2100), [{ type: "month", index: 1 }], [2100, 2, 28, 28]],
    ["February of 2000 has 29 days", open(2000, 1, 31, 2100), [{ type: "month", index: 1 }], [2000, 2, 29, 29]],
    ["a day within the month", open(2024, 3, 1), [{ type: "day", index: 14 }], [2024, 3, 15, 31]],
    ["a longer month keeps the day", open(2024, 4, 30), [{ type: "month", index: 4 }], [2024, 5, 30, 31]],
    ["an index past the last day stays on it", open(2024, 4, 1), [{ type: "day", index: 40 }], [2024, 4, 30, 30]],
    ["a year index past maxYear stays on it", open(2024, 4, 1), [{ type: "year", index: 500 }], [2026, 4, 1, 30]],
  ] as [string, DatePickerState, DatePickerAction[], number[]][])("%s", (_name, start, actions, expected) => {
    const end = run(start, actions);
    expect(pick(end)).toEqual(expected);
    // The labels drawn on the day wheel must agree with the state's day count.
    expect(dayLabels(end)).toHaveLength(end.dayCount);
  });

  it("leaves the state untouched when the same item is centred again", () => {
    const s = open(2024, 5, 5);
    // toBe compares identity: the reducer must hand back the same object, not an equal copy.
    expect(datePickerReducer(s, { type: "month", index: 4 })).toBe(s);
    expect(datePickerReducer(s, { type: "year", index: 54 })).toBe(s);
  });
});

describe("wheelOrder", () => {
  it.each([
    ["mm-dd-yyyy", ["month", "day", "year"]],
    ["yyyy-mm-dd", ["year", "month", "day"]],
    ["dd-mm", ["day", "month"]],
  ])("%s gives %j", (layout, order) => {
    expect(wheelOrder(layout)).toEqual(order);
  });
});
