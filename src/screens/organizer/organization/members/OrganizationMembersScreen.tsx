import { PlaceholderBody } from "../../../../common/PlaceholderScreen";
import { sheetRoute, type PageRoute } from "../../../../platform/navigation";

export function OrganizationMembersScreen(_props: { organizationId: string }) {
  return <PlaceholderBody title="Members" />;
}

OrganizationMembersScreen.createRoute = (organizationId: string): PageRoute =>
  sheetRoute("OrganizationMembersScreen", () => <OrganizationMembersScreen organizationId={organizationId} />, {
    fullHeight: true,
  });
