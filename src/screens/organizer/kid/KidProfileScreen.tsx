import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

export function KidProfileScreen(_props: { kidId: string; organizationId: string }) {
  return <PlaceholderScreen title="KidProfileScreen" />;
}

KidProfileScreen.createRoute = (kidId: string, { organizationId }: { organizationId: string }): PageRoute =>
  pageRoute("KidProfileScreen", () => <KidProfileScreen kidId={kidId} organizationId={organizationId} />);
