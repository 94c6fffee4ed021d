import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** One service request with its actions. */
export function FreelancerServiceOrderDetailScreen({ requestId }: { requestId: string }) {
  return (
    <PlaceholderScreen title="Service Request">
      <PlaceholderDetail label="Request" value={requestId} />
    </PlaceholderScreen>
  );
}

FreelancerServiceOrderDetailScreen.createRoute = (requestId: string): PageRoute =>
  pageRoute("FreelancerServiceOrderDetailScreen", () => <FreelancerServiceOrderDetailScreen requestId={requestId} />);
