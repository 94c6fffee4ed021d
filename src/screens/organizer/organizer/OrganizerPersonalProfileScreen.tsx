import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The signed-in organizer's own profile form. */
export function OrganizerPersonalProfileScreen() {
  return <PlaceholderScreen title="My Profile" />;
}

OrganizerPersonalProfileScreen.createRoute = (): PageRoute =>
  pageRoute("OrganizerPersonalProfileScreen", () => <OrganizerPersonalProfileScreen />);
