/*
 * Table-driven checks of the star helpers: how a rating is drawn, read-only or as input, and which
 * rating a tap, a drag or a key yields. The helpers are pure functions, so each case is just
 * arguments and an expected result, with nothing rendered. Star indexes run from 0 to 4, ratings
 * from 0 to 5.
 */
import { describe, expect, it } from "vitest";
import {
  inputStarFilled,
  ratingForDrag,
  ratingForKey,
  ratingForTap,
  readOnlyStarKind,
  type StarKind,
} from "./starRating";

const row = (rating: number): StarKind[] => [0, 1, 2, 3, 4].map((i) => readOnlyStarKind(i, rating));

describe("read-only stars", () => {
  it.each<[number, StarKind[]]>([
    [0, ["outline", "outline", "outline", "outline", "outline"]],
    [5, ["filled", "filled", "filled", "filled", "filled"]],
    [3, ["filled", "filled", "filled", "outline", "outline"]],
    [3.5, ["filled", "filled", "filled", "half", "outline"]],
    [3.1, ["filled", "filled", "filled", "half", "outline"]],
    [4.2, ["filled", "filled", "filled", "filled", "half"]],
    [2.99, ["filled", "filled", "half", "outline", "outline"]],
    [0.01, ["half", "outline", "outline", "outline", "outline"]],
  ])("rating %s", (rating, expected) => {
    // At 3.1, star 3 lies between 2.1 and 3.1, so it is half; star 2 is not above 2.1, so it is
    // filled.
    expect(row(rating)).toEqual(expected);
  });
});

describe("input stars", () => {
  it.each<[number, number]>([
    [0, 0],
    [0.5, 1],
    [2.3, 3],
    [3, 3],
    [5, 5],
  ])("rating %s fills %s stars, no half", (rating, filled) => {
    expect([0, 1, 2, 3, 4].filter((i) => inputStarFilled(i, rating))).toHaveLength(filled);
  });

  it.each<[number, number]>([
    [0, 1],
    [2, 3],
    [4, 5],
  ])("a tap on star %s reports %s", (index, rating) => {
    expect(ratingForTap(index)).toBe(rating);
  });

  it.each<[number, number]>([
    [90, 2.25],
    [250, 5],
    [-30, 0],
    [0, 0],
    [94.8, 2.37],
  ])("a drag to %s points reports %s", (x, rating) => {
    // With stars 40 wide, 90 gives 2.25 unrounded, while 250 and -30 are clamped to 5 and 0.
    expect(ratingForDrag(x, 40)).toBeCloseTo(rating, 10);
  });
});

describe("ratingForKey", () => {
  it.each<[string, number, number | null]>([
    ["ArrowRight", 2, 3],
    ["ArrowUp", 2.25, 3],
    ["ArrowRight", 5, null],
    ["ArrowLeft", 3, 2],
    ["ArrowDown", 2.25, 2],
    ["ArrowLeft", 0, null],
    ["Home", 4, 0],
    ["End", 1, 5],
    ["End", 5, null],
    ["Enter", 3, null],
    ["ArrowRight", Number.NaN, 1],
  ])("%s from %s gives %s", (key, rating, next) => {
    // From 2.25, up floors to 2 and adds 1, down ceils to 3 and subtracts 1. NaN counts as 0, so a
    // step right gives 1.
    expect(ratingForKey(key, rating)).toBe(next);
  });
});
