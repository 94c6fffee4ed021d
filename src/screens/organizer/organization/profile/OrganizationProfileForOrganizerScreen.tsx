import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";

/** The read-only organization profile for organizers who are not the owner. */
export function OrganizationProfileForOrganizerScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Organization Details">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

OrganizationProfileForOrganizerScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizationProfileForOrganizerScreen", () => (
    <OrganizationProfileForOrganizerScreen organizationId={organizationId} />
  ));
