/*
 * Tests calendar days and their comparison with local Date values. Comparisons that depend on the
 * time zone run as source text in a child process started with its own TZ, and the results come
 * back as JSON. The remaining cases run directly in the test process and cover absent or invalid
 * values, lists of days, and date arithmetic over month and year ends.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CalendarDay, containsDay, isSameDay, type DayLike } from "./dayUtils";

// Worker threads keep the zone they started with, so other zones run in a child process.
function inZone(zone: string, body: string): unknown {
  // The body is placed inside a function, so it must return its result, and only values that
  // survive JSON can come back. Stringifying the path yields a quoted, escaped literal for the
  // import.
  const code = `import { CalendarDay, isSameDay, containsDay } from ${JSON.stringify(dayUtilsPath)};\nconsole.log(JSON.stringify((() => { ${body} })()));`;
  // TZ is set in the environment before the child starts. A child that exits with an error makes
  // this call throw, which fails the test.
  const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", code], {
    env: { ...process.env, TZ: zone },
    encoding: "utf8",
  });
  return JSON.parse(out);
}
/**
 * Declared below the function that reads it, which works because inZone is first called when the
 * tests run, after the module has loaded.
 */
const dayUtilsPath = fileURLToPath(new URL("./dayUtils.ts", import.meta.url));

describe("isSameDay across zones", () => {
  // Zones where 12:00 UTC falls on the same, the next (UTC+14) and the previous local day (UTC−11).
  const zones = ["America/New_York", "Pacific/Kiritimati", "Pacific/Pago_Pago", "UTC"];

  it.each(zones)("a calendar cell matches local dates of its own day only (%s)", (zone) => {
    // CalendarDay.of counts months from 1 and Date from 0, so 5 and 4 both mean May. In
    // Pacific/Kiritimati a cell's 12:00 UTC instant is already 02:00 on the 16th, so reading the
    // cell with local getters would match the wrong day.
    const result = inZone(
      zone,
      `const cell = CalendarDay.of(2024, 5, 15);
       return [
         isSameDay(cell, new Date(2024, 4, 15, 23, 30)),
         isSameDay(new Date(2024, 4, 15, 0, 10), cell),
         isSameDay(cell, new Date(2024, 4, 16, 0, 10)),
         isSameDay(cell, new Date(2024, 4, 14, 23, 59)),
         containsDay([new Date(2024, 4, 15, 23, 30)], cell),
       ];`,
    );
    expect(result).toEqual([true, true, false, false, true]);
  });

  it("in this run's zone too: a cell and a local date of the same day at 23:30", () => {
    expect(isSameDay(CalendarDay.of(2024, 5, 15), new Date(2024, 4, 15, 23, 30))).toBe(true);
  });
});

describe("isSameDay", () => {
  // Each unequal pair differs in just one of day, month or year, so a comparison that skips a part
  // fails. Absent and invalid dates match nothing and must not throw.
  const cases: [string, DayLike | null | undefined, DayLike | null | undefined, boolean][] = [
    ["same local day, different times", new Date(2024, 0, 5, 0, 0), new Date(2024, 0, 5, 23, 59), true],
    ["next day", new Date(2024, 0, 5), new Date(2024, 0, 6), false],
    ["same day number, other month", new Date(2024, 0, 5), new Date(2024, 1, 5), false],
    ["same day and month, other year", new Date(2023, 0, 5), new Date(2024, 0, 5), false],
    ["two calendar values", CalendarDay.of(2024, 2, 29), CalendarDay.of(2024, 2, 29), true],
    ["absent first", null, new Date(2024, 0, 5), false],
    ["absent second", new Date(2024, 0, 5), undefined, false],
    ["invalid date", new Date(Number.NaN), new Date(2024, 0, 5), false],
  ];
  it.each(cases)("%s", (_name, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});

describe("containsDay", () => {
  const days = [new Date(2024, 4, 14, 9), new Date(2024, 4, 16, 18)];
  it.each([
    ["absent list", null, new Date(2024, 4, 14), false],
    ["empty list", [], new Date(2024, 4, 14), false],
    ["a listed day at another time", days, new Date(2024, 4, 16, 7), true],
    ["a calendar cell of a listed day", days, CalendarDay.of(2024, 5, 14), true],
    ["a day between the listed ones", days, CalendarDay.of(2024, 5, 15), false],
  ] as const)("%s", (_name, list, day, expected) => {
    expect(containsDay(list, day)).toBe(expected);
  });
});

describe("CalendarDay", () => {
  // Overflow rolls over: 32 January is 1 February, and day 0 of March is the last of February, the
  // 29th in 2024. Year 50 must stay 0050, although Date.UTC reads years 0 to 99 as 1900 to 1999.
  it.each([
    [CalendarDay.of(2024, 1, 32), "2024-02-01"],
    [CalendarDay.of(2024, 3, 0), "2024-02-29"],
    [CalendarDay.of(2023, 12, 31).addDays(1), "2024-01-01"],
    [CalendarDay.of(2024, 3, 10).addDays(-11), "2024-02-28"],
    [CalendarDay.of(50, 6, 1), "0050-06-01"],
  ])("%s is %s", (day, key) => {
    expect(day.key).toBe(key);
  });

  it("puts its instant at 12:00 UTC and gives weekdays 1 (Monday) to 7 (Sunday)", () => {
    // 12 May 2024 is a Sunday, so the next day wraps from 7 to 1.
    const day = CalendarDay.of(2024, 5, 12);
    expect(day.utcNoon.toISOString()).toBe("2024-05-12T12:00:00.000Z");
    expect(day.weekday).toBe(7);
    expect(day.addDays(1).weekday).toBe(1);
    expect(day.toLocalDate().getHours()).toBe(0);
  });
});
