import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's support form. */
export function FreelancerSupportScreen() {
  return <PlaceholderScreen title="Support" />;
}

FreelancerSupportScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerSupportScreen", () => <FreelancerSupportScreen />);
