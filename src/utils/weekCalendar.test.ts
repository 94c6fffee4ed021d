/*
 * Checks the week arithmetic behind the calendar: the fourteen visible days, the dates under the
 * weekday headings and the moves of the two arrows. Inputs are built from local date parts, months
 * counted from 0, because the week follows the device's zone. Visible days are compared through
 * their keys, arrow results as whole dates including the time of day.
 */
import { describe, expect, it } from "vitest";
import { CalendarDay } from "./dayUtils";
import {
  dateWithDayOfWeek,
  getVisibleDays,
  headingWeekdays,
  localWeekday,
  nextWeek,
  previousWeek,
} from "./weekCalendar";

const keys = (days: CalendarDay[]) => days.map((d) => d.key);

describe("getVisibleDays", () => {
  // The clock-change rows cross a change only in a zone that shifts its clocks on those dates;
  // elsewhere they are ordinary weeks.
  it.each([
    ["a Wednesday", new Date(2024, 4, 15, 10), "2024-05-12", "2024-05-25"],
    ["a Sunday opens its own row", new Date(2024, 4, 12, 0, 0), "2024-05-12", "2024-05-25"],
    ["a Saturday late at night", new Date(2024, 4, 18, 23, 59), "2024-05-12", "2024-05-25"],
    ["a week across a month and year end", new Date(2024, 11, 31), "2024-12-29", "2025-01-11"],
    ["the week of the spring clock change", new Date(2024, 2, 10, 3, 30), "2024-03-10", "2024-03-23"],
    ["the week of the autumn clock change", new Date(2024, 10, 3, 1, 30), "2024-11-03", "2024-11-16"],
  ])("%s: Sunday %s to Saturday %s, fourteen days in a row", (_name, shown, first, last) => {
    const days = getVisibleDays(shown);
    expect(days).toHaveLength(14);
    expect(days[0].key).toBe(first);
    expect(days[13].key).toBe(last);
    days.forEach((d, i) => {
      // Cells 0 and 7 are Sundays, numbered 7; the others count 1 to 6, the same as their place in
      // the row.
      expect(d.weekday).toBe(i % 7 === 0 ? 7 : i % 7);
      // Stepping from the previous cell shows a skipped or repeated day, which the two end keys
      // and the length alone could miss.
      if (i > 0) expect(days[i - 1].addDays(1).equals(d)).toBe(true);
      expect(d.utcNoon.getUTCHours()).toBe(12);
    });
  });

  it("shows Sunday 12 to Saturday 18 and Sunday 19 to Saturday 25 May 2024 for Wednesday 15 May", () => {
    const days = getVisibleDays(new Date(2024, 4, 15));
    expect(keys(days.slice(0, 7))).toEqual([
      "2024-05-12",
      "2024-05-13",
      "2024-05-14",
      "2024-05-15",
      "2024-05-16",
      "2024-05-17",
      "2024-05-18",
    ]);
    expect(days[7].key).toBe("2024-05-19");
  });
});

describe("weekday headings", () => {
  it("come Sunday first, each with a date on its own weekday within the shown Monday-to-Sunday week", () => {
    expect([...headingWeekdays]).toEqual([7, 1, 2, 3, 4, 5, 6]);
    const shown = new Date(2024, 4, 15); // Wednesday
    const dates = headingWeekdays.map((w) => dateWithDayOfWeek(shown, w));
    expect(dates.map(localWeekday)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    // Wednesday is 3, so Monday's heading moves 2 days back to the 13th and Sunday's 4 days on to
    // the 19th. The headings' Sunday is therefore not the 12th that opens the grid.
    expect(dates.map((d) => d.getDate())).toEqual([19, 13, 14, 15, 16, 17, 18]);
  });
});

describe("arrows", () => {
  const shown = new Date(2024, 4, 15, 9);
  const day = (d: number, h = 9) => new Date(2024, 4, d, h);

  // The bound is compared with the shown date, the 15th at 09:00, down to the hour. A minDate on
  // the 14th allows the move even though it lands on the 8th.
  it.each([
    ["no bound", undefined, day(8)],
    ["minDate equal to the shown date", day(15), null],
    ["minDate after the shown date", day(16), null],
    ["minDate one day before", day(14), day(8)],
    ["minDate one hour before", day(15, 8), day(8)],
  ])("back with %s", (_name, minDate, expected) => {
    expect(previousWeek(shown, minDate)).toEqual(expected);
  });

  it("back with minDate one day before lands six days before minDate", () => {
    const min = day(14);
    const moved = previousWeek(shown, min)!;
    expect((min.getTime() - moved.getTime()) / 86_400_000).toBe(6);
  });

  // Here the bound is compared with the new date, the 22nd at 09:00: the same instant refuses the
  // move, one minute later allows it.
  it.each([
    ["no bound", undefined, day(22)],
    ["maxDate exactly 7 days after", day(22), null],
    ["maxDate 8 days after", day(23), day(22)],
    ["maxDate one minute after the new date", new Date(2024, 4, 22, 9, 1), day(22)],
  ])("forward with %s", (_name, maxDate, expected) => {
    expect(nextWeek(shown, maxDate)).toEqual(expected);
  });

  it("keeps the time of day across a clock change, so the shown week never slips", () => {
    const beforeChange = new Date(2024, 2, 9, 0, 0); // Saturday, the night before clocks go forward
    expect(nextWeek(beforeChange)).toEqual(new Date(2024, 2, 16, 0, 0));
    // 168 hours back from midnight of the 17th would be 23:00 on the 9th, in the week before.
    expect(previousWeek(new Date(2024, 2, 17, 0, 0))).toEqual(new Date(2024, 2, 10, 0, 0));
  });
});
