// Who may read and write what: one entry per collection the app touches. A collection that is not
// here is closed to every client; the server's own writes (functions, seed) never pass through.
//
//   get     one document; `data` is the stored document
//   list    a query or query listener: allowed only when its filters alone keep it to readable documents
//   create  `after` is the new document
//   update  `before` and `after` are the stored document and the one the write would leave
//   delete  `before` is the stored document
import { Collection } from "../../contract/collections";
import { Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { valuesEqual } from "../db/values";
import type { QuerySpec } from "../db/query";
import { restrictedBy, type AccessContext } from "./context";
import { hasTombstone } from "./eventTombstones";
import { serviceFolderOwner } from "./storageClaims";

export interface CollectionRules {
  get?(ctx: AccessContext, id: string, data: DocData): boolean;
  /**
   * A read of a document that does not exist, decided by its id alone; where the id says whose it
   * would be, a stranger is refused as for one that exists, so the answer does not tell which.
   * Without it, a missing document reads as missing to anyone signed in.
   */
  getMissing?(ctx: AccessContext, id: string): boolean;
  list?(ctx: AccessContext, query: QuerySpec | undefined): boolean;
  create?(ctx: AccessContext, id: string, after: DocData): boolean;
  update?(ctx: AccessContext, id: string, before: DocData, after: DocData): boolean;
  delete?(ctx: AccessContext, id: string, before: DocData): boolean;
}

/** Whether a key's value differs between two states of a document (a key that appears or goes counts). */
export function keyChanged(before: DocData, after: DocData, key: string): boolean {
  const a = before[key];
  const b = after[key];
  if (a === undefined || b === undefined) return a !== b;
  return !valuesEqual(a, b);
}

/** Keys whose values differ between two states of a document. */
export function changedKeys(before: DocData, after: DocData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => keyChanged(before, after, key));
}

const onlyChanges = (before: DocData, after: DocData, allowed: readonly string[]) =>
  changedKeys(before, after).every((key) => allowed.includes(key));

const keepsAll = (before: DocData, after: DocData, kept: readonly string[]) =>
  !changedKeys(before, after).some((key) => kept.includes(key));

const absentOr = (value: DocValue | undefined, ...allowed: DocValue[]) =>
  value === undefined || allowed.some((candidate) => valuesEqual(value, candidate));

/** Fields of a "Users" document that its owner may never change; they are set at creation or by others. */
export const PROTECTED_USER_FIELDS = [
  "role",
  "isAdmin",
  "accountApproved",
  "approvedAt",
  "isOrganizationOwner",
  "organizationId",
  "status",
] as const;

/** Organization fields kept by the back end or an admin. */
const PROTECTED_ORGANIZATION_FIELDS = ["ownerId", "approvedAt", "averageRating", "reviewsCount"] as const;

/** A "Users" document written at sign-up: an organizer with a new organization, or a freelancer; never approved. */
function validNewUser(ctx: AccessContext, after: DocData): boolean {
  if (!absentOr(after.accountApproved, false) || after.approvedAt !== undefined) return false;
  if (!absentOr(after.isAdmin, false) || !absentOr(after.status, "active")) return false;
  if (after.role === "freelancer") {
    return absentOr(after.organizationId, null) && absentOr(after.isOrganizationOwner, false);
  }
  if (after.role === "organizer") {
    const org = after.organizationId;
    // a new organization's id is its owner's own, so no other account can claim it before the
    // organization's document is written
    if (org !== ctx.uid || org.includes("/") || after.isOrganizationOwner !== true) return false;
    // nobody may join an existing organization this way
    return (
      ctx.db.peek(Collection.Organizations, org) === undefined &&
      ctx.db.peek(Collection.OrganizationMembers, org) === undefined
    );
  }
  return false;
}

/** Readable by the organization named in the document's "organizationId", and by admins. */
function byOrganizationField(field = "organizationId"): Pick<CollectionRules, "get" | "list"> {
  return {
    get: (ctx, _id, data) => ctx.isAdmin || ctx.isStaffOf(data[field]),
    list: (ctx, query) => ctx.isAdmin || restrictedBy(query, field, (org) => ctx.isStaffOf(org)),
  };
}

/** Readable by the staff of the event named in the document's "eventId", and by admins. */
function byEvent(): Pick<CollectionRules, "get" | "list"> {
  return {
    get: (ctx, _id, data) => ctx.isAdmin || ctx.isStaffOfEvent(data.eventId),
    list: (ctx, query) => ctx.isAdmin || restrictedBy(query, "eventId", (eventId) => ctx.isStaffOfEvent(eventId)),
  };
}

