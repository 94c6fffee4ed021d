import type { UserListItemVM } from "../../../../data/view_models/UserListItemVM";
import { MemberList } from "./MemberList";
import type { OrganizationMembersStore } from "./OrganizationMembersStore";

export interface MembersTabPageProps {
  store: OrganizationMembersStore;
  onRetry: () => void;
  onTap: (row: UserListItemVM) => void;
}

/** The PARENTS tab of the members sheet. */
export function ParentsPage(props: MembersTabPageProps) {
  return <MemberList {...props} label="Parents" emptyText="No Parent" rowsOf={(m) => m.parents} />;
}

/** The COACHES tab of the members sheet (not the coach picker of the event screens). */
export function MemberCoachesPage(props: MembersTabPageProps) {
  return <MemberList {...props} label="Coaches" emptyText="No Coach" rowsOf={(m) => m.coaches} />;
}

/** The KIDS tab of the members sheet. */
export function KidsPage(props: MembersTabPageProps) {
  return <MemberList {...props} label="Kids" emptyText="No Kid" rowsOf={(m) => m.kids} />;
}

/** The ORGANIZERS tab of the members sheet; the owner's own row is left out. */
export function OrganizersPage(props: MembersTabPageProps) {
  return <MemberList {...props} label="Organizers" emptyText="No Organizer" rowsOf={(m) => m.organizers} hideOwner />;
}
