/*
 * Pins which icon each category title gets from the full and the short lookup, then checks that
 * the icon files are on disk. The first part compares plain strings; the second passes titles
 * through the full lookup and tests the resulting paths.
 */
import { describe, expect, it } from "vitest";
import { getCategoryIconUrl, getShortCategoryIconUrl } from "./categoryIcons";

const other = "assets/icons/event_other.svg";

describe("category icon tables", () => {
  // Plurals separate the two lookups: "camps" has its own icon in the full one and falls to the
  // "other" icon in the short one. Matching is case-sensitive, and "constructor" and "toString"
  // would return inherited object members if the lookup did not test for own keys.
  it.each([
    ["camp", "assets/icons/event_camps.svg", "assets/icons/event_camps.svg"],
    ["camps", "assets/icons/event_camps.svg", other],
    ["field trip", "assets/icons/event_field_trip.svg", "assets/icons/event_field_trip.svg"],
    ["field trips", "assets/icons/event_field_trip.svg", other],
    ["club", "assets/icons/event_club.svg", "assets/icons/event_club.svg"],
    ["community", "assets/icons/event_community.svg", "assets/icons/event_community.svg"],
    ["course", "assets/icons/event_course.svg", "assets/icons/event_course.svg"],
    ["courses", "assets/icons/event_course.svg", other],
    ["childcare", "assets/icons/event_childcare.svg", "assets/icons/event_childcare.svg"],
    ["afterschool", "assets/icons/event_after_school.svg", "assets/icons/event_after_school.svg"],
    ["homeschool", "assets/icons/event_home_school.svg", "assets/icons/event_home_school.svg"],
    ["other", other, other],
    ["after school", other, other],
    ["Camp", other, other],
    ["", other, other],
    ["constructor", other, other],
    ["toString", other, other],
  ])("%j → full %s, short %s", (title, full, short) => {
    expect(getCategoryIconUrl(title)).toBe(full);
    expect(getShortCategoryIconUrl(title)).toBe(short);
  });
});

describe("icon files", () => {
  it("exists under public/ for every asset the tables name", async () => {
    const { existsSync } = await import("node:fs");
    const { fileURLToPath } = await import("node:url");
    const titles = [
      "camp",
      "field trip",
      "club",
      "community",
      "course",
      "childcare",
      "afterschool",
      "homeschool",
      "other",
    ];
    // The Set tests each path once, and the asset passed as expect's message names the missing
    // file on failure.
    for (const asset of new Set(titles.map(getCategoryIconUrl))) {
      expect(existsSync(fileURLToPath(new URL(`../../public/${asset}`, import.meta.url))), asset).toBe(true);
    }
  });
});
