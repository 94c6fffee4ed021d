import { PlaceholderScreen } from "../../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../../platform/navigation";
import type { OrganizationMembersStore } from "../organization/members/OrganizationMembersStore";

export function AddOrganizerScreen(_props: { organizationId: string; store: OrganizationMembersStore }) {
  return <PlaceholderScreen title="AddOrganizerScreen" />;
}

AddOrganizerScreen.createRoute = (organizationId: string, store: OrganizationMembersStore): PageRoute =>
  pageRoute("AddOrganizerScreen", () => <AddOrganizerScreen organizationId={organizationId} store={store} />);
