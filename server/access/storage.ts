// Who may upload a stored object (and ask for its download address) by its name. Downloads
// themselves go by the address, whose token only the uploader's side ever hands out.
import { Collection } from "../../contract/collections";
import { CloudError } from "../../contract/cloudTypes";
import type { AdminDb } from "../db/AdminDb";
import { callerOf, AccessContext } from "./context";
import type { Decision } from "./policy";
import { claimOf, serviceFolder, serviceFolderOwner, setClaim } from "./storageClaims";

/**
 * "upload" is asked before the bytes arrive, "store" once they have passed every check and are
 * about to be written (only then is a shared name claimed), "url" for a download address.
 */
export type StoragePurpose = "upload" | "store" | "url";

/** `name` is the object's full name, already checked for form. */
export type UploadPolicy = (uid: string, name: string, purpose: StoragePurpose) => Decision;

/**
 * Folders whose names carry no owner (a save time, a random cover name): the first organization
 * to store an object there claims it, and only that organization may replace it or ask for its address.
 */
const SHARED_FOLDERS = ["images/organizations/events/", "news_images/images/"] as const;

/** The decision for one name, and for shared folders the organization that would own it. */
function decide(
  ctx: AccessContext,
  name: string,
  purpose: StoragePurpose,
): { allowed: boolean; claimFor?: string; folderClaim?: string } {
  const { uid, me } = ctx;
  if (me.disabled) return { allowed: false };
  // the user's own picture: "images/users/<uid>}"
  if (name === `images/users/${uid}}`) return { allowed: true };
  // the organization's logo: "images/users/<uid>/organization/<organization id>}"
  const logoPrefix = `images/users/${uid}/organization/`;
  if (name.startsWith(logoPrefix) && name.endsWith("}")) {
    return { allowed: ctx.isOwnerOf(name.slice(logoPrefix.length, -1)) };
  }
  // a freelancer's service pictures
  if (name.startsWith(`images/users/${uid}/services/`)) return { allowed: ctx.hasRole("freelancer") };
  // a service's pictures: "freelancer_services/<service id>/<file>"; they are stored before the
  // service's first save, so the folder belongs to the first freelancer to store there, and a
  // service created under its id is theirs alone (see the rules of "FreelancerServices"); a
  // folder nobody has stored in yet goes with the service's document, when there is one
  const service = /^freelancer_services\/([^/]+)\/[^/]+$/.exec(name);
  if (service) {
    if (!ctx.hasRole("freelancer")) return { allowed: false };
    const claimant = serviceFolderOwner(ctx.db, service[1]);
    if (claimant !== null) return { allowed: claimant === uid };
    const stored = ctx.db.peek(Collection.FreelancerServices, service[1]);
    if (stored && stored.freelancerId !== uid) return { allowed: false };
    if (!stored && purpose === "url") return { allowed: false };
    // claimed once a picture is stored there, never by an upload that is refused
    return { allowed: true, folderClaim: purpose === "store" ? serviceFolder(service[1]) : undefined };
  }
  // an event update's pictures and header: "events/<event id>/updates/<save time>[/<file>]"
  const update = /^events\/([^/]+)\/updates\/[^/]+(\/[^/]+)?$/.exec(name);
  if (update) return { allowed: ctx.isStaffOfEvent(update[1]) };
  const shared = SHARED_FOLDERS.find((folder) => name.startsWith(folder) && name.length > folder.length);
  if (shared && me.organizationId !== null && ctx.isOrganizerOf(me.organizationId)) {
    const claim = claimOf(ctx.db, name);
    if (claim && claim.organizationId !== me.organizationId) return { allowed: false };
    return { allowed: true, claimFor: claim ? undefined : me.organizationId };
  }
  return { allowed: false };
}

export function createUploadPolicy(db: AdminDb): UploadPolicy {
  return (uid, name, purpose) => {
    const ctx = new AccessContext(db, callerOf(db, uid));
    const { allowed, claimFor, folderClaim } = decide(ctx, name, purpose);
    if (!allowed) return "deny";
    if (folderClaim !== undefined) setClaim(db, folderClaim, { uid });
    if (claimFor !== undefined) {
      // an address is handed out only for an object this organization has stored
      if (purpose === "url") return "deny";
      // a refused upload claims nothing, so it cannot block the name for its rightful owner
      if (purpose === "store") setClaim(db, name, { organizationId: claimFor, uid });
    }
    return "allow";
  };
}

/** Any signed-in user may store anything: for tests of the store's own mechanics only. */
export const signedInUploads: UploadPolicy = () => "allow";

/** Throws "permission-denied" when the caller may not store the object, or ask for its address. */
export function checkStorageAccess(policy: UploadPolicy, uid: string, name: string, purpose: StoragePurpose): void {
  if (policy(uid, name, purpose) === "allow") return;
  throw new CloudError("permission-denied", "Missing or insufficient permissions.");
}
