/*
 * Checks the date range text and the rule for when an event may still be edited, as tables of
 * inputs and expected results. Both functions are pure and the current time is passed in, so no
 * clock is faked.
 */
import { describe, expect, it } from "vitest";
import { canEditEvent, eventDateRange } from "./eventDates";

describe("eventDateRange", () => {
  it.each<[Date | null, Date | null, string]>([
    [new Date(2021, 0, 5, 17, 8), new Date(2021, 0, 9, 9, 0), "Jan 05, 2021 ~ Jan 09, 2021"],
    // local midnight stays on its own day in a zone behind UTC
    [new Date(2024, 11, 31, 0, 0), new Date(2025, 0, 1, 23, 59), "Dec 31, 2024 ~ Jan 01, 2025"],
    [null, new Date(2021, 0, 9), " ~ Jan 09, 2021"],
    [new Date(Number.NaN), null, " ~ "],
  ])("%s – %s", (start, end, text) => {
    expect(eventDateRange(start, end)).toBe(text);
  });
});

describe("canEditEvent", () => {
  // Months count from 0, so this is 10 June 2024, noon local time.
  const now = new Date(2024, 5, 10, 12, 0);
  const minute = 60_000;
  it.each<[string, { endingAt: Date | null; status: string | null }, boolean]>([
    ["published, ends tomorrow", { endingAt: new Date(now.getTime() + 24 * 60 * minute), status: "published" }, true],
    ["draft, ends in a minute", { endingAt: new Date(now.getTime() + minute), status: "draft" }, true],
    ["archived, ends tomorrow", { endingAt: new Date(now.getTime() + 24 * 60 * minute), status: "archived" }, false],
    ["published, ended a minute ago", { endingAt: new Date(now.getTime() - minute), status: "published" }, false],
    ["ends right now", { endingAt: now, status: "published" }, false],
    ["no end", { endingAt: null, status: "published" }, false],
  ])("%s", (_, event, editable) => {
    expect(canEditEvent(event, now)).toBe(editable);
  });
});
