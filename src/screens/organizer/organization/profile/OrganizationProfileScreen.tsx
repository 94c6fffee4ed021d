import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";

/** The owner's editable organization profile. */
export function OrganizationProfileScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Organization Profile">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

OrganizationProfileScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizationProfileScreen", () => <OrganizationProfileScreen organizationId={organizationId} />);
