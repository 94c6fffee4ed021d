/*
 * Posts and edits the updates of an event and pushes new ones to the parents concerned. Both
 * callables find the organization through the event, check that the caller belongs to it, read the
 * same set of fields and check the tagged kids, and only then write. Creating may also notify: the
 * privacy chosen for the update decides which parents receive it. An edit notifies nobody.
 */
import { CloudFunction, Collection } from "../../contract/collections";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";
import { optionalText, requireDocId, requireMember, requireText, textList } from "./organizationFunctions";
import { TextBound } from "../../contract/textBounds";

/**
 * The one list behind both the type and the check at run time, so a new value is added here. The
 * audience needs a branch for it too, because its last branch takes whatever is not named before.
 */
const PRIVACY = ["public", "parents_of_registered_kids", "parents_of_tagged_kids"] as const;
type Privacy = (typeof PRIVACY)[number];

function readPrivacy(data: Record<string, unknown>): Privacy {
  const value = data.privacy;
  if (typeof value !== "string" || !(PRIVACY as readonly string[]).includes(value)) {
    throw new HttpsError("invalid-argument", `"privacy" must be one of ${PRIVACY.join(", ")}.`);
  }
  return value as Privacy;
}

function readUrls(data: Record<string, unknown>, key: string): string[] {
  return textList(data, key, 50, TextBound.link);
}

/** The event's organization, after checking that the caller belongs to it. */
async function requireEventMember(ctx: CallContext, eventId: string): Promise<string> {
  const event = await ctx.docs.get(Collection.Events, eventId);
  if (!event) throw new HttpsError("not-found", "Event not found.");
  const organizationId = event.organizationId;
  if (typeof organizationId !== "string") throw new HttpsError("failed-precondition", "The event has no organization.");
  await requireMember(ctx, organizationId);
  return organizationId;
}

/**
 * Shared by creating and editing, so an edit has to send the whole set again: a required field
 * left out is refused and not kept from the stored update.
 */
function updateFields(data: Record<string, unknown>): DocData {
  return {
    title: requireText(data, "title", TextBound.title),
    message: requireText(data, "message", TextBound.text),
    headerImagePath: optionalText(data, "headerImagePath", TextBound.link),
    images: readUrls(data, "images"),
    videos: readUrls(data, "videos"),
    taggedKids: textList(data, "taggedKids", 500),
    privacy: readPrivacy(data),
  };
}

/** The parents an update is meant for, each once. */
async function audience(
  ctx: CallContext,
  organizationId: string,
  eventId: string,
  privacy: Privacy,
  taggedKids: string[],
): Promise<string[]> {
  // A set, because siblings or several admissions lead to the same parent, who should get one
  // push.
  const parents = new Set<string>();
  if (privacy === "public") {
    // Public reaches the parents listed in the organization's member document, whether or not
    // their kids attend the event.
    const members = await ctx.docs.get(Collection.OrganizationMembers, organizationId);
    for (const id of Array.isArray(members?.parents) ? members.parents : [])
      if (typeof id === "string") parents.add(id);
  } else if (privacy === "parents_of_registered_kids") {
    for (const { data } of await ctx.docs.query(Collection.EventAdmissions, { where: [["eventId", "==", eventId]] })) {
      if (typeof data.parentId === "string") parents.add(data.parentId);
    }
  } else {
    for (const kidId of taggedKids) {
      // These ids cannot name a document in a path, so they are passed over before the read.
      if (!kidId || kidId.includes("/") || kidId === "." || kidId === "..") continue;
      // A kid without a document or a parent adds nobody and does not stop the others.
      const parentId = (await ctx.docs.get(Collection.Kids, kidId))?.parentId;
      if (typeof parentId === "string") parents.add(parentId);
    }
  }
  return [...parents];
}

/** Tagged kids are kids admitted to the event: any other id would push to a stranger's parents. */
async function checkTaggedKids(
  ctx: CallContext,
  eventId: string,
  organizationId: string,
  taggedKids: string[],
): Promise<void> {
  if (taggedKids.length === 0) return;
  const admitted = new Set<string>();
  for (const { data } of await ctx.docs.query(Collection.EventAdmissions, { where: [["eventId", "==", eventId]] })) {
    // an admission names its organization; one left from another organization does not count
    if (typeof data.kidId === "string" && (data.organizationId ?? organizationId) === organizationId)
      admitted.add(data.kidId);
  }
  // One kid outside the set refuses the whole update; nothing is dropped silently.
  if (!taggedKids.every((kidId) => admitted.has(kidId))) {
    throw new HttpsError("invalid-argument", "Only kids admitted to this event can be tagged.");
  }
}

const createEventUpdate: Callable = async (ctx, data) => {
  const eventId = requireDocId(data, "eventId");
  const organizationId = await requireEventMember(ctx, eventId);
  const fields = updateFields(data);
  await checkTaggedKids(ctx, eventId, organizationId, fields.taggedKids as string[]);
  const sendNotification = data.sendNotification === true;
  const batch = new Batch(ctx.docs);
  // The id is known before the commit, and both the push and the answer use it.
  const id = batch.add(Collection.EventsUpdates, {
    ...fields,
    eventId,
    sendNotification,
    by: ctx.uid,
    createdAt: Timestamp.fromDate(ctx.now()),
  });
  // Stored before any push goes out, so a parent who opens the notification finds the update.
  await batch.commit();
  if (sendNotification) {
    const recipients = await audience(
      ctx,
      organizationId,
      eventId,
      fields.privacy as Privacy,
      fields.taggedKids as string[],
    );
    const payload = {
      title: fields.title as string,
      body: fields.message as string,
      action: "event_update",
      id,
      eventId,
    };
    // The pushes run side by side, and the answer waits for all of them.
    await Promise.all(recipients.map((parentId) => ctx.push.send(parentId, payload)));
  }
  return { id };
};

const updateEventUpdate: Callable = async (ctx, data) => {
  const id = requireDocId(data, "eventUpdateId");
  const stored = await ctx.docs.get(Collection.EventsUpdates, id);
  if (!stored) throw new HttpsError("not-found", "Event update not found.");
  if (typeof stored.eventId !== "string") throw new HttpsError("failed-precondition", "The update has no event.");
  // The event comes from the stored update and not from the arguments, so a caller cannot name an
  // event of their own to edit another organization's update.
  const organizationId = await requireEventMember(ctx, stored.eventId);
  const fields = updateFields(data);
  await checkTaggedKids(ctx, stored.eventId, organizationId, fields.taggedKids as string[]);
  // Only the given fields are written: the event, the creation time and the notification switch
  // stay as they were, while "by" becomes the editor.
  await ctx.docs.commit([
    {
      kind: "update",
      collection: Collection.EventsUpdates,
      id,
      data: { ...fields, by: ctx.uid, updatedAt: Timestamp.fromDate(ctx.now()) },
    },
  ]);
  return { id };
};

export const eventUpdateFunctions: Record<string, Callable> = {
  [CloudFunction.createEventUpdate]: createEventUpdate,
  [CloudFunction.updateEventUpdate]: updateEventUpdate,
};
