/*
 * Checks the age range wording for open and closed limits, and the order in which a category title
 * is looked up.
 */
import { describe, expect, it } from "vitest";
import { eventAgesText, eventCategoryTitle } from "./eventTexts";

describe("eventAgesText", () => {
  // The 0 to 0 row guards the null checks: a truthiness test would treat age 0 as no limit.
  it.each<[number | null, number | null, string]>([
    [5, 10, "Ages 5 - 10"],
    [5, null, "Ages 5 and above"],
    [null, 10, "Ages 10 and below"],
    [null, null, ""],
    [0, 0, "Ages 0 - 0"],
  ])("%s to %s gives %j", (startAge, endAge, text) => {
    expect(eventAgesText({ startAge, endAge })).toBe(text);
  });
});

describe("eventCategoryTitle", () => {
  // Knows one id, so other ids fall back to the event's text.
  const store = { getCategoryById: (id: string | null) => (id === "c1" ? { title: "Camp" } : null) };
  it.each<[string | null, string | null, string]>([
    ["c1", "Old title", "Camp"],
    ["gone", "Field Trip", "Field Trip"],
    [null, "Club", "Club"],
    ["gone", null, ""],
  ])("id %s with own text %s gives %j", (categoryId, category, title) => {
    expect(eventCategoryTitle({ categoryId, category }, store)).toBe(title);
  });
});
