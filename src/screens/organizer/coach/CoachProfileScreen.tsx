import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

export function CoachProfileScreen(_props: { userId: string }) {
  return <PlaceholderScreen title="CoachProfileScreen" />;
}

CoachProfileScreen.createRoute = (userId: string): PageRoute =>
  pageRoute("CoachProfileScreen", () => <CoachProfileScreen userId={userId} />);
