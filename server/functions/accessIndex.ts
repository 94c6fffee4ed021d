// Firestore's security rules read documents by path and cannot query, so "which parents and kids
// does this organization know" and "whom does this freelancer work for" (server/access/context.ts
// answers them with queries) are kept as an index for them: one small document per pair, written
// by a function on every write of the documents that make the pair. Pairs are never taken back.
import { Collection } from "../../contract/collections";
import type { DocData, DocValue } from "../../contract/cloudTypes";

/** One document of the index: its collection, id and contents. */
export interface AccessGrant {
  collection: string;
  id: string;
  data: DocData;
}

/** Collections whose writes add to the index. */
export const INDEXED_COLLECTIONS: readonly string[] = [
  Collection.EventAdmissions,
  Collection.OrganizationMembers,
  Collection.OrganizationParent,
  Collection.OrganizationReviews,
  Collection.ServiceRequest,
  Collection.Payments,
];

const id = (value: DocValue | undefined): string | null =>
  typeof value === "string" && value.length > 0 && !value.includes("/") ? value : null;

const ids = (value: DocValue | undefined): string[] =>
  Array.isArray(value) ? value.map(id).filter((item): item is string => item !== null) : [];

const person = (organizationId: string, personId: string): AccessGrant => ({
  collection: Collection.OrganizationPeople,
  id: `${organizationId}_${personId}`,
  data: { organizationId, personId },
});

const family = (organizationId: string, parentId: string): AccessGrant => ({
  collection: Collection.OrganizationFamilies,
  id: `${organizationId}_${parentId}`,
  data: { organizationId, parentId },
});

const kid = (organizationId: string, kidId: string): AccessGrant => ({
  collection: Collection.OrganizationKids,
  id: `${organizationId}_${kidId}`,
  data: { organizationId, kidId },
});

/**
 * The index documents that a document written to `collection` makes; `eventOrganization` finds
 * the organization of an admission whose own "organizationId" is missing.
 */
export async function accessGrants(
  collection: string,
  docId: string,
  data: DocData | undefined,
  eventOrganization: (eventId: string) => Promise<string | null>,
): Promise<AccessGrant[]> {
  if (data === undefined) return [];
  switch (collection) {
    case Collection.EventAdmissions: {
      const eventId = id(data.eventId);
      const org = id(data.organizationId) ?? (eventId ? await eventOrganization(eventId) : null);
      if (org === null) return [];
      const grants: AccessGrant[] = [];
      const parentId = id(data.parentId);
      const kidId = id(data.kidId);
      if (parentId) grants.push(person(org, parentId), family(org, parentId));
      if (kidId) grants.push(kid(org, kidId));
      return grants;
    }
    case Collection.OrganizationMembers:
      return [
        ...[...ids(data.parents), ...ids(data.coaches), ...ids(data.organizers)].map((p) => person(docId, p)),
        ...ids(data.parents).map((p) => family(docId, p)),
        ...ids(data.kids).map((k) => kid(docId, k)),
      ];
    case Collection.OrganizationParent:
    case Collection.OrganizationReviews: {
      const org = id(data.organizationId);
      const parentId = id(data.parentId);
      return org && parentId ? [person(org, parentId)] : [];
    }
    case Collection.ServiceRequest: {
      const freelancerId = id(data.freelancerId);
      if (!freelancerId) return [];
      const grants: AccessGrant[] = [];
      const parentId = id(data.parentId);
      const kidId = id(data.kidId);
      if (parentId)
        grants.push({
          collection: Collection.FreelancerClients,
          id: `${freelancerId}_${parentId}`,
          data: { freelancerId, parentId },
        });
      if (kidId)
        grants.push({
          collection: Collection.FreelancerKids,
          id: `${freelancerId}_${kidId}`,
          data: { freelancerId, kidId },
        });
      return grants;
    }
    case Collection.Payments: {
      const payee = id(data.payee);
      const payer = id(data.payer);
      return payee && payer
        ? [
            {
              collection: Collection.FreelancerClients,
              id: `${payee}_${payer}`,
              data: { freelancerId: payee, parentId: payer },
            },
          ]
        : [];
    }
    default:
      return [];
  }
}
