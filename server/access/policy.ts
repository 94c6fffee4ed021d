// The one place where document access is decided. Every document read, query, listener and
// write from a client passes through `checkAccess`; the server's own writes (functions, seed) do not.
// The rules themselves, one entry per collection, are in rules.ts.
import { Collection } from "../../contract/collections";
import { CloudError, type DocData } from "../../contract/cloudTypes";
import { applyUpdate, deepMerge, type AdminDb } from "../db/AdminDb";
import type { QuerySpec } from "../db/query";
import { AccessContext, callerOf } from "./context";
import { rules } from "./rules";
import { withinTextBounds } from "./textBounds";

export type Operation = "get" | "list" | "create" | "update" | "delete";
export type Decision = "allow" | "deny";

/** How a write's data meets the stored document: replaced, merged in, or applied as an update. */
export type WriteMode = "set" | "merge" | "update";

export interface AccessExtra {
  /** The stored document before a write, when there is one. */
  existing?: DocData;
  /** The query of a "list". */
  query?: QuerySpec;
  /** For writes: how `data` combines with `existing` (default "set"). */
  mode?: WriteMode;
}

/**
 * `data` is the written data of a write (combined with `existing` as `mode` says), or the stored
 * document of a "get"; `id` is null for a "list".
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
  if (collection === Collection.lists) return true;
  return collection === Collection.AppSettings && id === "Locations";
}

/** The document a write would leave behind. */
export function documentAfter(existing: DocData | undefined, data: DocData, mode: WriteMode = "set"): DocData {
  if (mode === "set" || existing === undefined) return data;
  return mode === "merge" ? deepMerge(existing, data) : applyUpdate(existing, data);
}

/** The access rules over a document store: who may read and write what, by role and organization. */
export function createPolicy(db: AdminDb): AccessPolicy {
  return (uid, operation, collection, id, data, extra = {}) => {
    if (isPublicRead(operation, collection, id)) return "allow";
    if (uid === null) return "deny";
    const entry = Object.prototype.hasOwnProperty.call(rules, collection) ? rules[collection] : undefined;
    const ctx = new AccessContext(db, callerOf(db, uid));
    if (ctx.me.disabled) return "deny";
    const docId = id ?? "";
    let allowed = false;
    switch (operation) {
      case "get":
        // a missing document shows nothing but its absence, to those its id says may read it
        if (data !== undefined) allowed = entry?.get?.(ctx, docId, data) ?? false;
        else if (entry?.getMissing) allowed = entry.getMissing(ctx, docId);
        else allowed = entry !== undefined;
        break;
      case "list":
        allowed = entry?.list?.(ctx, extra.query) ?? false;
        break;
      case "create":
        allowed =
          data !== undefined &&
          (entry?.create?.(ctx, docId, data) ?? false) &&
          withinTextBounds(collection, undefined, data);
        break;
      case "update":
        if (extra.existing === undefined) {
          // an update of a missing document fails with "not-found" and writes nothing
          allowed = extra.mode === "update" && entry?.update !== undefined;
        } else if (data !== undefined) {
          const after = documentAfter(extra.existing, data, extra.mode);
          allowed =
            (entry?.update?.(ctx, docId, extra.existing, after) ?? false) &&
            withinTextBounds(collection, extra.existing, after);
        }
        break;
      case "delete":
        // deleting what is not there changes nothing
        allowed =
          extra.existing === undefined
            ? entry?.delete !== undefined
            : (entry?.delete?.(ctx, docId, extra.existing) ?? false);
        break;
    }
    return allowed ? "allow" : "deny";
  };
}

/** Any signed-in user may do anything: for tests of the store's own mechanics only. */
export const signedInPolicy: AccessPolicy = (uid, operation, collection, id) => {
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
