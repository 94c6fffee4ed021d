/*
 * Checks the names that address and make up a document, and throws a CloudError with
 * "invalid-argument" at the first one that breaks a rule. A path goes through the same segment
 * check twice, once for the collection and once for the id, and comes back as plain strings. Field
 * names are checked by a recursive walk through maps and lists. Names are accepted or refused as
 * they are, not trimmed or repaired.
 */
import { CloudError, GeoPoint, Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { MAX_FIELD_NAME_BYTES } from "../../contract/textBounds";

/** A lone half of a surrogate pair: not text, and stored as other bytes than were sent. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * A whole pair such as "👋" passes; its first half alone does not.
 */
export function isWellFormedText(value: string): boolean {
  return !LONE_SURROGATE.test(value);
}

/** Collection names and ids as Firestore accepts them for a two-segment path. */
export function checkSegment(kind: "collection" | "document id", value: unknown): string {
  if (typeof value !== "string" || value.length === 0) {
    throw new CloudError("invalid-argument", `The ${kind} must be a non-empty text.`);
  }
  if (value.length > 1500) throw new CloudError("invalid-argument", `The ${kind} is too long.`);
  if (!isWellFormedText(value)) throw new CloudError("invalid-argument", `The ${kind} is not well-formed text.`);
  if (value.includes("/")) throw new CloudError("invalid-argument", `The ${kind} cannot contain "/".`);
  if (value === "." || value === "..") throw new CloudError("invalid-argument", `The ${kind} cannot be "." or "..".`);
  // "__a__" and "____" are refused, while "__a" passes.
  if (/^__.*__$/.test(value)) throw new CloudError("invalid-argument", `The ${kind} "${value}" is reserved.`);
  return value;
}

export function checkPath(collection: unknown, id: unknown): { collection: string; id: string } {
  return { collection: checkSegment("collection", collection), id: checkSegment("document id", id) };
}

function checkNamesIn(value: DocValue): void {
  if (Array.isArray(value)) {
    for (const item of value) checkNamesIn(item);
    return;
  }
  // Timestamp and GeoPoint are objects too, but count as single values; without this stop their
  // own properties would be checked as field names.
  if (value === null || typeof value !== "object" || value instanceof Timestamp || value instanceof GeoPoint) return;
  for (const [key, item] of Object.entries(value)) {
    // Measured in UTF-8 bytes, so "é" counts as two.
    if (Buffer.byteLength(key) > MAX_FIELD_NAME_BYTES) {
      throw new CloudError(
        "invalid-argument",
        `The field name "${key.slice(0, 40)}…" is longer than ${MAX_FIELD_NAME_BYTES} bytes.`,
      );
    }
    checkNamesIn(item);
  }
}

/** Field names at any depth, maps in lists included, within Firestore's bound. */
export function checkFieldNames(data: DocData): void {
  checkNamesIn(data);
}
