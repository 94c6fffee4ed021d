import { useRepo } from "../../../common/useRepo";
import { TeamMemberProfilePage, type TeamMemberProfileKind } from "../organization/members/TeamMemberProfilePage";
import { CoachProfileStore } from "./CoachProfileStore";

/** One coach of the organization: since when, the phone line, and the owner's Enable switch. */
export function CoachProfileScreen({ userId }: { userId: string }) {
  const repo = useRepo();
  const kind: TeamMemberProfileKind<CoachProfileStore> = {
    title: "Coach profile",
    create: (organizationId) => new CoachProfileStore(repo, userId, organizationId),
    load: (store) => store.loadCoachProfile(),
    member: (store) => store.coachProfile.member,
  };
  return <TeamMemberProfilePage kind={kind} />;
}
