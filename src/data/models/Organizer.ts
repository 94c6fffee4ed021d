/*
 * Extends the shared user record with an organizer's approval and ownership flags. `fromMap` uses
 * one reader for both the common user keys and the organizer's own, then merges them for the
 * constructor.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { User, readUserFields, type UserFields } from "./userBase";

export interface OrganizerFields extends UserFields {
  profileUpdated: boolean | null;
  accountApproved: boolean;
  organizationId: string | null;
  isOrganizationOwner: boolean;
}

export class Organizer extends User {
  /** null, not false, while the organization's profile was never completed. */
  readonly profileUpdated: boolean | null;
  readonly accountApproved: boolean;
  readonly isOrganizationOwner: boolean;

  constructor(fields: OrganizerFields) {
    // The whole object goes to the base class, including `organizationId`, which this class does
    // not assign itself.
    super(fields);
    this.profileUpdated = fields.profileUpdated;
    this.accountApproved = fields.accountApproved;
    this.isOrganizationOwner = fields.isOrganizationOwner;
  }

  static override fromMap(map: DocData, id: string): Organizer {
    const reader = new DocReader(map);
    // Missing approval and ownership flags count as false, whereas `profileUpdated` keeps null.
    const own = {
      profileUpdated: reader.boolOrNull("profileUpdated"),
      accountApproved: reader.boolOr("accountApproved", false),
      organizationId: reader.textOrNull("organizationId"),
      isOrganizationOwner: reader.boolOr("isOrganizationOwner", false),
    };
    // `own` is spread last, so its values win over any key of the same name from the common
    // fields.
    return new Organizer({ ...readUserFields(reader, id), ...own });
  }
}
