import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The approved freelancer's home: the freelancer's own services. */
export function FreelancerServicesScreen() {
  return <PlaceholderScreen title="My Services" />;
}

FreelancerServicesScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerServicesScreen", () => <FreelancerServicesScreen />);
