/*
 * Reads kids, their event admissions and their pictures from the document store and turns them
 * into models. Lookups by id give null or skip the entry when a document is missing, while the
 * list loads run queries by parent, event or organization. loadKids and loadKidMedia first go from
 * the signed-in user to the user document and its organization, and give an empty list when there
 * is none. Nothing is cached between calls, so each call reads again.
 */
import { Collection } from "../../../contract/collections";
import { observable, runInAction } from "mobx";
import type { Event } from "../../data/models/Event";
import { Attende } from "../../data/models/Attende";
import { DocReader, DocTypeError } from "../../../contract/DocReader";
import { EventUpdate } from "../../data/models/EventUpdate";
import { Kid } from "../../data/models/Kid";
import { KidAdmissionInfo, admissionId } from "../../data/models/KidAdmissionInfo";
import { CloudError, type DocumentSnapshot } from "../../../contract/cloudTypes";
import type { KidsRepo } from "../domains/KidsRepo";
import type { RepoHandles } from "../RepoHandles";
import { isValidDocId, loadByIds, loadOne, loadQuery } from "../repoShapes";
import { eventsOps } from "./eventsOps";

/** A field lookup that fails when the field is missing, as the back end's client does. */
function requiredField(doc: DocumentSnapshot, key: string): string {
  // A field stored as null counts as missing too: an admission with parentId null ends in a
  // DocTypeError that names "parentId".
  const value = DocReader.of(doc.data()).textOrNull(key);
  if (value === null) throw new DocTypeError(key, "text", undefined);
  return value;
}

