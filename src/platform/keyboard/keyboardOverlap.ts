/** What the page can read of its viewports (window.innerHeight and window.visualViewport). */
export interface ViewportMetrics {
  /** The layout viewport's height, the box fixed frames are laid out in. */
  layoutHeight: number;
  /** The visual viewport's height, offset from the layout viewport's top and scale. */
  height: number;
  offsetTop: number;
  scale: number;
}

// Below this, a difference is rounding of fractional pixels, not a keyboard.
const MIN_OVERLAP = 1;
const UNZOOMED = 0.01;

/**
 * How many CSS pixels at the layout viewport's bottom the on-screen keyboard hides; 0 without one.
 * Unzoomed, that is the layout viewport's bottom minus the visual viewport's, which also holds
 * when the browser has scrolled the visual viewport down to a field. Pinch zoom shrinks the visual
 * viewport as well, so zoomed the keyboard is what is missing from the screen at this scale.
 */
export function keyboardOverlap({ layoutHeight, height, offsetTop, scale }: ViewportMetrics): number {
  const zoomed = Math.abs(scale - 1) > UNZOOMED;
  const hidden = zoomed ? layoutHeight - height * scale : layoutHeight - (offsetTop + height);
  return hidden >= MIN_OVERLAP ? Math.round(hidden) : 0;
}
