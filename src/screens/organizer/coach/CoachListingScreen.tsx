import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The organization's coaches, with search and an add-coach action. */
export function CoachListingScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Coaches">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

CoachListingScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("CoachListingScreen", () => <CoachListingScreen organizationId={organizationId} />);
