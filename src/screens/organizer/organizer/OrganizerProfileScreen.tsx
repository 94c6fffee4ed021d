import { useRepo } from "../../../common/useRepo";
import { TeamMemberProfilePage, type TeamMemberProfileKind } from "../organization/members/TeamMemberProfilePage";
import { OrganizerProfileStore } from "./OrganizerProfileStore";

/** One organizer of the organization: since when, the phone line, and the owner's Enable switch. */
export function OrganizerProfileScreen({ userId }: { userId: string }) {
  const repo = useRepo();
  const kind: TeamMemberProfileKind<OrganizerProfileStore> = {
    title: "Organizer profile",
    create: (organizationId) => new OrganizerProfileStore(repo, userId, organizationId),
    load: (store) => store.loadOrganizerProfile(),
    member: (store) => store.organizerProfile.member,
  };
  return <TeamMemberProfilePage kind={kind} />;
}
