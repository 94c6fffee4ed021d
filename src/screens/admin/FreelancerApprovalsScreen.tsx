/*
 * Shows a titled placeholder as the admin's freelancer page and attaches a route factory to the
 * component, so openers can push it by name.
 */
import { PlaceholderScreen } from "../../common/PlaceholderScreen";
import { pageRoute, type PageRoute } from "../../platform/navigation";

/** The admin's home: freelancers waiting for approval. */
export function AdminFreelancersApprovalScreen() {
  return <PlaceholderScreen title="Freelancers" />;
}

AdminFreelancersApprovalScreen.createRoute = (): PageRoute =>
  pageRoute("AdminFreelancersApprovalScreen", () => <AdminFreelancersApprovalScreen />);
