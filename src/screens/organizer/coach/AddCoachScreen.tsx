import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";
import type { OrganizationMembersStore } from "../organization/members/OrganizationMembersStore";

export function AddCoachScreen(_props: { organizationId: string; store: OrganizationMembersStore }) {
  return <PlaceholderScreen title="AddCoachScreen" />;
}

AddCoachScreen.createRoute = (organizationId: string, store: OrganizationMembersStore): PageRoute =>
  pageRoute("AddCoachScreen", () => <AddCoachScreen organizationId={organizationId} store={store} />);
