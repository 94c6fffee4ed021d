import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { Phone } from "../../models/Phone";
import { userRoleFromName, type UserRole } from "../../models/UserRole";

export interface UserFields {
  id: string;
  firstName: string | null;
  lastName: string;
  email: string | null;
  role: UserRole | null;
  organizationId: string | null;
  name: string | null;
  pic: string | null;
  phone: string | null;
  phoneNumber: Phone | null;
  createdAt: Date | null;
}

/** The base reading of a "Users" document, shared by every role's record. */
export function readUserFields(reader: DocReader, id: string): UserFields {
  const storedFirstName = reader.textOrNull("firstName");
  const lastNameOrNull = reader.textOrNull("lastName");
  const storedName = reader.textOrNull("name");
  const firstName = storedFirstName ?? storedName;
  const name = storedFirstName !== null ? `${storedFirstName} ${lastNameOrNull ?? ""}` : storedName;
  const rawPhone = reader.raw("phone");
  const phoneNumber = reader.readerOrNull("phoneNumber");
  return {
    id,
    firstName,
    lastName: lastNameOrNull ?? "",
    email: reader.textOrNull("email"),
    role: userRoleFromName(reader.textOrNull("role")),
    organizationId: reader.textOr("organizationId", ""),
    name,
    pic: reader.textOrNull("picture"),
    // Anything but text under "phone" reads as no phone in the base record.
    phone: typeof rawPhone === "string" ? rawPhone : "",
    phoneNumber: phoneNumber ? Phone.read(phoneNumber) : null,
    createdAt: reader.dateOrNull("createdAt"),
  };
}

/** A platform user read from a "Users" document. */
export class User {
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string;
  readonly email: string | null;
  readonly role: UserRole | null;
  /** "" for a plain user without one; the organizer's and coach's readings give null. */
  readonly organizationId: string | null;
  /** Display name. */
  readonly name: string | null;
  readonly pic: string | null;
  /** Plain phone text; "" in the base record, possibly null for a freelancer. */
  readonly phone: string | null;
  readonly phoneNumber: Phone | null;
  readonly createdAt: Date | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.role = fields.role;
    this.organizationId = fields.organizationId;
    this.name = fields.name;
    this.pic = fields.pic;
    this.phone = fields.phone;
    this.phoneNumber = fields.phoneNumber;
    this.createdAt = fields.createdAt;
  }

  static fromMap(map: DocData, id: string): User {
    return new User(readUserFields(new DocReader(map), id));
  }
}

export class Admin extends User {
  static override fromMap(map: DocData, id: string): Admin {
    return new Admin(readUserFields(new DocReader(map), id));
  }
}

export class Parent extends User {
  static override fromMap(map: DocData, id: string): Parent {
    return new Parent(readUserFields(new DocReader(map), id));
  }
}
