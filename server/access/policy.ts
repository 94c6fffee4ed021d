// The one place where document access is decided. Every document read, query, listener and
// write from a client passes through `checkAccess`; the server's own writes (functions, seed) do not.
import { CloudError, type DocData } from "../../src/platform/cloud/types";
import type { QuerySpec } from "../db/query";

export type Operation = "get" | "list" | "create" | "update" | "delete";
export type Decision = "allow" | "deny";

export interface AccessExtra {
  /** The stored document before a write, when there is one. */
  existing?: DocData;
  /** The query of a "list". */
  query?: QuerySpec;
}

/**
 * `data` is the document as it would be after a write, or the stored document of a "get";
 * `id` is null for a "list".
 */
export type AccessPolicy = (
  uid: string | null,
  operation: Operation,
  collection: string,
  id: string | null,
  data: DocData | undefined,
  extra?: AccessExtra,
) => Decision;

/** Documents that the app reads before anyone signs in. */
export function isPublicRead(operation: Operation, collection: string, id: string | null): boolean {
  if (operation !== "get" && operation !== "list") return false;
  if (collection === "lists") return true;
  return collection === "AppSettings" && id === "Locations";
}

/** For now: the public documents for everyone, everything else for any signed-in user. */
export const defaultPolicy: AccessPolicy = (uid, operation, collection, id) => {
  if (isPublicRead(operation, collection, id)) return "allow";
  return uid !== null ? "allow" : "deny";
};

/** Throws "unauthenticated" without a session, "permission-denied" when the policy says no. */
export function checkAccess(
  policy: AccessPolicy,
  uid: string | null,
  operation: Operation,
  collection: string,
  id: string | null,
  data: DocData | undefined,
  extra?: AccessExtra,
): void {
  if (policy(uid, operation, collection, id, data, extra) === "allow") return;
  if (uid === null) throw new CloudError("unauthenticated", "Sign in first: this request needs a session.");
  throw new CloudError("permission-denied", "Missing or insufficient permissions.");
}
