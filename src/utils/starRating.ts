export type StarKind = "filled" | "half" | "outline";

export const STAR_COUNT = 5;

/** Read-only stars: any fraction shows as a half star. */
export function readOnlyStarKind(index: number, rating: number): StarKind {
  if (index >= rating) return "outline";
  if (index > rating - 1) return "half";
  return "filled";
}

/** The input stars have no half: a star is filled as soon as the rating passes its left edge. */
export function inputStarFilled(index: number, rating: number): boolean {
  return index < rating;
}

/** A tap on the star at index reports a whole rating from 1 to 5. */
export function ratingForTap(index: number): number {
  return Math.min(STAR_COUNT, Math.max(1, Math.floor(index) + 1));
}

/** A drag reports the pointer's distance from the row's left edge in star widths, unrounded, within 0..5. */
export function ratingForDrag(offsetX: number, starSize: number): number {
  if (!(starSize > 0) || Number.isNaN(offsetX)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, offsetX / starSize));
}
