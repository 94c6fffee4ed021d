// The coach's screens by route name, loaded on demand.
import { screenRoute } from "../../platform/navigation/lazyRoute";

export const CoachHomeScreen = screenRoute({
  name: "CoachHomeScreen",
  kind: "page",
});
