import Box from "@mui/material/Box";
import { Injector } from "../injector";
import { useNavigator } from "../platform/navigation";
import { AdminFreelancersApprovalScreen, AdminOrganizationsApprovalScreen } from "../screens/admin/routes";
import { FreelancerSettingsScreen } from "../screens/freelancer/routes";
import { closeAndPush, replaceStack, viewProfile } from "./drawerActions";
import { HEADER_MARGIN } from "./FreelancerDrawer";
import { ENTRY_GAP, SvgDrawerMenuItem } from "./SvgDrawerMenuItem";
import { UserDrawerItem } from "./UserDrawerItem";

/** The admin's side menu. */
export function AdminDrawerScreen() {
  const navigator = useNavigator();
  const user = Injector().userBloc.user;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", pb: 3 }}>
      <UserDrawerItem margin={HEADER_MARGIN} user={user} onViewProfile={() => viewProfile(navigator, user)} />
      <SvgDrawerMenuItem
        icon="assets/icons/ic_services.svg"
        title="Freelancers"
        onTap={() => replaceStack(navigator, AdminFreelancersApprovalScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_requests.svg"
        title="Organizations"
        onTap={() => replaceStack(navigator, AdminOrganizationsApprovalScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_setting.svg"
        title="Settings"
        onTap={() => closeAndPush(navigator, FreelancerSettingsScreen.createRoute())}
      />
    </Box>
  );
}
