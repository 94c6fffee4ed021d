/*
 * Reads and writes user documents, writes an organization's first document, and passes the
 * creation of team members to callable functions. Loads run through the shared helpers with a
 * reader that turns stored data into a model, and give null for a missing user. Writes check the
 * document id first and throw on a bad one. Times come from the clock in the handles, not from the
 * server. The operations sit in one object so that loading several parents can reuse the load of
 * one.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { CloudError, Timestamp, type DocData } from "../../../contract/cloudTypes";
import type { ApiResponse } from "../ApiResponse";
import type { UsersRepo } from "../domains/UsersRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, isValidDocId, loadByIds, loadOne, loadQuery, uploadOne } from "../repoShapes";
import { UserRole } from "../../models/UserRole";
import { Coach } from "../../data/models/Coach";
import { Freelancer } from "../../data/models/Freelancer";
import { Organizer } from "../../data/models/Organizer";
import { Parent, userFromMap } from "../../data/models/User";

/** The factory's record, which must be a freelancer's. */
function readFreelancer(data: DocData, id: string): Freelancer {
  // The class is chosen by the factory from the data, so a document can match a query on the
  // freelancer role and still be rejected here. In loadAllFreelancers one such document fails the
  // whole list.
  const user = userFromMap(data, id);
  if (!(user instanceof Freelancer)) throw new TypeError(`user ${id} is not a freelancer`);
  return user;
}

/** A document path segment from outside: refused before it reaches the store. */
export function requireDocId(id: unknown, what: string): string {
  // Writes throw on a bad id where loads return null, so a caller cannot mistake a write that was
  // not made for a successful one.
  if (!isValidDocId(id)) throw new CloudError("invalid-argument", `Invalid ${what}.`);
  return id;
}

export function usersOps(handles: RepoHandles): UsersRepo {
  const users = () => handles.firestore.collection(Collection.Users);
  // Read afresh on each call, so every write carries the time at which it was built.
  const now = () => Timestamp.fromDate(handles.now());

  const ops: UsersRepo = {
    async createUserDocument({ account, firstName, lastName, email, isOrganizationOwner, role }) {
      // A new organization takes its owner's id: no other account can claim it before its document is written.
      const organizationId = role === UserRole.organizer ? account.uid : null;
      let data: DocData;
      if (role === UserRole.organizer) {
        data = {
          firstName,
          lastName,
          email,
          role,
          organizationId,
          accountApproved: false,
          createdAt: now(),
          isOrganizationOwner,
        };
      } else if (role === UserRole.coach) {
        data = {
          firstName,
          lastName,
          email,
          role,
          accountApproved: false,
          createdAt: now(),
          phone: null,
          organizationId: null,
        };
      } else {
        // Every role other than organizer and coach lands here, and starts with both progress
        // flags off.
        data = {
          firstName,
          lastName,
          email,
          role,
          accountApproved: false,
          moreInfoUpdated: false,
          interestsUpdated: false,
          createdAt: now(),
        };
      }
      // The document comes first: if the store refuses it, the display name stays unchanged. If
      // the name update fails instead, the document is already stored and the call still rejects.
      await users().doc(requireDocId(account.uid, "user id")).set(data);
      await handles.auth.updateDisplayName(`${firstName} ${lastName}`);
      return organizationId;
    },

    async createOrganizationDocument(organizationId, name, ownerId, email) {
      await handles.firestore
        .collection(Collection.Organizations)
        .doc(requireDocId(organizationId, "organization id"))
        .set({
          name,
          ownerId,
          email,
          createdAt: now(),
          averageRating: 0,
          reviewsCount: 0,
        });
    },

    async resetPasswordOperation(email) {
      await handles.auth.sendPasswordResetEmail(email);
    },

    async loadUserById(userId) {
      console.log(userId);
      return loadOne(users(), userId, userFromMap);
    },

    loadParentById: (userId) => loadOne(users(), userId, (data, id) => Parent.fromMap(data, id)),
    loadCoachById: (userId) => loadOne(users(), userId, (data, id) => Coach.fromMap(data, id)),
    loadOrganizerById: (userId) => loadOne(users(), userId, (data, id) => Organizer.fromMap(data, id)),
    loadFreelancer: (userId) => loadOne(users(), userId, readFreelancer),

    loadParentsById: (userIds) => loadByIds(userIds, (id) => ops.loadParentById(id)),

    loadAllFreelancers: () =>
      loadQuery(users().where("role", "==", UserRole.freelancer).orderBy("createdAt", "desc"), readFreelancer),

    // Organizer.fromMap replaces the class check used for freelancers; here the query alone
    // selects by role.
    loadAllOrganizers: () =>
      loadQuery(users().where("role", "==", UserRole.organizer).orderBy("createdAt", "desc"), (data, id) =>
        Organizer.fromMap(data, id),
      ),

    async updateUserAccountApproved(userId, approved) {
      await users().doc(requireDocId(userId, "user id")).update({ accountApproved: approved, approvedAt: now() });
    },

    async updateOrganizationTeamMemberEnableDisable(enable, userId) {
      // Checked at run time because any truthy value would enable the member: the string "false"
      // would be stored as "active".
      if (typeof enable !== "boolean") throw new TypeError("the enable flag must be true or false");
      await users()
        .doc(requireDocId(userId, "user id"))
        .update({ status: enable ? "active" : "disable" });
    },

    async updateOrganizerPersonalProfile({ userId, firstName, lastName, phone, picture, file }) {
      const ref = users().doc(requireDocId(userId, "user id"));
      // Keeps the given address, null included, unless a file was picked. The upload is awaited
      // before the document is written, so a failed upload leaves the profile as it was.
      let pictureUrl = picture;
      if (file) pictureUrl = await uploadOne(handles.storage, `images/users/${userId}}`, file);
      // Merging keeps fields not named here, such as role and organizationId; a plain set would
      // drop them.
      await ref.set(
        { picture: pictureUrl, firstName, lastName, phoneNumber: phone.toMap(), profileUpdated: true },
        { merge: true },
      );
    },

    createOrganizationCoach: (args) => callMemberFunction(CloudFunction.createOrganizationCoach, args),
    createOrganizationOrganizer: (args) => callMemberFunction(CloudFunction.createOrganizationOrganizer, args),
  };

  function callMemberFunction(
    name: string,
    args: Parameters<UsersRepo["createOrganizationCoach"]>[0],
  ): Promise<ApiResponse> {
    // The phone is converted inside the callback, so an error there becomes an unsuccessful
    // response like any failure of the call.
    return callFunction(handles.functions, name, () => ({
      organizationId: args.organizationId,
      firstName: args.firstName,
      lastName: args.lastName,
      phone: args.phone.toMap(),
      email: args.email,
      password: args.password,
    }));
  }

  return ops;
}
