import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's payments with the current balance. */
export function FreelancerPaymentHistoryScreen() {
  return <PlaceholderScreen title="Payout" />;
}

FreelancerPaymentHistoryScreen.createRoute = (): PageRoute =>
  pageRoute("FreelancerPaymentHistoryScreen", () => <FreelancerPaymentHistoryScreen />);
