import { CloudFunction, Collection } from "../../contract/collections";
import { Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";
import { isDisabled } from "./triggers";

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

export function textList(data: Record<string, unknown>, key: string, maxItems = 100, maxLength = Infinity): string[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxItems || !value.every((item) => typeof item === "string")) {
    throw new HttpsError("invalid-argument", `"${key}" must be a list of texts.`);
  }
  if (value.some((item: string) => item.length > maxLength)) {
    throw new HttpsError("invalid-argument", `"${key}" holds a text too long.`);
  }
  return value as string[];
}

interface Caller {
  uid: string;
  user: DocData;
}

/**
 * Refuses a member whom the owner turned off. Every call passes here (see index.ts), because on
 * Firebase an ID token issued before the disable stays valid for up to an hour.
 */
export function refuseDisabled(user: DocData | undefined): void {
  if (isDisabled(user)) throw new HttpsError("permission-denied", "Your account is disabled.");
}

/** The caller's own "Users" document; a disabled member may do nothing. */
export async function callerOf(ctx: CallContext): Promise<Caller> {
  const user = ctx.caller ? ctx.caller.user : await ctx.docs.get(Collection.Users, ctx.uid);
  if (!user) throw new HttpsError("permission-denied", "Your account has no user profile.");
  refuseDisabled(user);
  return { uid: ctx.uid, user };
}

async function isOwner(ctx: CallContext, organizationId: string, caller: Caller): Promise<boolean> {
  const organization = await ctx.docs.get(Collection.Organizations, organizationId);
  return organization?.ownerId === caller.uid;
}

/** An organizer of the organization (its owner, when ownerOnly). */
export async function requireOrganizer(
  ctx: CallContext,
  organizationId: string,
  opts: { ownerOnly?: boolean } = {},
): Promise<Caller> {
  const caller = await callerOf(ctx);
  const { user } = caller;
  const organizerHere = user.role === "organizer" && user.organizationId === organizationId;
  const allowed = opts.ownerOnly
    ? (await isOwner(ctx, organizationId, caller)) || (organizerHere && user.isOrganizationOwner === true)
    : organizerHere || (await isOwner(ctx, organizationId, caller));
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
export async function requireMember(ctx: CallContext, organizationId: string): Promise<Caller> {
  const caller = await callerOf(ctx);
  const { user } = caller;
  const memberHere = (user.role === "organizer" || user.role === "coach") && user.organizationId === organizationId;
  if (!memberHere && !(await isOwner(ctx, organizationId, caller))) {
    throw new HttpsError("permission-denied", "Only a member of this organization may do this.");
  }
  return caller;
}

/** Appends an id to one of the lists of "OrganizationMembers"/<organization>, once. */
export async function addMember(
  ctx: CallContext,
  batch: Batch,
  organizationId: string,
  list: "coaches" | "organizers" | "parents",
  id: string,
): Promise<void> {
  const members = (await ctx.docs.get(Collection.OrganizationMembers, organizationId)) ?? {};
  const current = Array.isArray(members[list]) ? (members[list] as DocValue[]) : [];
  if (current.includes(id)) return;
  batch.set(Collection.OrganizationMembers, organizationId, { [list]: [...current, id] }, { merge: true });
}

/** A parent the organization already has to do with: a member, an admission, a review or a credit. */
export async function knowsParent(ctx: CallContext, organizationId: string, parentId: string): Promise<boolean> {
  const members = await ctx.docs.get(Collection.OrganizationMembers, organizationId);
  if (Array.isArray(members?.parents) && members.parents.includes(parentId)) return true;
  if (await ctx.docs.get(Collection.OrganizationParent, `${organizationId}_${parentId}`)) return true;
  const related = async (collection: string) =>
    (
      await ctx.docs.query(collection, {
        where: [
          ["organizationId", "==", organizationId],
          ["parentId", "==", parentId],
        ],
        limit: 1,
      })
    ).length > 0;
  return (await related(Collection.EventAdmissions)) || (await related(Collection.OrganizationReviews));
}

const createAndUpdateOrganizationParent: Callable = async (ctx, data) => {
  const organizationId = requireDocId(data, "organizationId");
  const parentId = requireDocId(data, "parentId");
  const credit = data.credit;
  if (typeof credit !== "number" || !Number.isSafeInteger(credit)) {
    throw new HttpsError("invalid-argument", '"credit" must be a whole number.');
  }
  if (credit < 0 || credit > 9999) throw new HttpsError("invalid-argument", '"credit" must be between 0 and 9999.');
  // "organizerId" in the arguments is not trusted: the session says who is asking.
  const caller = await requireOrganizer(ctx, organizationId);
  const parent = await ctx.docs.get(Collection.Users, parentId);
  // any other id would make that user one of the organization's parents, and their profile readable
  if (!parent || parent.role !== "parent" || !(await knowsParent(ctx, organizationId, parentId))) {
    throw new HttpsError("not-found", "Parent not found.");
  }

  const id = `${organizationId}_${parentId}`;
  const now = Timestamp.fromDate(ctx.now());
  const existing = await ctx.docs.get(Collection.OrganizationParent, id);
  const batch = new Batch(ctx.docs);
  batch.set(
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
  await batch.commit();
  return { id, credit };
};

export const organizationFunctions: Record<string, Callable> = {
  [CloudFunction.createAndUpdateOrganizationParent]: createAndUpdateOrganizationParent,
};
