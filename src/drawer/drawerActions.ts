import type { User } from "../data/models/User";
import { UserRole } from "../models/UserRole";
import type { Navigator, PageRoute } from "../platform/navigation";
import { HOME_ROUTE_NAME } from "../platform/navigation";
import { FreelancerProfileHomeScreen } from "../screens/freelancer/routes";
import { OrganizationCompleteProfileScreen } from "../screens/organizer/routes";

/** A section root: it becomes the only route. */
export function replaceStack(navigator: Navigator, route: PageRoute): void {
  void navigator.pushAndRemoveUntil(route, () => false);
}

/** Any other entry: close the menu, then open the screen over the one that carried it. */
export function closeAndPush(navigator: Navigator, route: PageRoute): void {
  navigator.pop();
  void navigator.push(route);
}

/** The profile that the freelancer and admin menus' "View profile" opens; none for other roles. */
export function profileRouteOf(user: User | null): PageRoute | null {
  if (user?.role === UserRole.freelancer) return FreelancerProfileHomeScreen.createRoute();
  if (user?.role === UserRole.organizer) return OrganizationCompleteProfileScreen.createRoute(user.organizationId);
  return null;
}

/** The routes that the side menus' "View profile" keeps below the profile it opens. */
export function freelancerKeepRoute(route: PageRoute): boolean {
  return route.name === "FreelanceHomeScreen" || route.name === HOME_ROUTE_NAME;
}

/** "View profile" of the freelancer and admin menus. */
export function viewProfile(navigator: Navigator, user: User | null): void {
  const route = profileRouteOf(user);
  if (route === null) return;
  // Closed first, so a kept page does not show its menu again when the profile is left.
  navigator.pop();
  void navigator.pushAndRemoveUntil(route, freelancerKeepRoute);
}
