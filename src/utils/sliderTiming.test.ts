/*
 * Checks the timing rules of a picture slider and a floating menu as plain functions of their
 * inputs, with no timers involved. nextSlide gives the next index with its duration, while
 * stepFabController advances a 0 to 1 value that fabSlide turns into an offset.
 */
import { describe, expect, it } from "vitest";
import { easeOut, fabSlide, nextSlide, stepFabController } from "./sliderTiming";

describe("nextSlide", () => {
  it("walks three pictures 0, 1, 2 then jumps back to 0", () => {
    const seen = [0];
    let state = { index: 0, durationMs: 0 };
    for (let i = 0; i < 4; i++) {
      state = nextSlide(state.index, 3);
      seen.push(state.index);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  // A normal step takes 550 ms; the return to index 0 takes 1 ms, so it reads as a jump.
  it.each([
    [0, 3, 1, 550],
    [2, 3, 0, 1],
    [0, 1, 0, 1], // one picture never visibly moves
    [0, 0, 0, 1], // no pictures
  ])("from %i of %i goes to %i in %i ms", (index, count, next, ms) => {
    expect(nextSlide(index, count)).toEqual({ index: next, durationMs: ms });
  });
});

describe("floating menu motion", () => {
  it.each([
    [0, -200],
    [0.75, 0],
    [0.9, 0],
    [1, 0],
  ])("slide at controller value %f is %f", (t, slide) => {
    expect(fabSlide(t)).toBeCloseTo(slide, 6);
  });

  it("eases out: more than half the way after half of the slide's time", () => {
    // The slide ends at 0.75, so 0.375 is half its time; linear motion would stand at −100 there.
    expect(fabSlide(0.375)).toBeGreaterThan(-100);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
  });

  it("reverses from where it stands when toggled mid-run", () => {
    const halfOpen = stepFabController(0, true, 250);
    expect(halfOpen).toBeCloseTo(0.5, 10);
    // 250 ms moved the value by 0.5, so 100 ms takes off 0.2, leaving 0.3. The 1000 ms steps would
    // overshoot and stop at 0 and 1.
    expect(stepFabController(halfOpen, false, 100)).toBeCloseTo(0.3, 10);
    expect(stepFabController(halfOpen, false, 1000)).toBe(0);
    expect(stepFabController(0.9, true, 1000)).toBe(1);
  });
});
