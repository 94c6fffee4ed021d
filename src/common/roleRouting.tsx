import type { ReactNode } from "react";
import { Freelancer } from "../data/models/Freelancer";
import { Organizer } from "../data/models/Organizer";
import { Admin, type User } from "../data/models/User";
import { UserRole } from "../models/UserRole";
import type { LazyRoute } from "../platform/navigation/lazyRoute";
import { AdminFreelancersApprovalScreen } from "../screens/admin/routes";
import { CoachHomeScreen } from "../screens/coach/routes";
import {
  FreelancePendingScreen,
  FreelancerCompleteProfileScreen,
  FreelancerSelectInterestsScreen,
  FreelancerServicesScreen,
} from "../screens/freelancer/routes";
import { LoginScreen } from "../screens/login/routes";
import { OrganizationCompleteProfileScreen, OrganizationEventsScreen } from "../screens/organizer/routes";

/** Where a signed-in user belongs; the record's own class decides, so its fields are there. */
type Home =
  | { kind: "admin" }
  | { kind: "organizerProfile"; organizationId: string | null }
  | { kind: "organizerEvents"; organizationId: string | null }
  | { kind: "coach" }
  | { kind: "freelancerProfile" }
  | { kind: "freelancerInterests" }
  | { kind: "freelancerServices" }
  | { kind: "freelancerPending" }
  | { kind: "login" };

export function homeOf(user: User | null): Home {
  if (user instanceof Admin) return { kind: "admin" };
  if (user instanceof Organizer) {
    return user.profileUpdated === null
      ? { kind: "organizerProfile", organizationId: user.organizationId }
      : { kind: "organizerEvents", organizationId: user.organizationId };
  }
  if (user?.role === UserRole.coach) return { kind: "coach" };
  if (user instanceof Freelancer) {
    if (user.profileUpdated !== true) return { kind: "freelancerProfile" };
    if (user.interestsUpdated !== true) return { kind: "freelancerInterests" };
    return user.accountApproved === true ? { kind: "freelancerServices" } : { kind: "freelancerPending" };
  }
  // Parents, users without a role, and an account without a user record.
  return { kind: "login" };
}

function roleText(user: User | null): string {
  return user?.role ? `UserRole.${user.role}` : "null";
}

/** The home screen of a signed-in user: what its route draws. */
export function createNextScreen(user: User | null): ReactNode {
  console.log("I am from createNextScreen " + roleText(user));
  const home = homeOf(user);
  if (home.kind === "organizerProfile") console.log("organization ID in listing screen : " + home.organizationId);
  return routeOf(home).build();
}

/** The page route of the same screen, for replacing the stack after a sign-in. */
export function createNextRoute(user: User | null): LazyRoute<unknown> {
  const home = homeOf(user);
  if (home.kind === "organizerEvents") console.log("organization ID in common file : " + home.organizationId);
  return routeOf(home);
}

/** Starts loading the module of the user's home screen, so it is there when the home is drawn. */
export function preloadHome(user: User | null): void {
  routeOf(homeOf(user));
}

function routeOf(home: Home): LazyRoute<unknown> {
  switch (home.kind) {
    case "admin":
      return AdminFreelancersApprovalScreen.createRoute();
    case "organizerProfile":
      return OrganizationCompleteProfileScreen.createRoute(home.organizationId);
    case "organizerEvents":
      return OrganizationEventsScreen.createRoute(home.organizationId);
    case "coach":
      return CoachHomeScreen.createRoute();
    case "freelancerProfile":
      return FreelancerCompleteProfileScreen.createRoute();
    case "freelancerInterests":
      return FreelancerSelectInterestsScreen.createRoute();
    case "freelancerServices":
      return FreelancerServicesScreen.createRoute();
    case "freelancerPending":
      return FreelancePendingScreen.createRoute();
    case "login":
      return LoginScreen.createRoute();
  }
}
