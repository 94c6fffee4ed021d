import { CloudFunction, Collection } from "../../contract/collections";
import { Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { HttpsError, type CallContext, type Callable } from "./registry";

// Checks shared by the callables that act for an organization. The caller is always
// ctx.uid (the session); ids in the arguments only name what is acted on.

export function requireText(data: Record<string, unknown>, key: string, max = 2000): string {
  const value = data[key];
  if (typeof value !== "string" || value.length === 0) {
    throw new HttpsError("invalid-argument", `"${key}" must be a non-empty text.`);
  }
  if (value.length > max) throw new HttpsError("invalid-argument", `"${key}" is too long.`);
  return value;
}

export function optionalText(data: Record<string, unknown>, key: string, max = 2000): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpsError("invalid-argument", `"${key}" must be a text.`);
  if (value.length > max) throw new HttpsError("invalid-argument", `"${key}" is too long.`);
  return value;
}

export function requireDocId(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (
    typeof value !== "string" ||
    value.length === 0 ||
    value.length > 1500 ||
    value.includes("/") ||
    value === "." ||
    value === ".."
  ) {
    throw new HttpsError("invalid-argument", `"${key}" is not a valid id.`);
  }
  return value;
}

export function textList(data: Record<string, unknown>, key: string, maxItems = 100): string[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxItems || !value.every((item) => typeof item === "string")) {
    throw new HttpsError("invalid-argument", `"${key}" must be a list of texts.`);
  }
  return value as string[];
}

interface Caller {
  uid: string;
  user: DocData;
}

/** The caller's own "Users" document; a disabled member may do nothing. */
export function callerOf(ctx: CallContext): Caller {
  const user = ctx.admin.get(Collection.Users, ctx.uid);
  if (!user) throw new HttpsError("permission-denied", "Your account has no user profile.");
  if (user.status === "disable") throw new HttpsError("permission-denied", "Your account is disabled.");
  return { uid: ctx.uid, user };
}

function isOwner(ctx: CallContext, organizationId: string, caller: Caller): boolean {
  const organization = ctx.admin.get(Collection.Organizations, organizationId);
  return organization?.ownerId === caller.uid;
}

/** An organizer of the organization (its owner, when ownerOnly). */
export function requireOrganizer(ctx: CallContext, organizationId: string, opts: { ownerOnly?: boolean } = {}): Caller {
  const caller = callerOf(ctx);
  const { user } = caller;
  const organizerHere = user.role === "organizer" && user.organizationId === organizationId;
  const allowed = opts.ownerOnly
    ? isOwner(ctx, organizationId, caller) || (organizerHere && user.isOrganizationOwner === true)
    : organizerHere || isOwner(ctx, organizationId, caller);
  if (!allowed) {
    throw new HttpsError(
      "permission-denied",
      opts.ownerOnly
        ? "Only the organization's owner may do this."
        : "Only an organizer of this organization may do this.",
    );
  }
  return caller;
}

/** An organizer or coach of the organization. */
export function requireMember(ctx: CallContext, organizationId: string): Caller {
  const caller = callerOf(ctx);
  const { user } = caller;
  const memberHere = (user.role === "organizer" || user.role === "coach") && user.organizationId === organizationId;
  if (!memberHere && !isOwner(ctx, organizationId, caller)) {
    throw new HttpsError("permission-denied", "Only a member of this organization may do this.");
  }
  return caller;
}

/** Appends an id to one of the lists of "OrganizationMembers"/<organization>, once. */
export function addMember(
  ctx: CallContext,
  organizationId: string,
  list: "coaches" | "organizers" | "parents",
  id: string,
): void {
  const members = ctx.admin.get(Collection.OrganizationMembers, organizationId) ?? {};
  const current = Array.isArray(members[list]) ? (members[list] as DocValue[]) : [];
  if (current.includes(id)) return;
  ctx.admin.set(Collection.OrganizationMembers, organizationId, { [list]: [...current, id] }, { merge: true });
}

/** A parent the organization already has to do with: a member, an admission, a review or a credit. */
export function knowsParent(ctx: CallContext, organizationId: string, parentId: string): boolean {
  const members = ctx.admin.peek(Collection.OrganizationMembers, organizationId);
  if (Array.isArray(members?.parents) && members.parents.includes(parentId)) return true;
  if (ctx.admin.peek(Collection.OrganizationParent, `${organizationId}_${parentId}`)) return true;
  const related = (collection: string) =>
    ctx.admin.queryRaw(collection, {
      where: [
        ["organizationId", "==", organizationId],
        ["parentId", "==", parentId],
      ],
      limit: 1,
    }).length > 0;
  return related(Collection.EventAdmissions) || related(Collection.OrganizationReviews);
}

const createAndUpdateOrganizationParent: Callable = (ctx, data) => {
  const organizationId = requireDocId(data, "organizationId");
  const parentId = requireDocId(data, "parentId");
  const credit = data.credit;
  if (typeof credit !== "number" || !Number.isSafeInteger(credit)) {
    throw new HttpsError("invalid-argument", '"credit" must be a whole number.');
  }
  if (credit < 0 || credit > 9999) throw new HttpsError("invalid-argument", '"credit" must be between 0 and 9999.');
  // "organizerId" in the arguments is not trusted: the session says who is asking.
  const caller = requireOrganizer(ctx, organizationId);
  const parent = ctx.admin.get(Collection.Users, parentId);
  // any other id would make that user one of the organization's parents, and their profile readable
  if (!parent || parent.role !== "parent" || !knowsParent(ctx, organizationId, parentId)) {
    throw new HttpsError("not-found", "Parent not found.");
  }

  const id = `${organizationId}_${parentId}`;
  const now = Timestamp.fromDate(ctx.now());
  const existing = ctx.admin.get(Collection.OrganizationParent, id);
  ctx.admin.set(
    Collection.OrganizationParent,
    id,
    {
      id,
      organizationId,
      parentId,
      credit,
      updatedAt: now,
      updatedBy: caller.uid,
      ...(existing ? {} : { createdAt: now }),
    },
    { merge: true },
  );
  return { id, credit };
};

export const organizationFunctions: Record<string, Callable> = {
  [CloudFunction.createAndUpdateOrganizationParent]: createAndUpdateOrganizationParent,
};
