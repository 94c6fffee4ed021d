// Cloud Functions' side of the functions' interface (server/functions/registry.ts): Firestore,
// Authentication and Cloud Messaging through firebase-admin.
import type { Auth } from "firebase-admin/auth";
import {
  GeoPoint as AdminGeoPoint,
  Timestamp as AdminTimestamp,
  type DocumentData,
  type Firestore,
  type Query,
} from "firebase-admin/firestore";
import type { Messaging } from "firebase-admin/messaging";
import { logger } from "firebase-functions";
import { Collection } from "../../contract/collections";
import { GeoPoint, Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { HttpsError, type CallContext, type Write } from "../../server/functions/registry";

/**
 * Turns a contract value into what firebase-admin stores, going down through lists and maps. Times
 * and places are tested before the general object case, which would otherwise take them apart into
 * plain maps.
 */
export function toAdminValue(value: DocValue): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new AdminGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (value !== null && typeof value === "object") return toAdminData(value);
  return value;
}

export function toAdminData(data: DocData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toAdminValue(value);
  return out;
}

/**
 * The way back: admin times and places become the contract's own classes, so callers never handle
 * firebase-admin types. Seconds and nanoseconds are copied separately, which keeps the full
 * precision.
 */
export function fromAdminValue(value: unknown): DocValue {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof AdminGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromAdminValue);
  if (value !== null && typeof value === "object") return fromAdminData(value as DocumentData);
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean" || value === null)
    return value;
  // A value of a type the contract does not have, such as undefined or a bigint, is read as null.
  return null;
}

export function fromAdminData(data: DocumentData): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromAdminValue(value);
  return out;
}

/**
 * The account errors a caller can act on. Codes not listed here are passed on unchanged by
 * authError.
 */
const AUTH_ERRORS: Record<string, "already-exists" | "invalid-argument"> = {
  "auth/email-already-exists": "already-exists",
  "auth/invalid-email": "invalid-argument",
  "auth/invalid-password": "invalid-argument",
  "auth/invalid-display-name": "invalid-argument",
};

/**
 * Returns the error for the caller to throw. "auth/invalid-email" becomes an HttpsError with
 * "invalid-argument" and the same message; an error without a known code comes back as the same
 * object.
 */
function authError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  const mapped = typeof code === "string" ? AUTH_ERRORS[code] : undefined;
  if (!mapped) return error;
  const message = error instanceof Error ? error.message : "The account cannot be created.";
  return new HttpsError(mapped, message);
}

/**
 * Binds the functions' documents, accounts and push to one project's services. Messaging comes as
 * a function because it is first needed when a push has a device to go to.
 */
export function firebaseHost(
  db: Firestore,
  auth: Auth,
  messaging: () => Messaging,
): Pick<CallContext, "docs" | "accounts" | "push"> {
  return {
    docs: {
      async get(collection, id) {
        const snapshot = await db.collection(collection).doc(id).get();
        const data = snapshot.data();
        // A missing document is undefined, while one without fields is an empty object.
        return data === undefined ? undefined : fromAdminData(data);
      },
      async query(collection, spec = {}) {
        let query: Query = db.collection(collection);
        // A query is not changed in place: each call returns a new one, so the result must be
        // assigned. The value is converted too, so a contract time is compared as a Firestore
        // time.
        for (const [field, op, value] of spec.where ?? []) query = query.where(field, op, toAdminValue(value));
        for (const [field, direction] of spec.orderBy ?? []) query = query.orderBy(field, direction);
        if (spec.limit !== undefined) query = query.limit(spec.limit);
        const snapshot = await query.get();
        return snapshot.docs.map((doc) => ({ id: doc.id, data: fromAdminData(doc.data()) }));
      },
      // doc() without an id makes one up locally and writes nothing. The collection named here has
      // no bearing on where the id is used.
      newId: () => db.collection(Collection.Users).doc().id,
      // Applies the writes as one batch, so a failing write leaves none of them behind. A set
      // replaces the document unless merge is true; an update fails when the document does not
      // exist.
      async commit(writes: readonly Write[]) {
        const batch = db.batch();
        for (const write of writes) {
          const ref = db.collection(write.collection).doc(write.id);
          if (write.kind === "set") batch.set(ref, toAdminData(write.data), { merge: write.merge === true });
          else batch.update(ref, toAdminData(write.data));
        }
        await batch.commit();
      },
    },
    accounts: {
      async createUser({ email, password, displayName }) {
        try {
          const user = await auth.createUser({ email, password, displayName });
          // The e-mail Firebase recorded is preferred to the one passed in, which serves only when
          // the record has none.
          return { uid: user.uid, email: user.email ?? email };
        } catch (error) {
          throw authError(error);
        }
      },
      async deleteUser(uid) {
        await auth.deleteUser(uid);
      },
      // Disables the account first, so no new sign-in can slip in after the tokens are revoked.
      // Enabling it again revokes nothing.
      async setDisabled(uid, disabled) {
        await auth.updateUser(uid, { disabled });
        // ends every session: its ID tokens are refused once they are checked for revocation
        if (disabled) await auth.revokeRefreshTokens(uid);
      },
    },
    push: {
      async send(uid, payload) {
        const devices = await db.collection(Collection.Devices).where("userId", "==", uid).get();
        // A device document's id is its messaging token, so the ids are all that is needed to
        // send.
        const tokens = devices.docs.map((doc) => doc.id);
        // A user without devices is an ordinary case, and a multicast to an empty token list would
        // be rejected.
        if (tokens.length === 0) return;
        try {
          await messaging().sendEachForMulticast({
            tokens,
            data: payload,
            notification: { title: payload.title, body: payload.body },
          });
        } catch (error) {
          // the notification is stored already; a failed push is not the caller's failure
          logger.warn("push failed", { uid, error: error instanceof Error ? error.message : String(error) });
        }
      },
      // Firebase has no sessions to bind a token to: the device's "Devices" document, written by
      // the callable, names its user, and the latest sign-in on a device takes it over.
      async registerDevice() {},
    },
  };
}
