import type { ReactNode } from "react";
import { Freelancer } from "../data/models/Freelancer";
import { Organizer } from "../data/models/Organizer";
import { Admin, type User } from "../data/models/User";
import { UserRole } from "../models/UserRole";
import type { PageRoute } from "../platform/navigation";
import { HOME_ROUTE_NAME } from "../platform/navigation";
import { AdminFreelancersApprovalScreen } from "../screens/admin/AdminFreelancersApprovalScreen";
import { CoachHomeScreen } from "../screens/coach/CoachHomeScreen";
import { FreelancePendingScreen } from "../screens/freelancer/pending/FreelancePendingScreen";
import { FreelancerCompleteProfileScreen } from "../screens/freelancer/profile/FreelancerCompleteProfileScreen";
import { FreelancerSelectInterestsScreen } from "../screens/freelancer/profile/FreelancerSelectInterestsScreen";
import { FreelancerServicesScreen } from "../screens/freelancer/service/FreelancerServicesScreen";
import { LoginScreen } from "../screens/login/LoginScreen";
import { OrganizationEventsScreen } from "../screens/organizer/organization/events/OrganizationEventsScreen";
import { OrganizationCompleteProfileScreen } from "../screens/organizer/organization/profile/OrganizationCompleteProfileScreen";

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

/** The home screen of a signed-in user. */
export function createNextScreen(user: User | null): ReactNode {
  console.log("I am from createNextScreen " + roleText(user));
  const home = homeOf(user);
  switch (home.kind) {
    case "admin":
      return <AdminFreelancersApprovalScreen />;
    case "organizerProfile":
      console.log("organization ID in listing screen : " + home.organizationId);
      return <OrganizationCompleteProfileScreen organizationId={home.organizationId} />;
    case "organizerEvents":
      return <OrganizationEventsScreen organizationId={home.organizationId} />;
    case "coach":
      return <CoachHomeScreen />;
    case "freelancerProfile":
      return <FreelancerCompleteProfileScreen />;
    case "freelancerInterests":
      return <FreelancerSelectInterestsScreen />;
    case "freelancerServices":
      return <FreelancerServicesScreen />;
    case "freelancerPending":
      return <FreelancePendingScreen />;
    case "login":
      return <LoginScreen />;
  }
}

/** The page route of the same screen, for replacing the stack after a sign-in. */
export function createNextRoute(user: User | null): PageRoute {
  const home = homeOf(user);
  switch (home.kind) {
    case "admin":
      return AdminFreelancersApprovalScreen.createRoute();
    case "organizerProfile":
      return OrganizationCompleteProfileScreen.createRoute(home.organizationId);
    case "organizerEvents":
      console.log("organization ID in common file : " + home.organizationId);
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

/** The routes that the side menus' "View profile" keeps below the profile it opens. */
export function freelancerKeepRoute(route: PageRoute): boolean {
  return route.name === "FreelanceHomeScreen" || route.name === HOME_ROUTE_NAME;
}
