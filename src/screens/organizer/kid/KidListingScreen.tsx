import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The organization's kids, with search. */
export function KidListingScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Kids">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

KidListingScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("KidListingScreen", () => <KidListingScreen organizationId={organizationId} />);
