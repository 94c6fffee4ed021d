import Button from "@mui/material/Button";
import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { pageRoute, useNavigator, type PageRoute } from "../../../../platform/navigation";
import { OrganizationEventListScreen } from "../../routes";

/** The owner's editable organization profile. */
export function OrganizationProfileScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  return (
    <PlaceholderScreen title="Organization Profile">
      <PlaceholderDetail label="Organization" value={organizationId} />
      {/* Until the profile lands: its analytics page's "Event posted" entry opens the event list. */}
      {organizationId !== null && (
        <Button onClick={() => void navigator.push(OrganizationEventListScreen.createRoute(organizationId))}>
          Event posted
        </Button>
      )}
    </PlaceholderScreen>
  );
}

OrganizationProfileScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizationProfileScreen", () => <OrganizationProfileScreen organizationId={organizationId} />);
