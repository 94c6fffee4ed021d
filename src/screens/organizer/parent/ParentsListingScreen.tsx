import { useNavigator } from "../../../platform/navigation";
import { MemberListingPage, type MemberListingKind } from "../organization/members/MemberListingPage";
import { ParentProfileScreen } from "../routes";

const parents: MemberListingKind = {
  title: "Parents",
  emptyText: "No Parent",
  load: (store) => store.loadOrganizationParentsMembers(),
  search: (store, query) => store.searchParents(query),
  rowsOf: (members) => members.parents,
};

/** The organization's parents, with search; parents sign up in the consumer app, so there is no add action. */
export function ParentsListingScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  return (
    <MemberListingPage
      organizationId={organizationId}
      kind={parents}
      onTap={(row) => row.id && void navigator.push(ParentProfileScreen.createRoute(organizationId ?? "", row.id))}
    />
  );
}
