/** Geometry of the animated pie: angles in radians, 0 at three o'clock, growing clockwise. */
import { pieChartColors } from "../appearance/colors";

export const defaultPieColors: readonly string[] = pieChartColors;

export const PIE_ANIMATION_MS = 800;
/** Left undrawn at the end of each slice: the thin gap between slices. */
export const PIE_SLICE_GAP = 0.01;

/**
 * Colour of slice i: entry i while there are enough colours, then entry i mod (n − 1),
 * so the last colour never comes back. Lists of one colour (or none) cannot follow
 * that rule without dividing by zero; they use their only colour (or the defaults).
 */
export function pieColorAt(index: number, colors: readonly string[]): string {
  const list = colors.length > 0 ? colors : defaultPieColors;
  const n = list.length;
  if (index < n) return list[index];
  if (n === 1) return list[0];
  return list[index % (n - 1)];
}

/** Decelerating opening curve, 1 − (1 − t)². */
export function pieAnimationValue(elapsedMs: number, durationMs: number = PIE_ANIMATION_MS): number {
  const t = Math.min(1, Math.max(0, durationMs > 0 ? elapsedMs / durationMs : 1));
  return 1 - (1 - t) * (1 - t);
}

/** Percentage label of a value, or null when its whole part is 0. */
export function pieLabelText(value: number, total: number): string | null {
  if (Math.trunc(value) === 0) return null;
  return `${((value / total) * 100).toFixed(0)}%`;
}

export interface PieSlice {
  readonly startAngle: number;
  /** The drawn sweep: the slice angle less the gap (−0.01 for a zero value). */
  readonly sweep: number;
  readonly color: string;
  /** Label text and its centre, relative to the centre of the square. */
  readonly label: { readonly text: string; readonly x: number; readonly y: number } | null;
}

export interface PieLayoutInput {
  readonly values: readonly number[];
  /** 0 to 1: the share of the full circle drawn so far. */
  readonly animationValue: number;
  /** Side of the square the pie fills. */
  readonly side: number;
  readonly showChartValuesOutside: boolean;
  readonly showChartValues: boolean;
  readonly colors: readonly string[];
}

export function pieTotal(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0);
}

/** The slices to paint, in order; none when the values sum to zero. */
export function pieSlices(input: PieLayoutInput): PieSlice[] {
  const total = pieTotal(input.values);
  if (!(total > 0) || !Number.isFinite(total)) return [];
  const totalAngle = input.animationValue * 2 * Math.PI;
  const distance = input.showChartValuesOutside ? input.side * 0.38 : input.side / 3;
  const slices: PieSlice[] = [];
  let start = 0;
  input.values.forEach((value, i) => {
    const angle = (totalAngle / total) * value;
    const middle = start + angle / 2;
    const text = input.showChartValues ? pieLabelText(value, total) : null;
    slices.push({
      startAngle: start,
      sweep: angle - PIE_SLICE_GAP,
      color: pieColorAt(i, input.colors),
      label: text == null ? null : { text, x: distance * Math.cos(middle), y: distance * Math.sin(middle) },
    });
    start += angle;
  });
  return slices;
}

/** SVG path of a filled sector closed through the centre; a negative sweep runs counter-clockwise. */
export function sectorPath(cx: number, cy: number, r: number, startAngle: number, sweep: number): string {
  if (sweep === 0 || r <= 0) return "";
  const end = startAngle + sweep;
  const x1 = cx + r * Math.cos(startAngle);
  const y1 = cy + r * Math.sin(startAngle);
  const x2 = cx + r * Math.cos(end);
  const y2 = cy + r * Math.sin(end);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const clockwise = sweep > 0 ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(cx)} ${f(cy)} L ${f(x1)} ${f(y1)} A ${f(r)} ${f(r)} 0 ${large} ${clockwise} ${f(x2)} ${f(y2)} Z`;
}
