import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../../platform/navigation";

/** Completes or edits the organization's profile. */
export function OrganizationCompleteProfileScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Complete Organization Profile">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

OrganizationCompleteProfileScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizerCompleteProfileScreen", () => (
    <OrganizationCompleteProfileScreen organizationId={organizationId} />
  ));
