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

/**
 * The rating a key moves to: the arrows step to the next or previous whole star, Home and End go
 * to the ends; null for any other key or when the rating would not change.
 */
export function ratingForKey(key: string, rating: number): number | null {
  const now = Number.isFinite(rating) ? Math.min(STAR_COUNT, Math.max(0, rating)) : 0;
  let next: number;
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      next = Math.min(STAR_COUNT, Math.floor(now) + 1);
      break;
    case "ArrowLeft":
    case "ArrowDown":
      next = Math.max(0, Math.ceil(now) - 1);
      break;
    case "Home":
      next = 0;
      break;
    case "End":
      next = STAR_COUNT;
      break;
    default:
      return null;
  }
  return next === rating ? null : next;
}
