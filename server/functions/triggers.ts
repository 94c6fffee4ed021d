// What happens on a document write, whichever host sees it: the local cloud's write listeners
// (server/access/memberStatus.ts, eventTombstones.ts) and Cloud Functions' Firestore triggers.
import { Collection } from "../../contract/collections";
import { Timestamp, type DocData } from "../../contract/cloudTypes";

const DISABLED = "disable";

/** A member the owner turned off. */
export const isDisabled = (doc: DocData | undefined) => doc?.status === DISABLED;

/**
 * A member the owner turns off ("Users" "status" "disable") loses the account at once; turning
 * them on again ("active") gives it back. The account's new state, or null when it stays.
 */
export function accountStateAfter(
  collection: string,
  before: DocData | undefined,
  after: DocData | undefined,
): { disabled: boolean } | null {
  if (collection !== Collection.Users) return null;
  const was = isDisabled(before);
  const is = isDisabled(after);
  return was === is ? null : { disabled: is };
}

/** A deleted event's tombstone, so that its id stays its organization's; null for other writes. */
export function tombstoneAfter(
  collection: string,
  before: DocData | undefined,
  after: DocData | undefined,
  now: Date,
): DocData | null {
  if (collection !== Collection.Events || before === undefined || after !== undefined) return null;
  const organizationId = before.organizationId;
  return {
    organizationId: typeof organizationId === "string" ? organizationId : null,
    deletedAt: Timestamp.fromDate(now),
  };
}