/** Only an organizer whose account an admin approved may publish an event. */
const isApprovedOrganizer = (ctx: AccessContext) => ctx.me.doc?.accountApproved === true;

/** Ids made of an owner's id, a separator and more: whether any prefix names something the caller may read. */
function prefixAllows(id: string, separator: string, allowed: (prefix: string) => boolean): boolean {
  for (let at = id.indexOf(separator); at > 0; at = id.indexOf(separator, at + 1)) {
    if (allowed(id.slice(0, at))) return true;
  }
  return false;
}

/** A deleted event still says whose it was. */
function staffOfEventOrTombstone(ctx: AccessContext, eventId: string): boolean {
  if (ctx.isStaffOfEvent(eventId)) return true;
  const tombstone = ctx.db.peek(Collection.EventTombstones, eventId);
  return tombstone !== undefined && ctx.isStaffOf(tombstone.organizationId);
}

/**
 * A "CheckInfo" document whose fields say what its id says: "<event id>:<kid id>:<day>", a day
 * key of decimal text, and an "id" field, when there is one, that is the document's own id.
 */
function checkInfoMatchesId(id: string, data: DocData): boolean {
  const { eventId, kidId, day } = data;
  if (typeof eventId !== "string" || typeof kidId !== "string" || typeof day !== "string") return false;
  if (!/^-?\d+$/.test(day) || !absentOr(data.id, id)) return false;
  return id === `${eventId}:${kidId}:${day}`;
}

/** A day key is a device's local midnight, and a device's zone may stand up to 26 hours from the event's. */
const CHECK_IN_DAY_SLACK_MS = 2 * 24 * 60 * 60 * 1000;

/** A day key that falls within the event's span, give or take the devices' time zones. */
function dayOfEvent(event: DocData | undefined, day: string): boolean {
  const { startingFrom, endingAt } = event ?? {};
  if (!(startingFrom instanceof Timestamp) || !(endingAt instanceof Timestamp)) return false;
  const at = Number(day);
  return at >= startingFrom.toMillis() - CHECK_IN_DAY_SLACK_MS && at <= endingAt.toMillis() + CHECK_IN_DAY_SLACK_MS;
}

/**
 * The check-in names a kid the organization admitted to the event, the parent the admission names,
 * and a day the event runs. The admission's id joins two ids with "_", so its fields decide.
 */
function checkInOfAdmission(ctx: AccessContext, after: DocData): boolean {
  const eventId = after.eventId as string;
  const kidId = after.kidId as string;
  const admission = ctx.db.peek(Collection.EventAdmissions, `${eventId}_${kidId}`);
  if (admission === undefined || admission.eventId !== eventId || admission.kidId !== kidId) return false;
  if (!absentOr(admission.organizationId, after.organizationId ?? null)) return false;
  if (typeof admission.parentId !== "string" || admission.parentId !== after.parentId) return false;
  return dayOfEvent(ctx.db.peek(Collection.Events, eventId), after.day as string);
}

/** A check-in its organization may write: for one of its events, under the id its fields make. */
function ownCheckIn(ctx: AccessContext, id: string, after: DocData): boolean {
  return (
    checkInfoMatchesId(id, after) &&
    ctx.isStaffOf(after.organizationId) &&
    ctx.eventOrganization(after.eventId) === after.organizationId &&
    checkInOfAdmission(ctx, after)
  );
}

/** No other freelancer has stored a picture in the service's folder. */
function serviceFolderFreeFor(ctx: AccessContext, serviceId: string): boolean {
  const owner = serviceFolderOwner(ctx.db, serviceId);
  return owner === null || owner === ctx.uid;
}

const publicList: CollectionRules = {
  get: () => true,
  list: () => true,
};

