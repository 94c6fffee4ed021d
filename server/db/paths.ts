import { CloudError } from "../../contract/cloudTypes";

/** A lone half of a surrogate pair: not text, and stored as other bytes than were sent. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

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
  if (/^__.*__$/.test(value)) throw new CloudError("invalid-argument", `The ${kind} "${value}" is reserved.`);
  return value;
}

export function checkPath(collection: unknown, id: unknown): { collection: string; id: string } {
  return { collection: checkSegment("collection", collection), id: checkSegment("document id", id) };
}
