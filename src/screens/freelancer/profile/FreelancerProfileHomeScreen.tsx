import { DrawerPlaceholderScreen } from "../../../drawer/DrawerPlaceholderScreen";
import { FreelancerDrawer } from "../../../drawer/FreelancerDrawer";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's profile home. */
export function FreelancerProfileHomeScreen() {
  return <DrawerPlaceholderScreen title="Profile" drawer={<FreelancerDrawer />} />;
}

FreelancerProfileHomeScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerProfileHomeScreen", () => <FreelancerProfileHomeScreen />);
