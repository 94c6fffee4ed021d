import { AddMemberForm, type AddMemberKind } from "../organization/members/AddMemberForm";
import type { OrganizationMembersStore } from "../organization/members/OrganizationMembersStore";

const coach: AddMemberKind = {
  title: "Create Coach!",
  button: "Create coach",
  role: "coach",
  reload: (store) => store.loadOrganizationCoachesMembers(),
};

/** Creates a coach's account for the organization; the coach listing that opened it reloads. */
export function AddCoachScreen({ organizationId, store }: { organizationId: string; store: OrganizationMembersStore }) {
  return <AddMemberForm organizationId={organizationId} store={store} kind={coach} />;
}
