// Space kept between a revealed field and the keyboard's top.
const CLEARANCE = 8;

/** True for what the on-screen keyboard types into. */
export function isTextField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"].includes(
    el.type,
  );
}

/**
 * Scrolls the boxes that hold the focused field, nearest first, until its bottom is above
 * `visibleBottom` (a client y) and inside each of them. Only boxes that scroll for the user are
 * moved (a clipped box scrolled by script would stay shifted once the keyboard closes), and none
 * beyond a fixed frame, whose content does not move with them.
 */
export function revealFocusedField(doc: Document, visibleBottom: number): void {
  const field = doc.activeElement;
  if (!isTextField(field)) return;
  for (let box = field.parentElement; box && box !== doc.documentElement; box = box.parentElement) {
    const style = getComputedStyle(box);
    const scrolls = (style.overflowY === "auto" || style.overflowY === "scroll") && box.scrollHeight > box.clientHeight;
    if (scrolls) {
      const frame = box.getBoundingClientRect();
      const at = field.getBoundingClientRect();
      // Above the box's own bottom too: what follows the box (a bottom button) may cover the rest.
      const below = at.bottom + CLEARANCE - Math.min(visibleBottom, frame.top + box.clientTop + box.clientHeight);
      // Not further than brings the field's top to the box's top.
      const room = at.top - frame.top;
      if (below > 0) box.scrollTop += Math.min(below, Math.max(0, room));
    }
    if (style.position === "fixed") return;
  }
}
