import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** Writing to the parents of an event's attendees. */
export function ContactEventParentsScreen({ eventId }: { eventId: string }) {
  return (
    <PlaceholderScreen title="Contact Parents">
      <PlaceholderDetail label="Event" value={eventId} />
    </PlaceholderScreen>
  );
}

ContactEventParentsScreen.createRoute = (eventId: string): PageRoute =>
  pageRoute("ContactEventParentsScreen", () => <ContactEventParentsScreen eventId={eventId} />);
