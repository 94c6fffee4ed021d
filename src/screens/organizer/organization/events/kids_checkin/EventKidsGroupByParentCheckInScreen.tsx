import { PlaceholderDetail, PlaceholderScreen } from "../../../../../common/PlaceholderScreen";
import type { Event } from "../../../../../data/models/Event";
import { pageRoute, type PageRoute } from "../../../../../platform/navigation";

/** Today's tickets of an event grouped by parent, for checking kids in and out. */
export function EventKidsGroupByParentCheckInScreen({ event }: { event: Event }) {
  return (
    <PlaceholderScreen title="Check-In">
      <PlaceholderDetail label="Event" value={event.id} />
    </PlaceholderScreen>
  );
}

EventKidsGroupByParentCheckInScreen.createRoute = (event: Event): PageRoute =>
  pageRoute("EventKidsGroupByParentCheckInScreen", () => <EventKidsGroupByParentCheckInScreen event={event} />);
