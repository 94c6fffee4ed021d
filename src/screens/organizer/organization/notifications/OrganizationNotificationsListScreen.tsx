import { PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";

/** The organizer's notifications. */
export function OrganizationNotificationsListScreen() {
  return <PlaceholderScreen title="Notifications" />;
}

OrganizationNotificationsListScreen.createRoute = (): PageRoute =>
  pageRoute("OrganizationNotificationsListScreen", () => <OrganizationNotificationsListScreen />);
