/*
 * Builds the freelancer's side menu from a fixed table and the signed-in user. DrawerMenu draws
 * the entries in table order; a tap builds the entry's route and either replaces the whole stack
 * or closes the menu and pushes. The user card's link goes through viewProfile instead of the
 * table.
 */
import { useSignedInUser } from "../common/useSignedInUser";
import { useNavigator } from "../platform/navigation";
import { viewProfile } from "./drawerActions";
import { DrawerMenu, type DrawerEntry } from "./DrawerMenu";
import {
  FreelancerNotificationsListScreen,
  FreelancerPaymentHistoryScreen,
  FreelancerServiceOrderScreen,
  FreelancerServicesScreen,
  FreelancerSettingsScreen,
  FreelancerSupportScreen,
  UpdateFreelancerScheduleScreen,
} from "../screens/freelancer/routes";

/**
 * DrawerMenu uses the title as the React key, so titles must differ within the table; icons may
 * repeat.
 */
const ENTRIES: readonly DrawerEntry[] = [
  {
    icon: "assets/icons/ic_services.svg",
    title: "Services",
    opens: "replace",
    // A function rather than a ready route, so each tap creates its own and nothing is built while
    // the menu is drawn.
    route: () => FreelancerServicesScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_requests.svg",
    title: "Requests",
    opens: "push",
    route: () => FreelancerServiceOrderScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_availability.svg",
    title: "Availability",
    opens: "push",
    route: () => UpdateFreelancerScheduleScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_payment_method.svg",
    title: "Payout",
    opens: "push",
    route: () => FreelancerPaymentHistoryScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_setting.svg",
    title: "Notifications",
    opens: "push",
    route: () => FreelancerNotificationsListScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_setting.svg",
    title: "Settings",
    opens: "push",
    route: () => FreelancerSettingsScreen.createRoute(),
  },
  {
    icon: "assets/icons/ic_support.svg",
    title: "Support",
    opens: "push",
    route: () => FreelancerSupportScreen.createRoute(),
  },
];

/** The freelancer's side menu. */
export function FreelancerDrawer() {
  const navigator = useNavigator();
  const user = useSignedInUser();
  return <DrawerMenu user={user} onViewProfile={() => viewProfile(navigator, user)} entries={ENTRIES} />;
}
