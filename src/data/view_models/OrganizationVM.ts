import type { Organization } from "../models/Organization";
import type { Organizer } from "../models/Organizer";

/** An organizer paired with one organization they own. */
export class OrganizationVM {
  constructor(
    readonly organizer: Organizer,
    readonly organization: Organization,
  ) {}
}
