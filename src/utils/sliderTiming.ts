/** Timing of the self-turning picture slider and of the floating action menu. */

export const SLIDE_INTERVAL_MS = 2000;
export const SLIDE_ANIMATION_MS = 550;
/** Going back to the first picture: a jump that looks instant. */
export const SLIDE_RESET_MS = 1;

/** The page after a tick of the slider's timer, and how long the move takes. */
export function nextSlide(index: number, count: number): { index: number; durationMs: number } {
  if (index < count - 1) return { index: index + 1, durationMs: SLIDE_ANIMATION_MS };
  return { index: 0, durationMs: SLIDE_RESET_MS };
}

/** A cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

/** The toolkit's standard ease-out and ease-in curves. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);

export const FAB_ANIMATION_MS = 500;
/** How far the edit button sits above its place when the menu is closed (twice that for delete). */
export const FAB_SLIDE_DISTANCE = 200;

/** Slide of the menu buttons for controller value t (0 closed, 1 open): −200 to 0 over the first 75%. */
export function fabSlide(t: number): number {
  const local = Math.min(1, Math.max(0, t / 0.75));
  return -FAB_SLIDE_DISTANCE + FAB_SLIDE_DISTANCE * easeOut(local);
}

/** Moves the controller value by `elapsedMs` forwards (opening) or backwards (closing). */
export function stepFabController(t: number, forward: boolean, elapsedMs: number): number {
  const delta = elapsedMs / FAB_ANIMATION_MS;
  return Math.min(1, Math.max(0, forward ? t + delta : t - delta));
}
