// The accounts a caller makes through the callables, counted in Firestore so that every instance
// counts the same: one document per caller and one per organization, holding the times of the
// creations within the window. The rules open that collection to no client.
import type { Firestore } from "firebase-admin/firestore";
import { Collection } from "../../contract/collections";
import { HttpsError } from "../../server/functions/registry";
import {
  DEFAULT_QUOTA_LIMITS,
  TOO_MANY_ACCOUNTS,
  TOO_MANY_ORGANIZATION_ACCOUNTS,
  type QuotaLimits,
} from "../../server/limits/Quotas";

type Limits = Pick<QuotaLimits, "accountsPerCaller" | "accountsPerOrganization" | "windowMs">;

/** Counts an account the caller creates for the organization, or refuses it ("resource-exhausted") past a share. */
export function accountQuota(
  db: Firestore,
  limits: Limits = DEFAULT_QUOTA_LIMITS,
  now: () => number = () => Date.now(),
): (caller: string, organizationId: string) => Promise<void> {
  const counts = db.collection(Collection.AccountCreations);
  return (caller, organizationId) =>
    db.runTransaction(async (tx) => {
      const shares = [
        { ref: counts.doc(`caller_${caller}`), limit: limits.accountsPerCaller, message: TOO_MANY_ACCOUNTS },
        {
          ref: counts.doc(`organization_${organizationId}`),
          limit: limits.accountsPerOrganization,
          message: TOO_MANY_ORGANIZATION_ACCOUNTS,
        },
      ];
      const at = now();
      const snapshots = await tx.getAll(...shares.map((share) => share.ref));
      const recent = snapshots.map((snapshot) => {
        const times: unknown = snapshot.get("at");
        return (Array.isArray(times) ? times : []).filter(
          (time): time is number => typeof time === "number" && time > at - limits.windowMs,
        );
      });
      shares.forEach((share, i) => {
        if (recent[i].length >= share.limit) throw new HttpsError("resource-exhausted", share.message);
      });
      shares.forEach((share, i) => tx.set(share.ref, { at: [...recent[i], at] }));
    });
}
