import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** Shown to a freelancer whose account waits for approval. */
export function FreelancePendingScreen() {
  return <PlaceholderScreen title="Application Pending" />;
}

FreelancePendingScreen.createRoute = (): PageRoute => pageRoute("FreelancePendingScreen", () => <FreelancePendingScreen />);
