// The bounded texts of a client's write: each bounded field the write sets holds a text within
// its bound, or null. A field the write leaves as it was is not judged again, so a document stored
// before a bound keeps taking edits of its other fields.
import type { DocData, DocValue } from "../../contract/cloudTypes";
import { isPlainMap } from "../../contract/DocReader";
import { DOCUMENT_TEXT_BOUNDS } from "../../contract/textBounds";
import { keyChanged } from "./rules";

/** A text within `max`, null, or absent, down the maps the path names; anything else on the way fails. */
function textWithin(data: DocData, path: string, max: number): boolean {
  let current: DocValue = data;
  for (const part of path.split(".")) {
    if (!isPlainMap(current)) return false;
    if (!Object.prototype.hasOwnProperty.call(current, part)) return true;
    current = current[part];
    if (current === null) return true;
  }
  return typeof current === "string" && current.length <= max;
}

/** `before` is the stored document of an update, undefined for a create. */
export function withinTextBounds(collection: string, before: DocData | undefined, after: DocData): boolean {
  if (!Object.prototype.hasOwnProperty.call(DOCUMENT_TEXT_BOUNDS, collection)) return true;
  return Object.entries(DOCUMENT_TEXT_BOUNDS[collection]).every(([path, max]) => {
    const top = path.split(".")[0];
    return (before !== undefined && !keyChanged(before, after, top)) || textWithin(after, path, max);
  });
}
