import { keyboardOverlap } from "./keyboardOverlap";
import { isTextField, revealFocusedField } from "./revealFocusedField";

/** The custom property on the root element that holds the keyboard's overlap, such as "291px". */
export const KEYBOARD_INSET_PROPERTY = "--keyboard-inset";

/**
 * Follows the visual viewport, as browsers and web views report an on-screen keyboard that
 * covers the page instead of resizing it, and publishes how much of the page's bottom it hides
 * as `--keyboard-inset` on the root element; frames that sit at the bottom move up by it. When
 * the keyboard opens or grows, or a field gains focus while it is open, the focused field is
 * scrolled above it. A web view that resizes for the keyboard reports no overlap, so nothing
 * moves twice. Returns what stops following.
 */
export function followKeyboard(win: Window = window): () => void {
  const viewport = win.visualViewport;
  if (!viewport) return () => undefined;
  const root = win.document.documentElement;
  let overlap = 0;
  let frame = 0;

  const reveal = () => {
    win.cancelAnimationFrame(frame);
    // After the frames have moved.
    frame = win.requestAnimationFrame(() => revealFocusedField(win.document, win.innerHeight - overlap));
  };
  const update = () => {
    const next = keyboardOverlap({
      layoutHeight: win.innerHeight,
      height: viewport.height,
      offsetTop: viewport.offsetTop,
      scale: viewport.scale,
    });
    if (next === overlap) return;
    const grew = next > overlap;
    overlap = next;
    if (next === 0) root.style.removeProperty(KEYBOARD_INSET_PROPERTY);
    else root.style.setProperty(KEYBOARD_INSET_PROPERTY, `${next}px`);
    if (grew) reveal();
  };
  const onFocus = (event: FocusEvent) => {
    if (overlap > 0 && isTextField(event.target as Element | null)) reveal();
  };

  viewport.addEventListener("resize", update);
  viewport.addEventListener("scroll", update);
  win.addEventListener("resize", update);
  win.document.addEventListener("focusin", onFocus);
  update();
  return () => {
    viewport.removeEventListener("resize", update);
    viewport.removeEventListener("scroll", update);
    win.removeEventListener("resize", update);
    win.document.removeEventListener("focusin", onFocus);
    win.cancelAnimationFrame(frame);
    root.style.removeProperty(KEYBOARD_INSET_PROPERTY);
  };
}
