/*
 * Holds one team member, or null when none is given.
 */
import type { OrganizationTeamMember } from "../models/OrganizationTeamMember";

export class CoachProfileViewModel {
  constructor(readonly member: OrganizationTeamMember | null = null) {}
}
