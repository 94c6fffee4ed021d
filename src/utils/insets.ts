/** Space around or inside a control, in CSS pixels. */
export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export const insetsAll = (value: number): Insets => ({ top: value, right: value, bottom: value, left: value });

export const insetsSymmetric = ({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): Insets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});

/** CSS shorthand ("t r b l") for a margin or padding; absent insets are zero. */
export function insetsToCss(insets: Insets | undefined): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets ?? {};
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * CSS width that fills the space beside the horizontal margins. Buttons do not stretch in a
 * block layout the way other boxes do, so the kit's full-width buttons set it explicitly.
 */
export function fillWidth(margin: Insets | undefined): string {
  const sides = (margin?.left ?? 0) + (margin?.right ?? 0);
  return sides === 0 ? "100%" : `calc(100% - ${sides}px)`;
}
