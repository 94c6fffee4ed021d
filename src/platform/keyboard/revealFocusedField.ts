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

function scrollsVertically(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === "auto" || overflowY === "scroll") && el.scrollHeight > el.clientHeight;
}

/**
 * Scrolls the focused field's scrolling containers, nearest first, until its bottom is above
 * `visibleBottom` (a client y) and inside each of them. Only boxes that scroll for the user are moved: a clipped box
 * scrolled by script would stay shifted once the keyboard closes.
 */
export function revealFocusedField(doc: Document, visibleBottom: number): void {
  const field = doc.activeElement;
  if (!isTextField(field)) return;
  for (let box = field.parentElement; box && box !== doc.documentElement; box = box.parentElement) {
    if (field.getBoundingClientRect().bottom + CLEARANCE <= visibleBottom) return;
    if (!scrollsVertically(box)) continue;
    const frame = box.getBoundingClientRect();
    const fieldNow = field.getBoundingClientRect();
    // Above the box's own bottom too: what follows the box (a bottom button) may cover the rest.
    const below = fieldNow.bottom + CLEARANCE - Math.min(visibleBottom, frame.top + box.clientTop + box.clientHeight);
    // Not further than brings the field's top to the box's top.
    const room = fieldNow.top - frame.top;
    if (below > 0) box.scrollTop += Math.min(below, Math.max(0, room));
  }
}
