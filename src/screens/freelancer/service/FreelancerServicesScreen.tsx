import { DrawerPlaceholderScreen } from "../../../drawer/DrawerPlaceholderScreen";
import { FreelancerDrawer } from "../../../drawer/FreelancerDrawer";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The approved freelancer's home: the freelancer's own services. */
export function FreelancerServicesScreen() {
  return <DrawerPlaceholderScreen title="My Services" drawer={<FreelancerDrawer />} />;
}

FreelancerServicesScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerServicesScreen", () => <FreelancerServicesScreen />);
