import { CloudFunction, Collection } from "../../contract/collections";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { HttpsError, type CallContext, type Callable } from "./registry";
import { optionalText, requireDocId, requireMember, requireText, textList } from "./organizationFunctions";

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
  const urls = textList(data, key, 50);
  if (!urls.every((url) => url.length <= 4000))
    throw new HttpsError("invalid-argument", `"${key}" holds a text too long.`);
  return urls;
}

/** The event's organization, after checking that the caller belongs to it. */
function requireEventMember(ctx: CallContext, eventId: string): string {
  const event = ctx.admin.get(Collection.Events, eventId);
  if (!event) throw new HttpsError("not-found", "Event not found.");
  const organizationId = event.organizationId;
  if (typeof organizationId !== "string") throw new HttpsError("failed-precondition", "The event has no organization.");
  requireMember(ctx, organizationId);
  return organizationId;
}

function updateFields(data: Record<string, unknown>): DocData {
  return {
    title: requireText(data, "title", 300),
    message: requireText(data, "message", 10000),
    headerImagePath: optionalText(data, "headerImagePath", 4000),
    images: readUrls(data, "images"),
    videos: readUrls(data, "videos"),
    taggedKids: textList(data, "taggedKids", 500),
    privacy: readPrivacy(data),
  };
}

/** The parents an update is meant for, each once. */
function audience(
  ctx: CallContext,
  organizationId: string,
  eventId: string,
  privacy: Privacy,
  taggedKids: string[],
): string[] {
  const parents = new Set<string>();
  if (privacy === "public") {
    const members = ctx.admin.get(Collection.OrganizationMembers, organizationId);
    for (const id of Array.isArray(members?.parents) ? members.parents : [])
      if (typeof id === "string") parents.add(id);
  } else if (privacy === "parents_of_registered_kids") {
    for (const { data } of ctx.admin.query(Collection.EventAdmissions, { where: [["eventId", "==", eventId]] })) {
      if (typeof data.parentId === "string") parents.add(data.parentId);
    }
  } else {
    for (const kidId of taggedKids) {
      if (!kidId || kidId.includes("/") || kidId === "." || kidId === "..") continue;
      const parentId = ctx.admin.get(Collection.Kids, kidId)?.parentId;
      if (typeof parentId === "string") parents.add(parentId);
    }
  }
  return [...parents];
}

/** Tagged kids are kids admitted to the event: any other id would push to a stranger's parents. */
function checkTaggedKids(ctx: CallContext, eventId: string, organizationId: string, taggedKids: string[]): void {
  if (taggedKids.length === 0) return;
  const admitted = new Set<string>();
  for (const { data } of ctx.admin.queryRaw(Collection.EventAdmissions, { where: [["eventId", "==", eventId]] })) {
    // an admission names its organization; one left from another organization does not count
    if (typeof data.kidId === "string" && (data.organizationId ?? organizationId) === organizationId)
      admitted.add(data.kidId);
  }
  if (!taggedKids.every((kidId) => admitted.has(kidId))) {
    throw new HttpsError("invalid-argument", "Only kids admitted to this event can be tagged.");
  }
}

const createEventUpdate: Callable = (ctx, data) => {
  const eventId = requireDocId(data, "eventId");
  const organizationId = requireEventMember(ctx, eventId);
  const fields = updateFields(data);
  checkTaggedKids(ctx, eventId, organizationId, fields.taggedKids as string[]);
  const sendNotification = data.sendNotification === true;
  const id = ctx.admin.add(Collection.EventsUpdates, {
    ...fields,
    eventId,
    sendNotification,
    by: ctx.uid,
    createdAt: Timestamp.fromDate(ctx.now()),
  });
  if (sendNotification) {
    const recipients = audience(ctx, organizationId, eventId, fields.privacy as Privacy, fields.taggedKids as string[]);
    const payload = {
      title: fields.title as string,
      body: fields.message as string,
      action: "event_update",
      id,
      eventId,
    };
    for (const parentId of recipients) ctx.push.send(parentId, payload);
  }
  return { id };
};

const updateEventUpdate: Callable = (ctx, data) => {
  const id = requireDocId(data, "eventUpdateId");
  const stored = ctx.admin.get(Collection.EventsUpdates, id);
  if (!stored) throw new HttpsError("not-found", "Event update not found.");
  if (typeof stored.eventId !== "string") throw new HttpsError("failed-precondition", "The update has no event.");
  const organizationId = requireEventMember(ctx, stored.eventId);
  const fields = updateFields(data);
  checkTaggedKids(ctx, stored.eventId, organizationId, fields.taggedKids as string[]);
  ctx.admin.update(Collection.EventsUpdates, id, {
    ...fields,
    by: ctx.uid,
    updatedAt: Timestamp.fromDate(ctx.now()),
  });
  return { id };
};

export const eventUpdateFunctions: Record<string, Callable> = {
  [CloudFunction.createEventUpdate]: createEventUpdate,
  [CloudFunction.updateEventUpdate]: updateEventUpdate,
};
