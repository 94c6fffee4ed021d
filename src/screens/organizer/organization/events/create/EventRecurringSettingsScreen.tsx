import { PlaceholderScreen } from "../../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../../platform/navigation";

/** How an event repeats. */
export function EventRecurringSettingsScreen() {
  return <PlaceholderScreen title="Reccuring Settings" />;
}

EventRecurringSettingsScreen.createRoute = (): PageRoute =>
  pageRoute("EventRecurringSettingsScreen", () => <EventRecurringSettingsScreen />);
