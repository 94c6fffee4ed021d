/*
 * Shows the organization's coaches by handing the shared member listing page a set of
 * coach-specific texts and store calls. Adding passes the listing's own store on, so the new coach
 * can be reloaded into the same list.
 */
import { useNavigator } from "../../../platform/navigation";
import { MemberListingPage, type MemberListingKind } from "../organization/members/MemberListingPage";
import { AddCoachScreen, CoachProfileScreen } from "../routes";

const coaches: MemberListingKind = {
  title: "Coaches",
  emptyText: "No Coach",
  load: (store) => store.loadOrganizationCoachesMembers(),
  search: (store, query) => store.searchCoaches(query),
  // Picks the coaches out of the store's members, which may hold other kinds of member too.
  rowsOf: (members) => members.coaches,
};

/** The organization's coaches, with search and an add-coach action. */
export function CoachListingScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  return (
    <MemberListingPage
      organizationId={organizationId}
      kind={coaches}
      addLabel="Add coach"
      onAdd={(store) => void navigator.push(AddCoachScreen.createRoute(organizationId ?? "", store))}
      onTap={(row) => row.id && void navigator.push(CoachProfileScreen.createRoute(row.id))}
    />
  );
}
