/*
 * Sets up the shared member listing for organizers: the kind object says how to load, search and
 * pick the rows. Adding hands the listing's store to the new screen, which reloads the organizers
 * through it. A tap opens a profile only when the row has an id.
 */
import { useNavigator } from "../../../platform/navigation";
import { MemberListingPage, type MemberListingKind } from "../organization/members/MemberListingPage";
import { AddOrganizerScreen, OrganizerProfileScreen } from "../routes";

/**
 * Loading, searching and rowsOf have to refer to the same organizers list, or the page would show
 * rows it never loaded.
 */
const organizers: MemberListingKind = {
  title: "Organizers",
  emptyText: "No Organizer",
  load: (store) => store.loadOrganizationOrganizersMembers(),
  search: (store, query) => store.searchOrganizers(query),
  rowsOf: (members) => members.organizers,
  hideOwner: true,
};

/** The organization's organizers but its owner, with search and an add-organizer action; the owner's alone. */
export function OrganizerListingScreen({ organizationId }: { organizationId: string | null }) {
  const navigator = useNavigator();
  return (
    <MemberListingPage
      organizationId={organizationId}
      kind={organizers}
      addLabel="Add organizer"
      onAdd={(store) => void navigator.push(AddOrganizerScreen.createRoute(organizationId ?? "", store))}
      onTap={(row) => row.id && void navigator.push(OrganizerProfileScreen.createRoute(row.id))}
    />
  );
}
