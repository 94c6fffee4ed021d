/*
 * Checks bar lengths and colours against worked numbers; both rules switch at a count of 1.
 */
import { describe, expect, it } from "vitest";
import { barColor, barDarkColor, barLightColor, barWidths } from "./barChartGeometry";

describe("barWidths", () => {
  // The largest count gets 400 × 0.53 = 212, so with a maximum of 10 one count is 21.2 wide, and 0
  // keeps a stub of 0.01 counts, 0.212.
  it.each([
    ["10, 5 and 0 on a 400 screen", [10, 5, 0], 400, [212, 106, 0.212]],
    ["all zero", [0, 0, 0], 400, [0, 0, 0]],
    ["a single entry of 1", [1], 400, [212]],
    ["a single entry of 37", [37], 400, [212]],
    ["empty map", [], 400, []],
    ["a fraction below 1", [4, 0.5], 1000, [530, 1.325]],
  ])("%s", (_name, counts, screen, widths) => {
    const got = barWidths(counts, screen);
    expect(got).toHaveLength(widths.length);
    got.forEach((w, i) => expect(w).toBeCloseTo(widths[i], 9));
  });
});

describe("barColor", () => {
  it.each([
    [10, barDarkColor],
    [1, barDarkColor],
    [0.5, barLightColor],
    [0, barLightColor],
  ])("count %f", (count, color) => {
    expect(barColor(count)).toBe(color);
  });
});
