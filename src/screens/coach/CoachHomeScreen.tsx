import { PlaceholderScreen } from "../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../platform/navigation";

/** The coach's home. */
export function CoachHomeScreen() {
  return <PlaceholderScreen title="Coach Home Screen" />;
}

CoachHomeScreen.createRoute = (): PageRoute => pageRoute("CoachHomeScreen", () => <CoachHomeScreen />);
