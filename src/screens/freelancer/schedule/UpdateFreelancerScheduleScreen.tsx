import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's weekly availability editor. */
export function UpdateFreelancerScheduleScreen() {
  return <PlaceholderScreen title="Availability" />;
}

UpdateFreelancerScheduleScreen.createRoute = (): PageRoute =>
  pageRoute("UpdateFreelancerScheduleScreen", () => <UpdateFreelancerScheduleScreen />);
