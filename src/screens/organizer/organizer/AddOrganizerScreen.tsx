import { AddMemberForm, type AddMemberKind } from "../organization/members/AddMemberForm";
import type { OrganizationMembersStore } from "../organization/members/OrganizationMembersStore";

const organizer: AddMemberKind = {
  title: "Create Organizer!",
  button: "Create Organizer",
  role: "organizer",
  reload: (store) => store.loadOrganizationOrganizersMembers(),
};

/** Creates an organizer's account for the organization (the owner's alone); the organizer listing reloads. */
export function AddOrganizerScreen({
  organizationId,
  store,
}: {
  organizationId: string;
  store: OrganizationMembersStore;
}) {
  return <AddMemberForm organizationId={organizationId} store={store} kind={organizer} />;
}
