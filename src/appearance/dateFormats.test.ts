/*
 * Pins the exact text each shared date pattern produces, then checks reading it back. A table
 * pairs a format with one of three fixed dates and the expected string, so changing a pattern
 * breaks its row. The dates are built from local parts, matching the local time in which the
 * formats write and parse.
 */
import { describe, expect, it } from "vitest";
import {
  commonDateFormat,
  dateTimeFormat,
  dayAndTimeDateFormat,
  dayMonthFormat,
  monthDayAndYearDateFormat,
  monthFormat,
  monthTimeFormat,
  onlyTimeDateFormat,
  shortDayFormat,
  timeWithAMPMFormat,
  type DateFormat,
} from "./dateFormats";

const tuesdayEvening = new Date(2021, 0, 5, 17, 8);
const morning = new Date(2021, 2, 9, 9, 4);
const earlyYear = new Date(2021, 0, 5);
// The year is set afterwards because the Date constructor takes 21 as 1921; with year 21, "yyy"
// gives "021".
earlyYear.setFullYear(21);

describe("shared date formats", () => {
  it.each<[string, DateFormat, Date, string]>([
    ["timeWithAMPMFormat", timeWithAMPMFormat, tuesdayEvening, "5:08 PM"],
    ["timeWithAMPMFormat does not pad the hour", timeWithAMPMFormat, morning, "9:04 AM"],
    ["monthTimeFormat", monthTimeFormat, tuesdayEvening, "Jan 05 at 05:08 PM"],
    ["dayAndTimeDateFormat", dayAndTimeDateFormat, tuesdayEvening, "Tue, Jan 05 at 05:08 PM"],
    ["dateTimeFormat", dateTimeFormat, tuesdayEvening, "Jan 05, 2021 at 05:08 PM"],
    ["monthFormat", monthFormat, tuesdayEvening, "January 2021"],
    ["monthDayAndYearDateFormat keeps four digits", monthDayAndYearDateFormat, tuesdayEvening, "Jan 05, 2021"],
    ["monthDayAndYearDateFormat pads a short year to three", monthDayAndYearDateFormat, earlyYear, "Jan 05, 021"],
    ["commonDateFormat pads month and day", commonDateFormat, morning, "03/09/2021"],
    ["dayMonthFormat", dayMonthFormat, tuesdayEvening, "Tuesday, January 5"],
    ["onlyTimeDateFormat pads the hour", onlyTimeDateFormat, morning, "09:04 AM"],
    ["onlyTimeDateFormat", onlyTimeDateFormat, tuesdayEvening, "05:08 PM"],
    ["shortDayFormat", shortDayFormat, tuesdayEvening, "Tue"],
  ])("%s", (_name, dateFormat, date, expected) => {
    expect(dateFormat.format(date)).toBe(expected);
  });

  it("reads back what it writes, in local time", () => {
    expect(commonDateFormat.parse("01/05/2021")).toEqual(new Date(2021, 0, 5));
    // The pattern holds no date, so the day comes from the reference: 5 January plus 05:08 PM
    // gives 17:08 that day.
    expect(onlyTimeDateFormat.parse("05:08 PM", new Date(2021, 0, 5))).toEqual(tuesdayEvening);
  });

  it("rejects text that is not in the pattern", () => {
    // date-fns answers with an invalid date here; DateFormat.parse turns that into the RangeError.
    expect(() => commonDateFormat.parse("2021-01-05")).toThrow(RangeError);
  });
});