export function kidsOps(handles: RepoHandles): KidsRepo {
  const { firestore } = handles;
  const events = eventsOps(handles);

  const loadKidById = async (kidId: string): Promise<Kid | null> => {
    // An id that cannot name a document, such as "../a", is answered like a missing kid before a
    // reference is built from it.
    if (!isValidDocId(kidId)) return null;
    const snapshot = await firestore.collection(Collection.Kids).doc(kidId).get();
    return snapshot.exists ? Kid.fromSnapshot(snapshot) : null;
  };

  // Missing kids are dropped and repeated ids stay: ["a", "x", "b"] without a document "x" gives
  // "a" and "b".
  const loadKidsById = (kidIds: readonly string[]): Promise<Kid[]> => loadByIds(kidIds, loadKidById);

  const admissionsOfEvent = (eventId: string) => firestore.collection(Collection.EventAdmissions).where("eventId", "==", eventId).get();

  const eventAttendeesKids = async (eventId: string): Promise<string[]> => {
    const result = await admissionsOfEvent(eventId);
    // One id per admission, with no removal of duplicates. A single admission without kidId fails
    // the whole call.
    return result.docs.map((doc) => requiredField(doc, "kidId"));
  };

  return {
    // Only the caller's organization's kids: reading every child of the platform is refused.
    async loadKids() {
      const uid = handles.auth.currentUser?.uid;
      if (!uid) throw new CloudError("unauthenticated", "Not signed in");
      const user = await firestore.collection(Collection.Users).doc(uid).get();
      const organizationId = DocReader.of(user.data()).textOr("organizationId", "");
      // A caller without an organization ends here with an empty list, before the members document
      // is asked for.
      if (!isValidDocId(organizationId)) return [];
      const members = await firestore.collection(Collection.OrganizationMembers).doc(organizationId).get();
      const kidIds = DocReader.of(members.data()).textList("kids");
      const found: { kid: Kid; createdAt: number }[] = [];
      // The kids are read one after another, so the time taken grows with the length of the
      // members list.
      for (const id of kidIds) {
        if (!isValidDocId(id)) continue;
        const snapshot = await firestore.collection(Collection.Kids).doc(id).get();
        if (!snapshot.exists) continue;
        const createdAt = DocReader.of(snapshot.data()).timestampOrNull("createdAt");
        // The model is built before the date is looked at, so a document that Kid.fromSnapshot
        // rejects fails the whole load, dated or not.
        const kid = Kid.fromSnapshot(snapshot);
        // As an ordered query would: kids without "createdAt" are left out.
        if (createdAt) found.push({ kid, createdAt: createdAt.toMillis() });
      }
      // Larger milliseconds come first. The sort is stable, so kids with equal dates keep the
      // order of the members list.
      return found.sort((a, b) => b.createdAt - a.createdAt).map((entry) => entry.kid);
    },

    loadKidById,
    loadKidsById,
    loadOrganizationKids: loadKidsById,

    loadKidsOfParent(parentId) {
      return loadQuery(firestore.collection(Collection.Kids).where("parentId", "==", parentId), (data, id) => Kid.fromMap(data, id));
    },

    // Only the updates of the caller's organization's events: the back end refuses a query that could
    // reach other organizations' updates. "in" takes ten values, so one query per ten events; the
    // updates then come in document-id order, as the single unordered query would return them.
    async loadKidMedia(kidId) {
      const uid = handles.auth.currentUser?.uid;
      if (!uid) throw new CloudError("unauthenticated", "Not signed in");
      const user = await firestore.collection(Collection.Users).doc(uid).get();
      const organizationId = DocReader.of(user.data()).textOr("organizationId", "");
      if (!isValidDocId(organizationId)) return [];
      // This local name hides the outer events operations inside this method.
      const events = await firestore.collection(Collection.Events).where("organizationId", "==", organizationId).get();
      const eventIds = events.docs.map((doc) => doc.id);
      const updates: DocumentSnapshot[] = [];
      // With 23 events the slices are 0 to 9, 10 to 19 and 20 to 22, so three queries run. With no
      // events none runs and the result is empty.
      for (let i = 0; i < eventIds.length; i += 10) {
        const result = await firestore
          .collection(Collection.EventsUpdates)
          .where("eventId", "in", eventIds.slice(i, i + 10))
          .where("taggedKids", "array-contains", kidId)
          .get();
        updates.push(...result.docs);
      }
      // Each batch arrives separately, so only a sort over all of them gives one order by id.
      // Event ids don't repeat across batches, so an update with its single eventId appears once.
      updates.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
      return updates.flatMap((doc) => EventUpdate.fromMap(doc.data() ?? {}, doc.id).images);
    },

    async loadEventAdmissions(eventId) {
      // With deep set to false the array itself is observable, but the admissions in it are stored
      // as they are.
      const list = observable.array<KidAdmissionInfo>([], { deep: false });
      const result = await admissionsOfEvent(eventId);
      for (const doc of result.docs) {
        const info = KidAdmissionInfo.fromMap(doc.data() ?? {});
        // This runs after an await, outside any action, so the change to observable state gets an
        // action of its own.
        runInAction(() => list.push(info));
      }
      return list;
    },

    loadKidAdmissionInfo(eventId, kidId) {
      return loadOne(firestore.collection(Collection.EventAdmissions), admissionId(eventId, kidId), (data) => KidAdmissionInfo.fromMap(data));
    },

    eventAttendeesKids,
    loadEventAttendeeKids: eventAttendeesKids,

    async loadEventAttendeeParents(eventId) {
      const result = await admissionsOfEvent(eventId);
      const parents = new Set<string>();
      // The set keeps first-seen order: parents p1, p2, p1 become [p1, p2]. One admission without
      // a parent fails the call instead of shortening the list.
      for (const doc of result.docs) parents.add(requiredField(doc, "parentId"));
      return [...parents];
    },

    async kidAttendeeEvents(kidId, organizationId) {
      // The organization filter narrows the query itself, so the kid's admissions elsewhere are
      // not fetched.
      const result = await firestore
        .collection(Collection.EventAdmissions)
        .where("organizationId", "==", organizationId)
        .where("kidId", "==", kidId)
        .get();
      return result.docs.map((doc) => {
        const r = DocReader.of(doc.data());
        r.textOrNull("parentId");
        r.listOrNull("options");
        return new Attende(doc.id, requiredField(doc, "eventId")).eventId;
      });
    },

    loadKidAttendeeEvents(eventIds): Promise<Event[]> {
      // Events that no longer exist are left out, and the rest keep the order of eventIds.
      return loadByIds(eventIds, (id) => events.loadEvent(id));
    },
  };
}
