import Button from "@mui/material/Button";
import { PlaceholderDetail, PlaceholderScreen } from "../../../../common/PlaceholderScreen";
import { useRepo } from "../../../../common/useRepo";
import { reportError } from "../../../../platform/errors";
import { pageRoute, useNavigator, type PageRoute } from "../../../../platform/navigation";
import { OrganizationEventListScreen, OrganizationMembersScreen, OrganizationReviewsScreen } from "../../routes";

/** The owner's editable organization profile. */
export function OrganizationProfileScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  const repo = useRepo();
  const openReviews = async (id: string) => {
    const organization = await repo.loadOrganizationById(id);
    if (organization !== null) void navigator.push(OrganizationReviewsScreen.createRoute(id, organization));
  };
  return (
    <PlaceholderScreen title="Organization Profile">
      <PlaceholderDetail label="Organization" value={organizationId} />
      {/* Until the profile lands: its analytics page's "Event posted" entry opens the event list. */}
      {organizationId !== null && (
        <Button onClick={() => void navigator.push(OrganizationEventListScreen.createRoute(organizationId))}>
          Event posted
        </Button>
      )}
      {/* Until the profile lands: its rating opens the reviews. */}
      {organizationId !== null && (
        <Button onClick={() => void openReviews(organizationId).catch(reportError)}>Reviews</Button>
      )}
      {/* Its "Number of members" entry opens the members sheet. */}
      {organizationId !== null && (
        <Button onClick={() => void navigator.push(OrganizationMembersScreen.createRoute(organizationId))}>
          Number of members
        </Button>
      )}
    </PlaceholderScreen>
  );
}

OrganizationProfileScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("OrganizationProfileScreen", () => <OrganizationProfileScreen organizationId={organizationId} />);
