/*
 * Checks the pie's numbers without drawing anything: slice colours, start angles, sweeps, label
 * texts and positions, the opening curve and the SVG path. Most layout cases start from one fully
 * opened pie with a side of 300 and change a single setting. Sweeps are 0.01 shorter than the
 * slice's share of the circle, so several expectations add that gap back before comparing.
 */
import { describe, expect, it } from "vitest";
import {
  defaultPieColors,
  pieAnimationValue,
  pieColorAt,
  pieLabelText,
  pieSlices,
  sectorPath,
  type PieLayoutInput,
} from "./pieChartGeometry";

/**
 * The defaults give a finished pie with inside labels; `over` is spread last, so a case can
 * replace any of them, values included.
 */
const layout = (values: number[], over: Partial<PieLayoutInput> = {}): PieLayoutInput => ({
  values,
  animationValue: 1,
  side: 300,
  showChartValuesOutside: false,
  showChartValues: true,
  colors: defaultPieColors,
  ...over,
});

describe("pieColorAt", () => {
  // With eight default colours the index wraps by 7: 8 % 7 = 1, 14 % 7 = 0 and 15 % 7 = 1. With
  // two colours the divisor is 1, so slices past the second take the first colour.
  it.each([
    [0, defaultPieColors, "#FF7675"],
    [7, defaultPieColors, "#00B894"],
    [8, defaultPieColors, "#74B9FF"], // ninth slice: the second colour
    [9, defaultPieColors, "#55EFC4"],
    [14, defaultPieColors, "#FF7675"], // fifteenth: the first
    [15, defaultPieColors, "#74B9FF"], // the last colour never comes back
    [2, ["#111", "#222"], "#111"],
    [3, ["#111", "#222"], "#111"],
    [0, ["#111"], "#111"],
    [5, ["#111"], "#111"], // one colour: no division by zero
    [1, [], "#74B9FF"], // no colours: the defaults
  ] as [number, readonly string[], string][])("slice %i of %j", (i, colors, expected) => {
    expect(pieColorAt(i, colors)).toBe(expected);
  });
});

describe("pieSlices", () => {
  it("splits 1 and 1 into two halves with 50% labels below and above the centre", () => {
    const [a, b] = pieSlices(layout([1, 1]));
    expect(a.startAngle).toBe(0);
    expect(a.sweep).toBeCloseTo(Math.PI - 0.01, 10);
    // The next slice starts after the full angle π, not after the drawn sweep, so gaps do not add
    // up and shift later slices.
    expect(b.startAngle).toBeCloseTo(Math.PI, 10);
    expect(b.sweep).toBeCloseTo(Math.PI - 0.01, 10);
    expect(a.label?.text).toBe("50%");
    expect(b.label?.text).toBe("50%");
    // The label sits at the middle of the full angle, here π/2. Since y grows downwards, a
    // positive y lies below the centre, and the second label at 3π/2 lies above it.
    expect(a.label!.x).toBeCloseTo(0, 8);
    expect(a.label!.y).toBeCloseTo(100, 8); // one third of the side, straight below
    expect(b.label!.y).toBeCloseTo(-100, 8);
  });

  // Whether a label appears depends on the value's whole part, not on its share: 0.4 and 0.6 get
  // none despite being 40% and 60%. Percentages are rounded separately, so three equal slices read
  // 33% and sum to 99.
  it.each([
    [
      [1, 2],
      ["33%", "67%"],
    ],
    [
      [0.4, 0.6],
      [null, null],
    ],
    [
      [3, 0, 1],
      ["75%", null, "25%"],
    ],
    [
      [1, 1, 1],
      ["33%", "33%", "33%"],
    ],
  ])("labels %j as %j", (values, labels) => {
    expect(pieSlices(layout(values)).map((s) => s.label?.text ?? null)).toEqual(labels);
  });

  it("draws a zero value as a sweep of −0.01 from its start angle", () => {
    const slices = pieSlices(layout([3, 0, 1]));
    expect(slices[1].sweep).toBeCloseTo(-0.01, 10);
    expect(slices[1].startAngle).toBeCloseTo(slices[0].startAngle + slices[0].sweep + 0.01, 10);
  });

  it("places labels at 0.38 of the side when outside", () => {
    const [a] = pieSlices(layout([1, 1], { showChartValuesOutside: true }));
    expect(a.label!.y).toBeCloseTo(300 * 0.38, 8);
  });

  it("draws no labels when they are switched off", () => {
    expect(pieSlices(layout([5, 7], { showChartValues: false })).every((s) => s.label === null)).toBe(true);
  });

  it("grows every slice in proportion during the opening", () => {
    // Halfway through 800 ms the curve gives 1 − 0.5² = 0.75, so the full angles sum to 0.75 · 2π
    // = 1.5π.
    const half = pieSlices(layout([1, 3], { animationValue: pieAnimationValue(400) }));
    const total = half.reduce((sum, s) => sum + s.sweep + 0.01, 0);
    expect(total).toBeCloseTo(1.5 * Math.PI, 10); // three quarters of the circle
    expect((half[1].sweep + 0.01) / (half[0].sweep + 0.01)).toBeCloseTo(3, 10);
  });

  // The extra brackets are needed because it.each spreads a row's array into arguments; each row
  // here holds one list.
  it.each([[[]], [[0, 0]]])("draws nothing for %j (no total to share)", (values) => {
    expect(pieSlices(layout(values))).toEqual([]);
  });

  it("colours slices by position with the same rule as the amount list", () => {
    const slices = pieSlices(layout(Array.from({ length: 9 }, () => 1)));
    expect(slices[8].color).toBe("#74B9FF");
  });
});

describe("pieAnimationValue", () => {
  // Times outside 0 to 800 ms are clamped, so 2000 stays at 1 and −5 at 0.
  it.each([
    [0, 0],
    [400, 0.75],
    [800, 1],
    [2000, 1],
    [-5, 0],
  ])("at %i ms is %f", (ms, value) => {
    expect(pieAnimationValue(ms)).toBeCloseTo(value, 10);
  });
});

describe("pieLabelText", () => {
  // 1 of 200 is exactly 0.5%, and toFixed(0) picks the larger of two equally near integers, giving
  // "1%". −0.5 truncates to −0, which equals 0, so it has no label.
  it.each([
    [1, 3, "33%"],
    [2, 3, "67%"],
    [0.9, 1, null],
    [-0.5, 1, null],
    [1, 200, "1%"],
  ])("%f of %f", (v, total, text) => {
    expect(pieLabelText(v, total)).toBe(text);
  });
});

describe("sectorPath", () => {
  it("runs clockwise for a positive sweep and counter-clockwise for a negative one, with the large arc past π", () => {
    // The two flags before the end point are large arc and direction: a quarter turn gives "0 1",
    // and 1.5π exceeds π and gives "1 1".
    expect(sectorPath(50, 50, 50, 0, Math.PI / 2)).toBe("M 50 50 L 100 50 A 50 50 0 0 1 50 100 Z");
    expect(sectorPath(50, 50, 50, 0, 1.5 * Math.PI)).toContain("A 50 50 0 1 1 50 0");
    expect(sectorPath(50, 50, 50, 0, -0.01)).toContain(" 0 0 0 ");
    expect(sectorPath(50, 50, 50, 0, 0)).toBe("");
  });
});
