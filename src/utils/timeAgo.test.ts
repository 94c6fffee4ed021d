/*
 * Checks the wording for elapsed times at and around the limits where the phrase changes. Each
 * case counts back from one fixed instant passed in as the present, so the machine's clock has no
 * effect.
 */
import { describe, expect, it } from "vitest";
import { timeAgo } from "./timeAgo";

const now = new Date("2026-06-15T12:00:00Z");
/**
 * A negative count gives a date after `now`, which the future case relies on.
 */
const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("timeAgo", () => {
  it.each<[string, number, string]>([
    ["a few seconds in the future", -5, "a moment ago"],
    ["44 seconds", 44, "a moment ago"],
    ["45 seconds", 45, "a minute ago"],
    ["100 seconds (1.67 minutes, rounded)", 100, "2 minutes ago"],
    ["44 minutes", 44 * MIN, "44 minutes ago"],
    ["an hour", HOUR, "about an hour ago"],
    ["2.5 hours (halves away from zero)", 2.5 * HOUR, "3 hours ago"],
    ["23 hours", 23 * HOUR, "23 hours ago"],
    ["30 hours", 30 * HOUR, "a day ago"],
    ["3 days", 3 * DAY, "3 days ago"],
    ["45 days", 45 * DAY, "about a month ago"],
    ["100 days", 100 * DAY, "3 months ago"],
    ["400 days", 400 * DAY, "about a year ago"],
    ["800 days", 800 * DAY, "2 years ago"],
  ])("%s", (_case, seconds, text) => {
    expect(timeAgo(before(seconds), now)).toBe(text);
  });
});
