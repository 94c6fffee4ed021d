/*
 * Implements the organization part of the repository over the Firestore, storage, functions and
 * clock handles it is given. Most operations read or write Firestore directly, with the fromMap
 * methods turning stored data into models; a parent's credit is changed through a Cloud Function
 * instead. Single loads answer null for a missing document, while getOrganizationById and the
 * updates other than a profile save reject. Saving a profile is the one operation with several
 * steps, and their order matters.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { CloudError, Timestamp, type DocData } from "../../../contract/cloudTypes";
import type { OrganizationsRepo } from "../domains/OrganizationsRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, isValidDocId, loadByIds, loadOne, loadQuery, readSnapshot, uploadOne } from "../repoShapes";
import { Organization } from "../../data/models/Organization";
import { OrganizationMembers } from "../../data/models/OrganizationMembers";
import { OrganizationParent } from "../../data/models/OrganizationParent";
import { OrganizationTeamMember } from "../../data/models/OrganizationTeamMember";
import { requireDocId, usersOps } from "./usersOps";

export function organizationsOps(handles: RepoHandles): OrganizationsRepo {
  const organizations = () => handles.firestore.collection(Collection.Organizations);
  // Times come from the handle's clock and not from the server, so a test that sets the clock
  // knows the exact timestamp.
  const now = () => Timestamp.fromDate(handles.now());
  const people = usersOps(handles);

  return {
    loadAllOrganizations: () => loadQuery(organizations(), Organization.fromMap),

    loadOrganizationById: (organizationId) => loadOne(organizations(), organizationId, Organization.fromMap),

    async getOrganizationById(organizationId) {
      console.log(organizationId);
      const snapshot = await organizations().doc(requireDocId(organizationId, "organization id")).get();
      const data = snapshot.data();
      if (!snapshot.exists || !data)
        throw new CloudError("not-found", `Organization ${organizationId} does not exist.`);
      return Organization.fromMap(data, snapshot.id);
    },

    async updateOrganizationApproved(organizationId, approved) {
      // An update, unlike a set, fails when the document is missing, so no organization comes into
      // being here. approvedAt is stamped for a withdrawn approval too.
      await organizations()
        .doc(requireDocId(organizationId, "organization id"))
        .update({ approved, approvedAt: now() });
    },

    async updateOrganizationProfile(args) {
      const organizationId = requireDocId(args.organizationId, "organization id");
      const userId = requireDocId(args.userId, "user id");
      // These keys are written on each save, so a null clears what was stored before. The name is
      // left out on purpose of the map: an existing organization keeps the one it has.
      const map: DocData = {
        establishedOn: args.establishedOn ? Timestamp.fromDate(args.establishedOn) : null,
        phoneNumber: args.phone.toMap(),
        city: null,
        state: null,
        zip: null,
        location: args.location.toMap(),
        about: args.about,
        facebookUrl: args.facebookUrl,
        twitterUrl: args.twitterUrl,
        linkedInUrl: args.linkedInUrl,
        websiteUrl: args.websiteUrl,
        email: args.email,
        instaUrl: args.instaUrl,
        profileUpdated: true,
        approved: false,
      };
      const ref = organizations().doc(organizationId);
      const existing = await ref.get();
      // A sign-up that stopped before its organization was written is completed here, never without a name.
      const name = args.name?.trim() ?? "";
      // Checked before the upload, so a refused save leaves no file behind in storage.
      if (!existing.exists && name === "") throw new CloudError("invalid-argument", "The organization needs a name.");
      // Without a new file the image key stays absent from the map, which keeps the stored logo; a
      // null would erase it.
      if (args.file) {
        map.image = await uploadOne(
          handles.storage,
          `images/users/${userId}/organization/${organizationId}}`,
          args.file,
        );
      }
      // Updating leaves the fields outside the map, such as name, ownerId and the rating figures,
      // as they are.
      if (existing.exists) {
        await ref.update(map);
      } else {
        // A new document also needs the fields that a profile save does not otherwise carry, or it
        // would have no owner and no ratings.
        await ref.set(
          { name, ownerId: userId, createdAt: now(), averageRating: 0, reviewsCount: 0, ...map },
          { merge: true },
        );
      }
      console.log(`Organizer Id ${userId}`);
      // Comes last so that a failed organization write or upload does not leave the user marked as
      // done.
      await handles.firestore.collection(Collection.Users).doc(userId).update({ profileUpdated: true });
    },

    async loadOrganizationMembersById(organizationId) {
      const members = await loadOne(
        handles.firestore.collection(Collection.OrganizationMembers),
        organizationId,
        (data) => OrganizationMembers.fromMap(data),
      );
      return members ?? new OrganizationMembers();
    },

    // People are loaded one id at a time through the user operations; ids without a document drop
    // out and the rest keep their order.
    loadOrganizationOrganizers: (userIds) => loadByIds(userIds, (id) => people.loadOrganizerById(String(id))),
    loadOrganizationCoaches: (userIds) => loadByIds(userIds, (id) => people.loadCoachById(String(id))),
    loadOrganizationParents: (userIds) => loadByIds(userIds, (id) => people.loadParentById(id)),

    loadTeamMemberById: (userId) =>
      loadOne(handles.firestore.collection(Collection.Users), userId, (data, id) =>
        OrganizationTeamMember.fromMap(data, id),
      ),

    async loadOrganizationParent(organizationId, parentId) {
      // Each part is checked before the two are joined: ".." is no document id, but joined as
      // ".._p1" it would pass for one.
      if (!isValidDocId(organizationId) || !isValidDocId(parentId)) return null;
      const snapshot = await handles.firestore
        .collection(Collection.OrganizationParent)
        .doc(OrganizationParent.documentId(organizationId, parentId))
        .get();
      return readSnapshot(snapshot, (data) => OrganizationParent.fromMap(data));
    },

    // The arguments are built inside the callback so that an error thrown there becomes an
    // unsuccessful response, as a failing function call does.
    saveUpdateParentCredit: (parent, organizerId) =>
      callFunction(handles.functions, CloudFunction.createAndUpdateOrganizationParent, () => {
        // Cuts toward zero: 12.9 becomes 12 and -12.9 becomes -12. NaN and the infinities pass
        // through unchanged and are stopped by the next check.
        const credit = Math.trunc(parent.credit);
        if (!Number.isFinite(credit)) throw new TypeError("The credit must be a finite number.");
        return {
          organizationId: parent.organizationId,
          parentId: parent.parentId,
          credit,
          organizerId,
        };
      }),
  };
}
