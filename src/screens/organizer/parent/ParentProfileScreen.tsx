import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

export function ParentProfileScreen(_props: { organizationId: string; parentId: string; inSheet?: boolean }) {
  return <PlaceholderScreen title="ParentProfileScreen" />;
}

ParentProfileScreen.createRoute = (organizationId: string, parentId: string): PageRoute =>
  pageRoute("ParentProfileScreen", () => <ParentProfileScreen organizationId={organizationId} parentId={parentId} />);
