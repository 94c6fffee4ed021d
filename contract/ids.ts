// Checks of ids that come from outside before they reach a document path.

/** Ids that reach a document path: no "/", not "." or "..", not empty. */
export function isValidDocId(id: unknown): id is string {
  return typeof id === "string" && id.length > 0 && id.length <= 1500 && !id.includes("/") && id !== "." && id !== "..";
}
