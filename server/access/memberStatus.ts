// A member that the owner turns off ("Users" "status" "disable") loses their account at once:
// sign-in is refused and every session ends, including open sockets. Turning them on again gives it back.
import { Collection } from "../../contract/collections";
import { accountStateAfter } from "../functions/triggers";
import type { AdminAuth } from "../auth/AdminAuth";
import type { AdminDb } from "../db/AdminDb";

const DISABLED = "disable";

/** Keeps the accounts in line with the "Users" documents; returns the function that stops it. */
export function watchMemberStatus(db: AdminDb, auth: AdminAuth): () => void {
  for (const { id } of db.queryRaw(Collection.Users, { where: [["status", "==", DISABLED]] })) {
    if (auth.getUser(id)?.disabled === false) auth.setDisabled(id, true);
  }
  return db.onWrite((change) => {
    const state = accountStateAfter(change.collection, change.before, change.after);
    if (state === null || !auth.getUser(change.id)) return;
    auth.setDisabled(change.id, state.disabled);
  });
}
