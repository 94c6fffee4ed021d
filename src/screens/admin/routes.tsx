// The admin's screens by route name, loaded on demand.
import { screenRoute } from "../../platform/navigation/lazyRoute";

export const AdminFreelancersApprovalScreen = screenRoute({
  name: "AdminFreelancersApprovalScreen",
  kind: "page",
});

export const AdminOrganizationsApprovalScreen = screenRoute({
  name: "AdminOrganizationsApprovalScreen",
  kind: "page",
});
