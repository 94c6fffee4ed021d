// The coach's screens by route name, loaded on demand.
import { lazyPage } from "../../platform/navigation/lazyRoute";

const coachHome = () => import("./CoachHomeScreen");

export const CoachHomeScreen = {
  createRoute: () => lazyPage("CoachHomeScreen", coachHome, (m) => <m.CoachHomeScreen />),
};
