/*
 * Builds the admin's side menu from a fixed table and the signed-in user. DrawerMenu draws the
 * table and acts on each tap, while the user card's link goes through viewProfile.
 */
import { useSignedInUser } from "../common/useSignedInUser";
import { useNavigator } from "../platform/navigation";
import { AdminFreelancersApprovalScreen, AdminOrganizationsApprovalScreen } from "../screens/admin/routes";
import { FreelancerSettingsScreen } from "../screens/freelancer/routes";
import { viewProfile } from "./drawerActions";
import { DrawerMenu, type DrawerEntry } from "./DrawerMenu";

const ENTRIES: readonly DrawerEntry[] = [
  {
    icon: "assets/icons/ic_services.svg",
    title: "Freelancers",
    opens: "replace",
    route: () => AdminFreelancersApprovalScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_requests.svg",
    title: "Organizations",
    opens: "replace",
    route: () => AdminOrganizationsApprovalScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_setting.svg",
    title: "Settings",
    opens: "push",
    route: () => FreelancerSettingsScreen.createRoute(),
  },
];

/** The admin's side menu. */
export function AdminDrawerScreen() {
  // For an admin, profileRouteOf returns null, so viewProfile returns before its pop and the menu
  // stays as it was.
  const navigator = useNavigator();
  const user = useSignedInUser();
  return <DrawerMenu user={user} onViewProfile={() => viewProfile(navigator, user)} entries={ENTRIES} />;
}
