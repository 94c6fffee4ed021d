/*
 * Runs a table of viewport states through keyboardOverlap and compares the CSS pixels it reports
 * as hidden.
 */
import { describe, expect, it } from "vitest";
import { keyboardOverlap, type ViewportMetrics } from "./keyboardOverlap";

const phone = { layoutHeight: 844, offsetTop: 0, scale: 1 };

describe("keyboardOverlap", () => {
  // Unzoomed rows subtract offset and height from the layout: 844 - (0.2 + 544.4) = 299.4 rounds
  // to 299, while 844 - 843.4 = 0.6 stays under the minimum of 1 and gives 0. Zoomed rows subtract
  // height times scale: 844 - 272 * 2 = 300, and the offset of 150 plays no part.
  it.each<[string, ViewportMetrics, number]>([
    ["no keyboard", { ...phone, height: 844 }, 0],
    ["a keyboard that covers the page", { ...phone, height: 544 }, 300],
    ["the visual viewport scrolled down to a field", { ...phone, height: 544, offsetTop: 120 }, 180],
    [
      "scrolled down all the way: the keyboard covers nothing of the page",
      { ...phone, height: 544, offsetTop: 300 },
      0,
    ],
    ["a visual viewport taller than the layout (browser bars hidden)", { ...phone, height: 900 }, 0],
    ["fractional rounding", { ...phone, height: 843.4 }, 0],
    ["fractional keyboard heights", { ...phone, height: 544.4, offsetTop: 0.2 }, 299],
    ["pinch zoom, scrolled to the middle", { ...phone, height: 422, offsetTop: 200, scale: 2 }, 0],
    ["pinch zoom, at the top", { ...phone, height: 281.3, scale: 3 }, 0],
    ["pinch zoom with a keyboard", { ...phone, height: 272, offsetTop: 150, scale: 2 }, 300],
    ["a web view that resized for the keyboard", { ...phone, layoutHeight: 544, height: 544 }, 0],
  ])("%s", (_name, metrics, expected) => {
    expect(keyboardOverlap(metrics)).toBe(expected);
  });
});
