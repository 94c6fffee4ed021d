/*
 * Reads events for display and writes them back, with their pictures going to storage and their
 * data to Firestore. A full save runs in a fixed order: pictures, cover, organization lookup, then
 * the document, so the document is written only once the picture addresses are known. Addresses of
 * uploaded files are remembered for as long as the object returned by eventsOps lives, which is
 * what a repeated save relies on. List queries share one reader and one error reporter, while the
 * smaller updates touch just their own fields.
 */
import { Collection } from "../../../contract/collections";
import { CloudError, Timestamp, type DocData } from "../../../contract/cloudTypes";
import type { EventsRepo } from "../domains/EventsRepo";
import type { RepoHandles } from "../RepoHandles";
import { loadOne, loadQuerySkipping, uploadMany, uploadOne, type PickedFile } from "../repoShapes";
import { reportError } from "../../platform/errors";
import { saveTimeText, uniqueObjectNames } from "../storageNames";
import { DocReader } from "../../../contract/DocReader";
import { Event } from "../../data/models/Event";
import { EventAnalytics } from "../../data/models/EventAnalytics";
import { EventCategory } from "../../data/models/EventCategory";
import { toDocData, type WriteMap } from "../../data/models/WriteMap";
import { EventStatus } from "../../../contract/EventStatus";
import { organizationsOps } from "./organizationsOps";
import { requireDocId } from "./usersOps";

const EVENT_PICTURES = "images/organizations/events";

/** The document map of an event as the wizard left it; fails on values a saved event must have. */
function eventMap(event: Event, pictures: string[], cover: string, organizationName: string): WriteMap {
  // These checks run after the uploads in saveEvent. The exception ends in createEvent as null,
  // and because the addresses are already remembered, a second try with the same file objects goes
  // straight to the document.
  if (event.startAge === null || event.endAge === null) throw new TypeError("the event has no age range");
  if (event.optionTickets === null) throw new TypeError("the event has no option tickets list");
  if (event.admissionSection === null) throw new TypeError("the event has no admission section");
  // Null is treated differently by field: missing itemsToBring becomes an empty list, missing
  // coaches stay null. An age range of 1 to 26 is stored as null and null, 5 to 26 as 5 and null,
  // and 5 to 12 unchanged.
  return {
    categoryId: event.categoryId,
    startingFrom: event.startingFrom,
    endingAt: event.endingAt,
    gender: event.gender,
    itemsToBring: event.itemsToBring ?? [],
    location: event.location ? event.location.toMap() : null,
    name: event.name,
    quota: event.quota,
    schedule: event.schedule.map((entry) => entry.toMap()),
    description: event.description,
    status: event.status,
    datesOfEvent: [...event.datesOfEvent],
    organizationId: event.organizationId,
    organizationName,
    pic: cover,
    // The age range runs 1..26, whose ends mean "no minimum" and "no maximum".
    age: { start: event.startAge >= 2 ? event.startAge : null, end: event.endAge <= 25 ? event.endAge : null },
    category: event.category,
    eventCategory: { id: event.categoryId, title: event.category },
    coaches: event.coaches ? [...event.coaches] : null,
    pictures,
    admissionSection: event.admissionSection.toMap(),
    optionTickets: event.optionTickets.map((ticket) => ticket.toMap()),
  };
}

