import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's notifications. */
export function FreelancerNotificationsListScreen() {
  return <PlaceholderScreen title="Notifications" />;
}

FreelancerNotificationsListScreen.createRoute = (): PageRoute =>
  pageRoute("NotificationsListScreen", () => <FreelancerNotificationsListScreen />);
