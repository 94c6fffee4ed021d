import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The organization's parents, with search. */
export function ParentsListingScreen({ organizationId }: { organizationId: string | null }) {
  return (
    <PlaceholderScreen title="Parents">
      <PlaceholderDetail label="Organization" value={organizationId} />
    </PlaceholderScreen>
  );
}

ParentsListingScreen.createRoute = (organizationId: string | null): PageRoute =>
  pageRoute("ParentsListingScreen", () => <ParentsListingScreen organizationId={organizationId} />);
