import Box from "@mui/material/Box";
import { Injector } from "../injector";
import { useNavigator } from "../platform/navigation";
import { closeAndPush, replaceStack, viewProfile } from "./drawerActions";
import { ENTRY_GAP, SvgDrawerMenuItem } from "./SvgDrawerMenuItem";
import { UserDrawerItem } from "./UserDrawerItem";
import {
  FreelancerNotificationsListScreen,
  FreelancerPaymentHistoryScreen,
  FreelancerServiceOrderScreen,
  FreelancerServicesScreen,
  FreelancerSettingsScreen,
  FreelancerSupportScreen,
  UpdateFreelancerScheduleScreen,
} from "../screens/freelancer/routes";

export const HEADER_MARGIN = { left: 24, top: 40, right: 24, bottom: 32 } as const;

/** The freelancer's side menu. */
export function FreelancerDrawer() {
  const navigator = useNavigator();
  const user = Injector().userBloc.user;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", pb: 3 }}>
      <UserDrawerItem margin={HEADER_MARGIN} user={user} onViewProfile={() => viewProfile(navigator, user)} />
      <SvgDrawerMenuItem
        icon="assets/icons/ic_services.svg"
        title="Services"
        onTap={() => replaceStack(navigator, FreelancerServicesScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_requests.svg"
        title="Requests"
        onTap={() => closeAndPush(navigator, FreelancerServiceOrderScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_availability.svg"
        title="Availability"
        onTap={() => closeAndPush(navigator, UpdateFreelancerScheduleScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_payment_method.svg"
        title="Payout"
        onTap={() => closeAndPush(navigator, FreelancerPaymentHistoryScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_setting.svg"
        title="Notifications"
        onTap={() => closeAndPush(navigator, FreelancerNotificationsListScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_setting.svg"
        title="Settings"
        onTap={() => closeAndPush(navigator, FreelancerSettingsScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_support.svg"
        title="Support"
        onTap={() => closeAndPush(navigator, FreelancerSupportScreen.createRoute())}
      />
    </Box>
  );
}