export const rules: Record<string, CollectionRules> = {
  [Collection.lists]: publicList,

  [Collection.AppSettings]: {
    get: (_ctx, id) => id === "Locations",
    getMissing: (_ctx, id) => id === "Locations",
  },

  [Collection.Users]: {
    get(ctx, id, data) {
      if (id === ctx.uid || ctx.isAdmin) return true;
      const org = ctx.me.organizationId;
      if (org !== null && ctx.isStaffOf(org)) return ctx.isPersonOf(org, id, data);
      if (ctx.hasRole("freelancer")) return ctx.isClientOfFreelancer(id);
      return false;
    },
    // staff and freelancers look people up by id; only those with no business reading anyone are refused
    getMissing: (ctx, id) =>
      id === ctx.uid || ctx.isAdmin || ctx.isStaffOf(ctx.me.organizationId) || ctx.hasRole("freelancer"),
    list: (ctx) => ctx.isAdmin,
    create: (ctx, id, after) => id === ctx.uid && validNewUser(ctx, after),
    update(ctx, id, before, after) {
      const changed = changedKeys(before, after);
      const own = id === ctx.uid && !ctx.me.disabled;
      // what is left once the user's own profile fields are taken out
      const rest = own ? changed.filter((key) => (PROTECTED_USER_FIELDS as readonly string[]).includes(key)) : changed;
      if (own && rest.length === 0) return true;
      // approvals are an admin's
      if (ctx.isAdmin && rest.every((key) => key === "accountApproved" || key === "approvedAt")) return true;
      // the owner turns the organization's coaches and organizers on and off
      return (
        id !== ctx.uid &&
        rest.every((key) => key === "status") &&
        absentOr(after.status, "active", "disable") &&
        typeof before.role === "string" &&
        ["coach", "organizer"].includes(before.role) &&
        ctx.isOwnerOf(before.organizationId)
      );
    },
  },

  [Collection.Organizations]: {
    get: (ctx, id, data) => ctx.isAdmin || ctx.isStaffOf(id) || (data.ownerId === ctx.uid && !ctx.me.disabled),
    list: (ctx) => ctx.isAdmin,
    create: (ctx, id, after) =>
      ctx.isOwnerOf(id) &&
      after.ownerId === ctx.uid &&
      absentOr(after.approved, false) &&
      after.approvedAt === undefined &&
      absentOr(after.averageRating, 0) &&
      absentOr(after.reviewsCount, 0),
    update(ctx, id, before, after) {
      if (ctx.isAdmin && onlyChanges(before, after, ["approved", "approvedAt"])) return true;
      // an owner's edit may send the profile back for approval, never approve it
      const approval = valuesEqual(before.approved ?? null, after.approved ?? null) || after.approved === false;
      return ctx.isOwnerOf(id) && approval && keepsAll(before, after, PROTECTED_ORGANIZATION_FIELDS);
    },
  },

  [Collection.OrganizationMembers]: {
    get: (ctx, id) => ctx.isAdmin || ctx.isStaffOf(id),
    list: (ctx) => ctx.isAdmin,
  },

  [Collection.Events]: {
    ...byOrganizationField(),
    // an id that ever named an event stays with it; publishing takes an approved account
    create: (ctx, id, after) =>
      ctx.isOrganizerOf(after.organizationId) &&
      !hasTombstone(ctx.db, id) &&
      (after.status !== "published" || isApprovedOrganizer(ctx)),
    update: (ctx, _id, before, after) =>
      ctx.isOrganizerOf(before.organizationId) &&
      valuesEqual(before.organizationId ?? null, after.organizationId ?? null) &&
      // publishing takes an approved account; a published event may still be edited or archived
      (after.status !== "published" || before.status === "published" || isApprovedOrganizer(ctx)),
    delete: (ctx, _id, before) => ctx.isOrganizerOf(before.organizationId),
  },

  [Collection.EventAnalytics]: {
    get: (ctx, id, data) => ctx.isAdmin || ctx.isStaffOfEvent(data.eventId ?? id),
    list: byEvent().list,
  },

  [Collection.EventsUpdates]: {
    ...byEvent(),
    delete: (ctx, _id, before) => ctx.isStaffOfEvent(before.eventId),
  },

  [Collection.EventAdmissions]: {
    // the admission's own organization first: the event's id may have been someone else's
    get: (ctx, _id, data) => ctx.isAdmin || ctx.isStaffOf(data.organizationId ?? ctx.eventOrganization(data.eventId)),
    // "<event id>_<kid id>"
    getMissing: (ctx, id) => ctx.isAdmin || prefixAllows(id, "_", (eventId) => staffOfEventOrTombstone(ctx, eventId)),
    list: (ctx, query) =>
      ctx.isAdmin ||
      restrictedBy(query, "eventId", (eventId) => ctx.isStaffOfEvent(eventId)) ||
      restrictedBy(query, "organizationId", (org) => ctx.isStaffOf(org)),
  },

  [Collection.CheckInfo]: {
    get: byOrganizationField().get,
    // "<event id>:<kid id>:<day>"
    getMissing: (ctx, id) => ctx.isAdmin || prefixAllows(id, ":", (eventId) => staffOfEventOrTombstone(ctx, eventId)),
    list: (ctx, query) =>
      ctx.isAdmin ||
      restrictedBy(query, "eventId", (eventId) => ctx.isStaffOfEvent(eventId)) ||
      restrictedBy(query, "organizationId", (org) => ctx.isStaffOf(org)),
    // the id names the event, the kid and the day: another organization cannot take it with its own fields
    create: (ctx, id, after) => ownCheckIn(ctx, id, after),
    update: (ctx, id, before, after) =>
      checkInfoMatchesId(id, after) &&
      ((ctx.isStaffOf(before.organizationId) &&
        keepsAll(before, after, ["organizationId", "eventId", "kidId", "parentId", "day"])) ||
        // one whose fields never matched its id goes to the organization of the event its id names
        (!checkInfoMatchesId(id, before) && ownCheckIn(ctx, id, after))),
  },

  [Collection.PublicNews]: {
    ...byOrganizationField(),
    delete: (ctx, _id, before) => ctx.isOrganizerOf(before.organizationId),
  },

  [Collection.OrganizationReviews]: byOrganizationField(),

  [Collection.OrganizationParent]: {
    ...byOrganizationField(),
    // "<organization id>_<parent id>"
    getMissing: (ctx, id) => ctx.isAdmin || prefixAllows(id, "_", (org) => ctx.isStaffOf(org)),
  },

  [Collection.Kids]: {
    get(ctx, id, data) {
      const org = ctx.me.organizationId;
      if (org !== null && ctx.isStaffOf(org)) return ctx.isKidOf(org, id, data);
      return ctx.hasRole("freelancer") && ctx.isKidOfFreelancer(id);
    },
    // what the id alone tells: a missing kid answers as an unreadable one to anyone who would not know it
    getMissing(ctx, id) {
      const org = ctx.me.organizationId;
      if (org !== null && ctx.isStaffOf(org)) return ctx.isKidOf(org, id, {});
      return ctx.hasRole("freelancer") && ctx.isKidOfFreelancer(id);
    },
    list(ctx, query) {
      const org = ctx.me.organizationId;
      return (
        org !== null && ctx.isStaffOf(org) && restrictedBy(query, "parentId", (parent) => ctx.isParentOf(org, parent))
      );
    },
  },

  [Collection.ServiceRequest]: {
    get: (ctx, _id, data) => data.freelancerId === ctx.uid && !ctx.me.disabled,
    list: (ctx, query) => !ctx.me.disabled && restrictedBy(query, "freelancerId", (id) => id === ctx.uid),
  },

  [Collection.FreelancerServices]: {
    get: (ctx, _id, data) => ctx.isAdmin || (data.freelancerId === ctx.uid && !ctx.me.disabled),
    list: (ctx, query) =>
      ctx.isAdmin || (!ctx.me.disabled && restrictedBy(query, "freelancerId", (id) => id === ctx.uid)),
    // a service whose picture folder another freelancer has stored in is not the caller's to make
    create: (ctx, id, after) =>
      ctx.hasRole("freelancer") && after.freelancerId === ctx.uid && serviceFolderFreeFor(ctx, id),
    update: (ctx, id, before, after) =>
      ctx.hasRole("freelancer") &&
      before.freelancerId === ctx.uid &&
      after.freelancerId === ctx.uid &&
      serviceFolderFreeFor(ctx, id),
    delete: (ctx, _id, before) => ctx.hasRole("freelancer") && before.freelancerId === ctx.uid,
  },

  [Collection.FreelancerAvailability]: {
    get: (ctx, id) => ctx.isAdmin || (id === ctx.uid && !ctx.me.disabled),
    getMissing: (ctx, id) => ctx.isAdmin || (id === ctx.uid && !ctx.me.disabled),
    // the id is the freelancer's; a "freelancerId" in it, if any, must say the same
    create: (ctx, id, after) => ctx.hasRole("freelancer") && id === ctx.uid && absentOr(after.freelancerId, id),
    update: (ctx, id, _before, after) =>
      ctx.hasRole("freelancer") && id === ctx.uid && absentOr(after.freelancerId, id),
  },

  [Collection.Payments]: {
    get: (ctx, _id, data) => data.payee === ctx.uid && !ctx.me.disabled,
    list: (ctx, query) => !ctx.me.disabled && restrictedBy(query, "payee", (id) => id === ctx.uid),
  },

  [Collection.Complaints]: {
    create: (ctx, _id, after) => after.userId === ctx.uid && !ctx.me.disabled,
  },
};