/** An "Events" document that a list left out because it could not be read. */
export class UnreadableEventError extends Error {
  constructor(
    readonly eventId: string,
    cause: unknown,
  ) {
    // A thrown value need not be an Error, so anything else is turned into text. The id is also
    // kept as a field, so a handler need not parse the message.
    super(`event ${eventId} could not be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "UnreadableEventError";
  }
}

export function eventsOps(handles: RepoHandles): EventsRepo {
  const events = () => handles.firestore.collection(Collection.Events);
  const organizations = organizationsOps(handles);
  // The clock is read again for each document, because Event.fromMap takes the current time as an
  // input.
  const read = (data: DocData, id: string) => Event.fromMap(data, id, handles.now());
  // A broken event document is reported and left out; the organizer still sees the others.
  const unreadable = (id: string, error: unknown) => reportError(new UnreadableEventError(id, error));

  // A retried save must not upload the same picked pictures again.
  const uploaded = new WeakMap<PickedFile, string>();

  // Returns one address per file in the order given, uploading just the files not yet remembered.
  // With files a, b, c and b known from an earlier try, a and c are uploaded and the result is
  // still a, b, c. Files are recognised by object identity, so picking the same picture again as a
  // new object uploads it again.
  async function uploadPictures(files: readonly PickedFile[]): Promise<string[]> {
    const missing = files.filter((file) => !uploaded.has(file));
    if (missing.length > 0) {
      const folder = `${EVENT_PICTURES}/${saveTimeText(handles.now())}`;
      const names = uniqueObjectNames(
        folder,
        missing.map((file) => file.name),
      );
      // The arrays missing, names and urls share one index, so none may be reordered or filtered
      // alone. Addresses are remembered only after the whole batch resolves; if it rejects, the
      // next try sends the entire batch again.
      const urls = await uploadMany(handles.storage, missing, (_file, i) => names[i]);
      missing.forEach((file, i) => uploaded.set(file, urls[i]));
    }
    return files.map((file) => uploaded.get(file)!);
  }

  // Either returns true or throws; createEvent is what turns an exception into null. A null event
  // id selects adding a new document, any other id updates the existing one.
  async function saveEvent(event: Event): Promise<true> {
    // This must come before the cover is handled: the cover step looks in the remembered
    // addresses, and a cover that is also one of the pictures would otherwise be uploaded a second
    // time.
    const newUrls = await uploadPictures(event.picturesFile);
    if (event.pictures === null) throw new TypeError("the event has no pictures list");
    // "" stands in for a missing cover when an event is read; it is not a picture to keep.
    const pictures = [...newUrls, ...event.pictures.filter((url) => url !== "")];
    let cover = event.picture;
    if (event.file) {
      // A cover that is one of the new pictures is that picture's address.
      cover = uploaded.get(event.file) ?? (await uploadOne(handles.storage, `${EVENT_PICTURES}/cover-${crypto.randomUUID()}`, event.file));
      // Remembering the cover as well lets a retry after a later failure, such as a missing
      // organization, reuse it.
      uploaded.set(event.file, cover);
    }
    // The organization's name is copied into the event document, so it is loaded on each save. An
    // empty id skips the load and fails in the same way as an unknown one.
    const organization = event.organizationId ? await organizations.loadOrganizationById(event.organizationId) : null;
    if (!organization) throw new TypeError("the event's organization was not found");

    const map = eventMap(event, pictures, cover, organization.name);
    if (event.id !== null) {
      const ref = events().doc(requireDocId(event.id, "event id"));
      if (event.status === EventStatus.published) {
        // Publishing is stamped once: saving a published event again keeps its first time.
        const before = (await ref.get()).data();
        // A stored draft gets a stamp now, and so does a published event without one. If the
        // stored event already has both, the key stays out of the map and the update leaves the
        // first time alone.
        if (before?.status !== EventStatus.published || before.publishedAt === undefined) map.publishedAt = handles.now();
      }
      // An update changes just the keys in the map, so createdAt and the isSameSchedule flag
      // written by updateSimpleEventSchedule survive a full save.
      await ref.update(toDocData(map));
    } else {
      if (event.status === EventStatus.published) map.publishedAt = handles.now();
      await events().add(toDocData({ ...map, createdAt: handles.now() }));
    }
    return true;
  }

  return {
    loadEvent: (eventId) => loadOne(events(), eventId, read),

    loadOrganizationEvents: (organizationId) =>
      loadQuerySkipping(
        events().where("organizationId", "==", organizationId).orderBy("startingFrom", "desc"),
        read,
        unreadable,
      ),

    // The end time is compared, not the start, so an event still running counts as current. One
    // ending exactly at cutOff belongs here and not in loadOldEventsOfOrganization, which uses a
    // strict less-than, so no event appears in both for the same cutOff.
    loadCurrentAndUpcomingEventsOfOrganization: (organizationId, cutOff) =>
      loadQuerySkipping(
        events().where("organizationId", "==", organizationId).where("endingAt", ">=", Timestamp.fromDate(cutOff)),
        read,
        unreadable,
      ),

    loadOldEventsOfOrganization: (organizationId, cutOff) =>
      loadQuerySkipping(
        events().where("organizationId", "==", organizationId).where("endingAt", "<", Timestamp.fromDate(cutOff)),
        read,
        unreadable,
      ),

    // Also saves existing events, despite its name. Callers must check for null, since upload,
    // validation and write failures all arrive that way rather than as a rejection.
    async createEvent(event) {
      try {
        return await saveEvent(event);
      } catch (error) {
        console.log("createEvent failed", event.id ?? "(new event)", error instanceof CloudError ? error.code : "");
        return null;
      }
    },

    async updateEventStatus(eventId, status) {
      const changes: DocData = { status };
      // Archiving or drafting keeps the time the event was published.
      if (status === EventStatus.published) changes.publishedAt = Timestamp.fromDate(handles.now());
      // An update, not a merge: a stray id must not leave a stub event behind.
      await events().doc(requireDocId(eventId, "event id")).update(changes);
    },

    async updateEventCoaches(eventId, coaches) {
      await events()
        .doc(requireDocId(eventId, "event id"))
        .update({ coaches: [...coaches] });
    },

    // Flattens the days into two separate lists. Two days with two activities and one activity
    // give two dates and three entries, in the order of iteration; a day without activities still
    // adds its date.
    async updateSimpleEventSchedule(eventId, schedule, isSameSchedule) {
      const datesOfEvent: Date[] = [];
      const entries: WriteMap[] = [];
      for (const [day, activities] of schedule) {
        // A numeric day is taken as milliseconds since the epoch, as the Date constructor does.
        datesOfEvent.push(typeof day === "number" ? new Date(day) : day);
        for (const activity of activities) entries.push({ title: activity.title, time: activity.time });
      }
      await events()
        .doc(requireDocId(eventId, "event id"))
        .update(toDocData({ schedule: entries, datesOfEvent, isSameSchedule }));
      return true;
    },

    async loadEventCategories() {
      const snapshot = await handles.firestore.collection(Collection.lists).doc("event_categories").get();
      const data = snapshot.data();
      if (!snapshot.exists || !data) return [];
      const reader = new DocReader(data);
      // A missing document means no categories, but a document without the list is an error, so a
      // malformed catalogue is not mistaken for an empty one.
      if (reader.listOrNull("categories") === null) throw new TypeError('the category list has no "categories"');
      return reader.mapList("categories").map((entry) => EventCategory.read(entry));
    },

    // The analytics document is looked up under the event's own id.
    loadEventAnalytics: (eventId) =>
      loadOne(handles.firestore.collection(Collection.EventAnalytics), eventId, (data, id) => EventAnalytics.fromMap(data, id)),
  };
}
