import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { Phone } from "../../models/Phone";

export interface OrganizationTeamMemberFields {
  id: string | null;
  email: string | null;
  pic: string | null;
  phone: string | null;
  phoneNumber: Phone | null;
  firstName: string | null;
  lastName: string | null;
  createdAt: Date | null;
  status: string | null;
  organizationId: string | null;
}

/** A coach or organizer as the member screens show one. */
export class OrganizationTeamMember {
  readonly id: string | null;
  readonly email: string | null;
  readonly pic: string | null;
  readonly phone: string | null;
  readonly phoneNumber: Phone | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** Always set on a member read from a document; null only on the empty stand-in. */
  readonly createdAt: Date | null;
  /** "active" or "disable". */
  readonly status: string | null;
  readonly organizationId: string | null;

  /**
   * `??` replaces only null and undefined, so an omitted field ends up as null and an empty text
   * is kept as given.
   */
  constructor(fields: Partial<OrganizationTeamMemberFields> = {}) {
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.pic = fields.pic ?? null;
    this.phone = fields.phone ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.status = fields.status ?? null;
    this.organizationId = fields.organizationId ?? null;
  }

  /**
   * The defaults differ by key: a missing phone becomes empty text, a missing email stays null,
   * and a missing "createdAt" throws, so no member is built. The picture is stored under "picture"
   * but kept as `pic`.
   */
  static fromMap(map: DocData, id: string): OrganizationTeamMember {
    const reader = new DocReader(map);
    const phoneNumber = reader.readerOrNull("phoneNumber");
    return new OrganizationTeamMember({
      id,
      email: reader.textOrNull("email"),
      pic: reader.textOrNull("picture"),
      phone: reader.textOr("phone", ""),
      phoneNumber: phoneNumber ? Phone.read(phoneNumber) : null,
      firstName: reader.textOrNull("firstName"),
      lastName: reader.textOrNull("lastName"),
      createdAt: reader.requiredDate("createdAt"),
      status: reader.textOrNull("status"),
      organizationId: reader.textOrNull("organizationId"),
    });
  }

  /** Both names are required; the empty stand-in has no name. */
  get name(): string {
    if (this.firstName === null || this.lastName === null) {
      throw new TypeError("team member without first or last name");
    }
    // Each part is trimmed before joining, so " Casey " and "Coach " give "Casey Coach".
    return `${this.firstName.trim()} ${this.lastName.trim()}`;
  }
}
