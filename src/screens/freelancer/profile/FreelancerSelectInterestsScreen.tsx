import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's choice of what they offer. */
export function FreelancerSelectInterestsScreen() {
  return <PlaceholderScreen title="Select Your Interests" />;
}

FreelancerSelectInterestsScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerSelectInterestsScreen", () => <FreelancerSelectInterestsScreen />);
