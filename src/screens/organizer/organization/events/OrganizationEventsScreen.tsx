import { PlaceholderDetail } from "../../../../common/PlaceholderScreen";
import { DrawerPlaceholderScreen } from "../../../../drawer/DrawerPlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";
import { OrganizerDrawer } from "../../drawer/OrganizerDrawer";

/** The organizer's home: the organization's events. */
export function OrganizationEventsScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <DrawerPlaceholderScreen title="Organization Events" drawer={<OrganizerDrawer />}>
      <PlaceholderDetail label="Organization" value={organizationId} />
    </DrawerPlaceholderScreen>
  );
}

OrganizationEventsScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizationEventsScreen", () => <OrganizationEventsScreen organizationId={organizationId} />);
