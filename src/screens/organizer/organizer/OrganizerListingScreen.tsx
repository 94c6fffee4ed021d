import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The organization's organizers (the owner left out), with search and an add-organizer action. */
export function OrganizerListingScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Organizers">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

OrganizerListingScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizerListingScreen", () => <OrganizerListingScreen organizationId={organizationId} />);
