import { PlaceholderDetail, PlaceholderScreen } from "../../../common/PlaceholderScreen";
import type { Freelancer } from "../../../data/models/Freelancer";
import { pageRoute, type PageRoute } from "../../../platform/navigation";

/** The freelancer's profile form; without a freelancer it edits the signed-in one. */
export function FreelancerCompleteProfileScreen({ freelancer = null }: { freelancer?: Freelancer | null }) {
  return (
    <PlaceholderScreen title="Complete Your Profile">
      <PlaceholderDetail label="Freelancer" value={freelancer ? freelancer.id : "signed-in user"} />
    </PlaceholderScreen>
  );
}

FreelancerCompleteProfileScreen.createRoute = ({
  freelancer = null,
}: { freelancer?: Freelancer | null } = {}): PageRoute =>
  pageRoute("FreelancerCompleteProfileScreen", () => <FreelancerCompleteProfileScreen freelancer={freelancer} />);
