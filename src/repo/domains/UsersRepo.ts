import type { AuthUser } from "../../../contract/cloudTypes";
import type { ApiResponse } from "../ApiResponse";
import type { PickedFile } from "../repoShapes";
import type { Phone } from "../../models/Phone";
import type { UserRole } from "../../models/UserRole";
import type { Coach } from "../../data/models/Coach";
import type { Freelancer } from "../../data/models/Freelancer";
import type { Organizer } from "../../data/models/Organizer";
import type { Parent, User } from "../../data/models/User";

export interface NewUserDocument {
  /** The account just created in auth; its display name is set too. */
  account: AuthUser;
  firstName: string;
  lastName: string;
  email: string;
  isOrganizationOwner: boolean;
  role: UserRole;
}

export interface OrganizerPersonalProfile {
  userId: string;
  firstName: string;
  lastName: string;
  phone: Phone;
  /** The current picture address, kept when no new file is given. */
  picture: string | null;
  file: PickedFile | null;
}

/** A coach or organizer account that an organizer creates for the organization. */
export interface NewOrganizationMember {
  organizationId: string;
  firstName: string;
  lastName: string;
  phone: Phone;
  email: string;
  password: string;
}

// Operations: createUserDocument, createOrganizationDocument, resetPasswordOperation, loadUserById, loadParentById, loadCoachById, loadOrganizerById, loadFreelancer, loadParentsById, loadAllFreelancers, loadAllOrganizers, updateUserAccountApproved, updateOrganizationTeamMemberEnableDisable, updateOrganizerPersonalProfile, createOrganizationCoach, createOrganizationOrganizer
export interface UsersRepo {
  /** Writes "Users"/<uid>; for an organizer, returns the id reserved for the new organization. */
  createUserDocument(args: NewUserDocument): Promise<string | null>;
  createOrganizationDocument(organizationId: string, name: string, ownerId: string, email: string): Promise<void>;
  resetPasswordOperation(email: string): Promise<void>;
  loadUserById(userId: string): Promise<User | null>;
  loadParentById(userId: string): Promise<Parent | null>;
  loadCoachById(userId: string): Promise<Coach | null>;
  loadOrganizerById(userId: string): Promise<Organizer | null>;
  /** Fails when the document is not a freelancer's. */
  loadFreelancer(userId: string): Promise<Freelancer | null>;
  loadParentsById(userIds: readonly string[]): Promise<Parent[]>;
  loadAllFreelancers(): Promise<Freelancer[]>;
  loadAllOrganizers(): Promise<Organizer[]>;
  updateUserAccountApproved(userId: string, approved: boolean): Promise<void>;
  updateOrganizationTeamMemberEnableDisable(enable: boolean, userId: string): Promise<void>;
  updateOrganizerPersonalProfile(args: OrganizerPersonalProfile): Promise<void>;
  createOrganizationCoach(args: NewOrganizationMember): Promise<ApiResponse>;
  createOrganizationOrganizer(args: NewOrganizationMember): Promise<ApiResponse>;
}
