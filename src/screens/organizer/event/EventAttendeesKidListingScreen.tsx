import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The searchable list of the kids holding admissions to an event. */
export function EventAttendeesKidListingScreen({
  eventId,
  organizationId,
}: {
  eventId: string;
  organizationId: string | null;
}) {
  return (
    <PlaceholderScreen title="Kids Attending">
      <PlaceholderDetail label="Event" value={eventId} />
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

EventAttendeesKidListingScreen.createRoute = (eventId: string, organizationId: string | null): PageRoute =>
  pageRoute("EventAttendeesKidListingScreen", () => (
    <EventAttendeesKidListingScreen eventId={eventId} organizationId={organizationId} />
  ));
