// Builds the access index that firestore.rules read from the documents a project already holds,
// and the tombstones of events deleted before they were kept; the triggers and the rules keep
// both from then on. Run once after the first deploy to a project with data:
//   GOOGLE_CLOUD_PROJECT=PROJECT_ID npx tsx functions/src/backfill.ts
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { accessGrants, INDEXED_COLLECTIONS } from "../../server/functions/accessIndex";
import { fromAdminData, toAdminData } from "./firebaseHost";
import { buryDeletedEvents } from "./tombstoneBackfill";

initializeApp();
const db = getFirestore();

async function eventOrganization(eventId: string): Promise<string | null> {
  const organizationId = (await db.collection("Events").doc(eventId).get()).get("organizationId");
  return typeof organizationId === "string" ? organizationId : null;
}

async function backfill(): Promise<number> {
  let written = 0;
  for (const collection of INDEXED_COLLECTIONS) {
    const snapshot = await db.collection(collection).get();
    let batch = db.batch();
    let pending = 0;
    for (const doc of snapshot.docs) {
      for (const grant of await accessGrants(collection, doc.id, fromAdminData(doc.data()), eventOrganization)) {
        batch.set(db.collection(grant.collection).doc(grant.id), toAdminData(grant.data));
        if (++pending === 400) {
          await batch.commit();
          written += pending;
          batch = db.batch();
          pending = 0;
        }
      }
    }
    await batch.commit();
    written += pending;
  }
  return written;
}

Promise.all([backfill(), buryDeletedEvents(db, new Date())]).then(
  ([written, buried]) => console.log(`access index: ${written} entries written; ${buried} event tombstones written`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
