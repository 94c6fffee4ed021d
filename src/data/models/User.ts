/*
 * Turns a raw user document into an object of the class that fits its role, and re-exports the
 * base classes so that callers can get both from one place.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { UserRole, userRoleFromName } from "../../models/UserRole";
import { Admin, Parent, User } from "./userBase";
import { Organizer } from "./Organizer";
import { Freelancer } from "./Freelancer";

export { Admin, Parent, User, readUserFields, type UserFields } from "./userBase";

/** The one factory for "Users" documents: picks the role's record. */
export function userFromMap(map: DocData, id: string): User {
  const reader = new DocReader(map);
  // Tested before the role, so isAdmin true with role "organizer" gives an Admin.
  if (reader.boolOr("isAdmin", false)) return Admin.fromMap(map, id);
  const roleName = reader.textOrNull("role");
  // A missing role is no error; it reads as a plain user.
  if (roleName === null) return User.fromMap(map, id);
  switch (userRoleFromName(roleName)) {
    case UserRole.admin:
      return Admin.fromMap(map, id);
    case UserRole.organizer:
      return Organizer.fromMap(map, id);
    case UserRole.freelancer:
      return Freelancer.fromMap(map, id);
    case UserRole.parent:
      return Parent.fromMap(map, id);
    default:
      // coach and unrecognised roles
      return User.fromMap(map, id);
  }
}
