import { PlaceholderDetail, PlaceholderScreen } from "../../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../../platform/navigation";

/** One event's details, schedule and analytics. */
export function EventDetailsScreen({ eventId }: { eventId: string }) {
  return (
    <PlaceholderScreen title="Event Details">
      <PlaceholderDetail label="Event" value={eventId} />
    </PlaceholderScreen>
  );
}

EventDetailsScreen.createRoute = (eventId: string): PageRoute =>
  pageRoute("EventDetailsScreen", () => <EventDetailsScreen eventId={eventId} />);
