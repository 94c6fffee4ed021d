import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's service requests, upcoming and new. */
export function FreelancerServiceOrderScreen() {
  return <PlaceholderScreen title="Requests" />;
}

FreelancerServiceOrderScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerServiceOrderScreen", () => <FreelancerServiceOrderScreen />);
