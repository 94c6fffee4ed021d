// The local cloud's side of the functions' interface: its document store, accounts and push.
import { CloudError } from "../../contract/cloudTypes";
import { normalizeEmail, type AdminAuth } from "../auth/AdminAuth";
import type { AdminDb } from "../db/AdminDb";
import type { PushSender } from "../push/PushSender";
import { HttpsError, type CallContext } from "./registry";

/** Account errors come back as a failed call with the account service's own words. */
function asHttpsError(error: unknown): unknown {
  if (error instanceof HttpsError || !(error instanceof CloudError)) return error;
  const code = error.code === "email-already-in-use" ? "already-exists" : "invalid-argument";
  return new HttpsError(code, error.message);
}

export function localHost(
  db: AdminDb,
  auth: AdminAuth,
  push: PushSender,
): Pick<CallContext, "docs" | "accounts" | "push"> {
  return {
    docs: {
      get: async (collection, id) => db.get(collection, id),
      query: async (collection, spec) => db.query(collection, spec),
      newId: () => db.newId(),
      async commit(writes) {
        db.runTransaction(() => {
          for (const write of writes) {
            if (write.kind === "set") db.set(write.collection, write.id, write.data, { merge: write.merge });
            else db.update(write.collection, write.id, write.data);
          }
        });
      },
    },
    accounts: {
      async createUser({ email, password, displayName }) {
        try {
          normalizeEmail(email);
          // hashed off the event loop
          const prepared = await auth.preparePassword(password);
          const uid = auth.createUser({ email, prepared, displayName });
          return { uid, email: auth.getUser(uid)?.email ?? email };
        } catch (error) {
          throw asHttpsError(error);
        }
      },
      deleteUser: async (uid) => auth.deleteUser(uid),
      setDisabled: async (uid, disabled) => auth.setDisabled(uid, disabled),
    },
    push: {
      send: async (uid, payload) => {
        push.send(uid, payload);
      },
      async registerDevice(uid, token, session = null) {
        // a device held by another user's live session stays theirs: it moves only once that session ends
        const owner = push.owner(token);
        if (owner && owner.uid !== uid && owner.session !== null && auth.isSessionActive(owner.session)) {
          throw new HttpsError("permission-denied", "This device is registered to another signed-in account.");
        }
        push.registerDevice(uid, token, session);
      },
    },
  };
}
