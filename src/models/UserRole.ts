/** A person's role on the platform, stored under "role" as the value's name. */
export const UserRole = {
  admin: "admin",
  organizer: "organizer",
  coach: "coach",
  freelancer: "freelancer",
  parent: "parent",
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

const roles: readonly string[] = Object.values(UserRole);

/** Exactly the five stored names give a role; anything else gives none. */
export function userRoleFromName(name: string | null): UserRole | null {
  return name !== null && roles.includes(name) ? (name as UserRole) : null;
}
