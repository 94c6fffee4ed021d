import { PlaceholderDetail, PlaceholderScreen } from "../../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../../platform/navigation";

/** An event's update posts, titled with the event's name. */
export function EventUpdatesListingScreen({ eventId, name }: { eventId: string; name: string }) {
  return (
    <PlaceholderScreen title={name}>
      <PlaceholderDetail label="Event" value={eventId} />
    </PlaceholderScreen>
  );
}

EventUpdatesListingScreen.createRoute = (eventId: string, name: string): PageRoute =>
  pageRoute("EventUpdatesListingScreen", () => <EventUpdatesListingScreen eventId={eventId} name={name} />);
