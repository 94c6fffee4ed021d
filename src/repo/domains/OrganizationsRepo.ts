import type { ApiResponse } from "../ApiResponse";
import type { PickedFile } from "../repoShapes";
import type { Location } from "../../../contract/Location";
import type { Phone } from "../../models/Phone";
import type { Coach } from "../../data/models/Coach";
import type { Organization } from "../../data/models/Organization";
import type { OrganizationMembers } from "../../data/models/OrganizationMembers";
import type { OrganizationParent } from "../../data/models/OrganizationParent";
import type { OrganizationTeamMember } from "../../data/models/OrganizationTeamMember";
import type { Organizer } from "../../data/models/Organizer";
import type { Parent } from "../../data/models/User";

export interface OrganizationProfile {
  organizationId: string;
  /** The signed-in organizer. */
  userId: string;
  about: string | null;
  email: string | null;
  establishedOn: Date | null;
  facebookUrl: string | null;
  instaUrl: string | null;
  linkedInUrl: string | null;
  twitterUrl: string | null;
  websiteUrl: string | null;
  location: Location;
  phone: Phone;
  /** A new logo; without one the stored logo stays. */
  file: PickedFile | null;
  /** The organization's name; needed only to complete an organization whose document was never written. */
  name?: string | null;
}

// Operations: loadAllOrganizations, loadOrganizationById, getOrganizationById, updateOrganizationApproved, updateOrganizationProfile, loadOrganizationMembersById, loadOrganizationOrganizers, loadOrganizationCoaches, loadOrganizationParents, loadTeamMemberById, loadOrganizationParent, saveUpdateParentCredit
// (loadOrganizationKids is declared with the kids.)
export interface OrganizationsRepo {
  loadAllOrganizations(): Promise<Organization[]>;
  loadOrganizationById(organizationId: string): Promise<Organization | null>;
  /** Fails when the organization does not exist. */
  getOrganizationById(organizationId: string): Promise<Organization>;
  updateOrganizationApproved(organizationId: string, approved: boolean): Promise<void>;
  /** Saving withdraws the approval until an admin grants it again. */
  updateOrganizationProfile(args: OrganizationProfile): Promise<void>;
  /** Four empty lists when the organization has no members document. */
  loadOrganizationMembersById(organizationId: string): Promise<OrganizationMembers>;
  loadOrganizationOrganizers(userIds: readonly string[]): Promise<Organizer[]>;
  loadOrganizationCoaches(userIds: readonly string[]): Promise<Coach[]>;
  loadOrganizationParents(userIds: readonly string[]): Promise<Parent[]>;
  loadTeamMemberById(userId: string): Promise<OrganizationTeamMember | null>;
  loadOrganizationParent(organizationId: string, parentId: string): Promise<OrganizationParent | null>;
  saveUpdateParentCredit(parent: OrganizationParent, organizerId: string): Promise<ApiResponse>;
}
