// The admin's screens by route name, loaded on demand.
import { lazyPage } from "../../platform/navigation/lazyRoute";

const freelancersApproval = () => import("./AdminFreelancersApprovalScreen");
const organizationsApproval = () => import("./AdminOrganizationsApprovalScreen");

export const AdminFreelancersApprovalScreen = {
  createRoute: () =>
    lazyPage("AdminFreelancersApprovalScreen", freelancersApproval, (m) => <m.AdminFreelancersApprovalScreen />),
};

export const AdminOrganizationsApprovalScreen = {
  createRoute: () =>
    lazyPage("AdminOrganizationsApprovalScreen", organizationsApproval, (m) => <m.AdminOrganizationsApprovalScreen />),
};
