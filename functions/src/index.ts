// The Cloud Functions: every callable of server/functions as an onCall function, run over
// firebaseHost, and the write triggers the security rules rely on.
import { initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { getMessaging } from "firebase-admin/messaging";
import { logger } from "firebase-functions";
import { onDocumentDeleted, onDocumentWritten } from "firebase-functions/v2/firestore";
import {
  HttpsError as FunctionsHttpsError,
  onCall,
  type CallableFunction,
  type FunctionsErrorCode,
} from "firebase-functions/v2/https";
import { Collection } from "../../contract/collections";
import { accessGrants, INDEXED_COLLECTIONS } from "../../server/functions/accessIndex";
import { buildRegistry } from "../../server/functions/index";
import { HttpsError, type Callable } from "../../server/functions/registry";
import { accountStateAfter, tombstoneAfter } from "../../server/functions/triggers";
import { accountQuota } from "./accountQuota";
import { firebaseHost, fromAdminData, toAdminData } from "./firebaseHost";

initializeApp();
const db = getFirestore();
const auth = getAuth();
const host = firebaseHost(db, auth, () => getMessaging());
const takeAccount = accountQuota(db);

const FUNCTIONS_CODES: readonly string[] = [
  "cancelled",
  "unknown",
  "invalid-argument",
  "deadline-exceeded",
  "not-found",
  "already-exists",
  "permission-denied",
  "resource-exhausted",
  "failed-precondition",
  "aborted",
  "out-of-range",
  "unimplemented",
  "internal",
  "unavailable",
  "data-loss",
  "unauthenticated",
];

const ENDED_SESSION = new Set(["auth/id-token-revoked", "auth/user-disabled", "auth/user-not-found"]);

/**
 * A callable does not ask on its own whether the token was revoked: a member the owner turned
 * off would keep calling for up to an hour. Refused in the local cloud's words for an ended session.
 */
async function refuseEndedSession(authorization: string | undefined): Promise<void> {
  const token = /^Bearer (.+)$/.exec(authorization ?? "")?.[1];
  if (!token) throw new FunctionsHttpsError("unauthenticated", "Sign in first.");
  try {
    await auth.verifyIdToken(token, true);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === "string" && ENDED_SESSION.has(code))
      throw new FunctionsHttpsError("unauthenticated", "The session is invalid or has ended. Sign in again.");
    throw error;
  }
}

function callable(name: string, fn: Callable): CallableFunction<unknown, Promise<unknown>> {
  return onCall(async (request) => {
    // the caller is the verified token's user, never an id in the arguments
    const uid = request.auth?.uid;
    if (!uid) throw new FunctionsHttpsError("unauthenticated", "Sign in first.");
    await refuseEndedSession(request.rawRequest.headers.authorization);
    const data = request.data;
    if (data !== undefined && data !== null && (typeof data !== "object" || Array.isArray(data))) {
      throw new FunctionsHttpsError("invalid-argument", "The function's data must be a map.");
    }
    try {
      const ctx = {
        uid,
        ...host,
        now: () => new Date(),
        takeAccountCreation: (organizationId: string) => takeAccount(uid, organizationId),
      };
      return (await fn(ctx, (data ?? {}) as Record<string, unknown>)) ?? null;
    } catch (error) {
      if (error instanceof HttpsError) {
        const code = (FUNCTIONS_CODES.includes(error.code) ? error.code : "internal") as FunctionsErrorCode;
        throw new FunctionsHttpsError(code, error.message);
      }
      logger.error(`function ${name} failed`, error instanceof Error ? (error.stack ?? error.message) : String(error));
      throw new FunctionsHttpsError("internal", "INTERNAL");
    }
  });
}

const callables: Record<string, CallableFunction<unknown, Promise<unknown>>> = {};
for (const [name, fn] of buildRegistry()) callables[name] = callable(name, fn);

export const {
  createOrganizationCoach,
  createOrganizationOrganizer,
  createAndUpdateOrganizationParent,
  createEventUpdate,
  updateEventUpdate,
  createNews,
  updateNews,
  createOrganizationReply,
  freelancerUpdateServiceStatus,
  freelancerPerformedActionForService,
  freelancerSubmitReview,
  getRecentNotifications,
  getNotificationById,
  updateFCMToken,
} = callables;

/** The owner turns a member off: the account is disabled and its refresh tokens revoked; on again: enabled. */
export const memberStatus = onDocumentWritten(`${Collection.Users}/{userId}`, async (event) => {
  const before = event.data?.before.data();
  const after = event.data?.after.data();
  const state = accountStateAfter(Collection.Users, before && fromAdminData(before), after && fromAdminData(after));
  if (state === null) return;
  try {
    await host.accounts.setDisabled(event.params.userId, state.disabled);
  } catch (error) {
    // a "Users" document without an account (a parent of the consumer app, say)
    if ((error as { code?: unknown }).code !== "auth/user-not-found") throw error;
  }
});

/** A deleted event's id stays its organization's. */
export const eventTombstone = onDocumentDeleted(`${Collection.Events}/{eventId}`, async (event) => {
  const before = event.data?.data();
  const tombstone = tombstoneAfter(Collection.Events, before && fromAdminData(before), undefined, new Date());
  if (tombstone === null) return;
  const ref = db.collection(Collection.EventTombstones).doc(event.params.eventId);
  await db.runTransaction(async (tx) => {
    if (!(await tx.get(ref)).exists) tx.set(ref, toAdminData(tombstone));
  });
});

async function eventOrganization(eventId: string): Promise<string | null> {
  const organizationId = (await db.collection(Collection.Events).doc(eventId).get()).get("organizationId");
  return typeof organizationId === "string" ? organizationId : null;
}

/** The index that firestore.rules read to know whom an organization or a freelancer deals with. */
export const accessIndex = Object.fromEntries(
  INDEXED_COLLECTIONS.map((collection) => [
    collection,
    onDocumentWritten(`${collection}/{docId}`, async (event) => {
      const after = event.data?.after.data();
      const grants = await accessGrants(
        collection,
        event.params.docId,
        after && fromAdminData(after),
        eventOrganization,
      );
      if (grants.length === 0) return;
      const batch = db.batch();
      for (const grant of grants) batch.set(db.collection(grant.collection).doc(grant.id), toAdminData(grant.data));
      await batch.commit();
    }),
  ]),
);
