import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

export function OrganizerProfileScreen(_props: { userId: string }) {
  return <PlaceholderScreen title="OrganizerProfileScreen" />;
}

OrganizerProfileScreen.createRoute = (userId: string): PageRoute =>
  pageRoute("OrganizerProfileScreen", () => <OrganizerProfileScreen userId={userId} />);
