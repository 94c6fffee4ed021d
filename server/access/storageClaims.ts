// Claims of stored names and folders: who stored there first. They live beside the documents, in
// a collection the document rules close to clients; the storage rules write them, and the rules
// of "FreelancerServices" read them, so a service's folder and its document cannot part ways.
import { createHash } from "node:crypto";
import { Collection } from "../../contract/collections";
import type { DocData } from "../../contract/cloudTypes";
import type { AdminDb } from "../db/AdminDb";

export function claimId(name: string): string {
  return createHash("sha256").update(name).digest("hex");
}

export function claimOf(db: AdminDb, name: string): DocData | undefined {
  return db.peek(Collection.StorageClaims, claimId(name));
}

export function setClaim(db: AdminDb, name: string, claim: DocData): void {
  db.set(Collection.StorageClaims, claimId(name), { name, ...claim });
}

/** The folder of a service's pictures: "freelancer_services/<service id>/". */
export function serviceFolder(serviceId: string): string {
  return `freelancer_services/${serviceId}/`;
}

/** The freelancer who first stored a picture of the service, if anyone has. */
export function serviceFolderOwner(db: AdminDb, serviceId: string): string | null {
  const claim = claimOf(db, serviceFolder(serviceId));
  return typeof claim?.uid === "string" ? claim.uid : null;
}
