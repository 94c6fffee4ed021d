import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";

/** The organizer's home: the organization's events. */
export function OrganizationEventsScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Organization Events">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

OrganizationEventsScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizationEventsScreen", () => <OrganizationEventsScreen organizationId={organizationId} />);
