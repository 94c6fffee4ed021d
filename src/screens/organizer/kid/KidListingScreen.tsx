/*
 * Fits the shared member listing page to kids by supplying texts, load, search and row selection,
 * and opens a kid's profile on tap.
 */
import { useNavigator } from "../../../platform/navigation";
import { MemberListingPage, type MemberListingKind } from "../organization/members/MemberListingPage";
import { KidProfileScreen } from "../routes";

/**
 * Kept outside the component so the page receives the same object on each render.
 */
const kids: MemberListingKind = {
  title: "Kids",
  emptyText: "No Kids",
  load: (store) => store.loadOrganizationKidsMembers(),
  search: (store, query) => store.searchKids(query),
  rowsOf: (members) => members.kids,
};

/** The organization's kids, with search; kids are added by their parents in the consumer app. */
export function KidListingScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  // A row without an id ignores the tap.
  return (
    <MemberListingPage
      organizationId={organizationId}
      kind={kids}
      onTap={(row) =>
        row.id && void navigator.push(KidProfileScreen.createRoute(row.id, { organizationId: organizationId ?? "" }))
      }
    />
  );
}
