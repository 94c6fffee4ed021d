/** Widths and colours of the horizontal count bars. */
import { AppColors } from "../appearance/colors";

/** Share of the screen's width taken by the largest count's bar. */
export const BAR_SCREEN_SHARE = 0.53;
/** A count below 1 keeps a stub this many counts long. */
export const EMPTY_BAR_COUNTS = 0.01;

export const barDarkColor = AppColors.barDark;
export const barLightColor = AppColors.barLight;

/** Bar lengths for `counts`, scaled so the largest reaches 53% of the screen's width. */
export function barWidths(counts: readonly number[], screenWidth: number): number[] {
  if (counts.length === 0) return [];
  const max = Math.max(...counts);
  if (!(max > 0)) return counts.map(() => 0);
  const unit = (screenWidth * BAR_SCREEN_SHARE) / max;
  return counts.map((count) => unit * (count >= 1 ? count : EMPTY_BAR_COUNTS));
}

export function barColor(count: number): string {
  return count >= 1 ? barDarkColor : barLightColor;
}
