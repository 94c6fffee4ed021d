// What the rules need to know about the caller and the documents around a request. Everything is
// read from the store at the moment of the request, so a change of role or membership counts at once.
import { Collection } from "../../contract/collections";
import type { DocData, DocValue } from "../../contract/cloudTypes";
import type { AdminDb } from "../db/AdminDb";
import type { QuerySpec } from "../db/query";

export const STAFF_ROLES: readonly string[] = ["organizer", "coach"];

function text(value: DocValue | undefined): string | null {
  return typeof value === "string" && value.length > 0 ? value : null;
}

function textList(value: DocValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

/** The caller as their own "Users" document describes them. */
export interface Caller {
  uid: string;
  role: string | null;
  organizationId: string | null;
  isAdmin: boolean;
  /** Turned off by the organization's owner ("status" "disable"): such a caller may do nothing. */
  disabled: boolean;
  /** Their "Users" document, or undefined before it is written at sign-up. */
  doc: DocData | undefined;
}

export function callerOf(db: AdminDb, uid: string): Caller {
  const doc = db.peek(Collection.Users, uid);
  const role = text(doc?.role);
  return {
    uid,
    role,
    organizationId: text(doc?.organizationId),
    isAdmin: role === "admin" || doc?.isAdmin === true,
    disabled: doc?.status === "disable",
    doc,
  };
}

/** Read-only lookups shared by the rules; one per request. */
export class AccessContext {
  constructor(
    readonly db: AdminDb,
    readonly me: Caller,
  ) {}

  get uid(): string {
    return this.me.uid;
  }

  get isAdmin(): boolean {
    return this.me.isAdmin && !this.me.disabled;
  }

  hasRole(role: string): boolean {
    return this.me.role === role && !this.me.disabled;
  }

  /** An organizer or coach of the organization. */
  isStaffOf(organizationId: DocValue | undefined): boolean {
    const org = text(organizationId);
    return (
      org !== null && !this.me.disabled && this.me.organizationId === org && STAFF_ROLES.includes(this.me.role ?? "")
    );
  }

  isOrganizerOf(organizationId: DocValue | undefined): boolean {
    return this.isStaffOf(organizationId) && this.me.role === "organizer";
  }

  /** The organization's owner; before its document exists, the organizer who signed up with it. */
  isOwnerOf(organizationId: DocValue | undefined): boolean {
    if (!this.isOrganizerOf(organizationId)) return false;
    const organization = this.db.peek(Collection.Organizations, organizationId as string);
    if (organization && organization.ownerId !== undefined) return organization.ownerId === this.uid;
    return this.me.doc?.isOrganizationOwner === true;
  }

  /** The organization of an event, or null when the event does not exist. */
  eventOrganization(eventId: DocValue | undefined): string | null {
    const id = text(eventId);
    if (id === null || id.includes("/")) return null;
    return text(this.db.peek(Collection.Events, id)?.organizationId);
  }

  isStaffOfEvent(eventId: DocValue | undefined): boolean {
    return this.isStaffOf(this.eventOrganization(eventId));
  }

  members(organizationId: string): { parents: string[]; kids: string[]; coaches: string[]; organizers: string[] } {
    const doc = this.db.peek(Collection.OrganizationMembers, organizationId);
    return {
      parents: textList(doc?.parents),
      kids: textList(doc?.kids),
      coaches: textList(doc?.coaches),
      organizers: textList(doc?.organizers),
    };
  }

  private exists(collection: string, where: QuerySpec["where"]): boolean {
    return this.db.queryRaw(collection, { where, limit: 1 }).length > 0;
  }

  /** A parent the organization knows: a member, or the parent of a kid admitted to one of its events. */
  isParentOf(organizationId: string, parentId: DocValue | undefined): boolean {
    const id = text(parentId);
    if (id === null) return false;
    if (this.members(organizationId).parents.includes(id)) return true;
    return this.exists(Collection.EventAdmissions, [
      ["organizationId", "==", organizationId],
      ["parentId", "==", id],
    ]);
  }

  /** A kid the organization knows: a member, an attendee of one of its events, or a kid of one of its parents. */
  isKidOf(organizationId: string, kidId: string, kid: DocData): boolean {
    if (this.members(organizationId).kids.includes(kidId)) return true;
    const admitted = this.exists(Collection.EventAdmissions, [
      ["organizationId", "==", organizationId],
      ["kidId", "==", kidId],
    ]);
    return admitted || this.isParentOf(organizationId, kid.parentId);
  }

  /** The people an organization's staff may read: its staff, its parents and the parents who reviewed it. */
  isPersonOf(organizationId: string, userId: string, user: DocData): boolean {
    if (text(user.organizationId) === organizationId && STAFF_ROLES.includes(text(user.role) ?? "")) return true;
    const members = this.members(organizationId);
    if (members.organizers.includes(userId) || members.coaches.includes(userId)) return true;
    if (this.isParentOf(organizationId, userId)) return true;
    if (this.db.peek(Collection.OrganizationParent, `${organizationId}_${userId}`)) return true;
    return this.exists(Collection.OrganizationReviews, [
      ["organizationId", "==", organizationId],
      ["parentId", "==", userId],
    ]);
  }

  /** A parent the freelancer works for or is paid by. */
  isClientOfFreelancer(parentId: string): boolean {
    return (
      this.exists(Collection.ServiceRequest, [
        ["freelancerId", "==", this.uid],
        ["parentId", "==", parentId],
      ]) ||
      this.exists(Collection.Payments, [
        ["payee", "==", this.uid],
        ["payer", "==", parentId],
      ])
    );
  }

  isKidOfFreelancer(kidId: string): boolean {
    return this.exists(Collection.ServiceRequest, [
      ["freelancerId", "==", this.uid],
      ["kidId", "==", kidId],
    ]);
  }
}

/**
 * True when the query has a filter on `field` ("==" or "in") whose every value passes `allowed`:
 * then every document it can return passes too, whatever the other filters say.
 */
export function restrictedBy(
  query: QuerySpec | undefined,
  field: string,
  allowed: (value: DocValue) => boolean,
): boolean {
  for (const [f, op, value] of query?.where ?? []) {
    if (f !== field) continue;
    if (op === "==" && allowed(value)) return true;
    if (op === "in" && Array.isArray(value) && value.length > 0 && value.every(allowed)) return true;
  }
  return false;
}
