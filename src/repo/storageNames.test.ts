/*
 * Pins how save times are written as text and how local file paths become object names that are
 * encoded and distinct within one save.
 */
import { describe, expect, it } from "vitest";
import { encodedBaseName, saveTimeText, uniqueObjectNames } from "./storageNames";

describe("saveTimeText", () => {
  it.each([
    [new Date(2024, 4, 1, 14, 3, 27, 512), "2024-05-01 14:03:27.512"],
    [new Date(2024, 0, 9, 0, 0, 0, 5), "2024-01-09 00:00:00.005"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31 23:59:59.999"],
  ])("writes %s in local time as %s", (date, text) => {
    expect(saveTimeText(date)).toBe(text);
  });
});

describe("object names", () => {
  // Both slash styles separate folders, and a base name of two dots falls back to "picture".
  it.each([
    ["/storage/DCIM/photo 1.jpg", "photo%201.jpg"],
    ["C:\\pics\\a.png", "a.png"],
    ["x/..", "picture"],
    ["", "picture"],
    ["a?b#c.jpg", "a%3Fb%23c.jpg"],
  ])("encodes the base name of %s as %s", (path, name) => {
    expect(encodedBaseName(path)).toBe(name);
  });

  it("keeps base names of one save apart and keeps their extensions", () => {
    // Repeats are counted per base name, ignoring folders: the third a.jpg becomes a-3.jpg
    // although two b files came between.
    expect(uniqueObjectNames("f", ["a.jpg", "dir/a.jpg", "b", "b", "a.jpg"])).toEqual([
      "f/a.jpg",
      "f/a-2.jpg",
      "f/b",
      "f/b-2",
      "f/a-3.jpg",
    ]);
  });
});
