import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import type { Event } from "../../../../data/models/Event";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";

/** The event wizard's first step; with an event it edits that event. */
export function OrganizationCreateEventGeneralInfoScreen({ event }: { event?: Event }) {
  return (
    <PlaceholderScreen title="Create event">
      <PlaceholderDetail label="Event" value={event?.id ?? null} />
    </PlaceholderScreen>
  );
}

OrganizationCreateEventGeneralInfoScreen.createRoute = ({ event }: { event?: Event } = {}): PageRoute =>
  pageRoute("CreateOrganizationEventScreen", () => <OrganizationCreateEventGeneralInfoScreen event={event} />);
