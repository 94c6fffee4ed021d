import Box from "@mui/material/Box";
import { Organizer } from "../../../data/models/Organizer";
import { HEADER_MARGIN } from "../../../drawer/FreelancerDrawer";
import { closeAndPush, replaceStack } from "../../../drawer/drawerActions";
import { ENTRY_GAP, SvgDrawerMenuItem } from "../../../drawer/SvgDrawerMenuItem";
import { UserDrawerItem } from "../../../drawer/UserDrawerItem";
import { Injector } from "../../../injector";
import { UserRole } from "../../../models/UserRole";
import { useNavigator } from "../../../platform/navigation";
import { FreelancerSettingsScreen } from "../../freelancer/routes";
import {
  CoachListingScreen,
  KidListingScreen,
  OrganizationEventsScreen,
  OrganizationNewsScreen,
  OrganizationNotificationsListScreen,
  OrganizationProfileForOrganizerScreen,
  OrganizationProfileScreen,
  OrganizerListingScreen,
  OrganizerPersonalProfileScreen,
  ParentsListingScreen,
} from "../routes";

/**
 * The organizer's side menu. Only an owner sees "Organizers" and gets the editable profile;
 * anyone else who reaches it (only organizer screens carry it) is treated as a non-owner.
 */
export function OrganizerDrawer() {
  const navigator = useNavigator();
  const user = Injector().userBloc.user;
  const organizationId = user?.organizationId ?? null;
  const isOwner = user instanceof Organizer && user.isOrganizationOwner;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", pb: 3 }}>
      <UserDrawerItem
        margin={HEADER_MARGIN}
        user={user}
        onViewProfile={() => {
          if (user?.role === UserRole.organizer) closeAndPush(navigator, OrganizerPersonalProfileScreen.createRoute());
        }}
      />
      <SvgDrawerMenuItem
        icon="assets/icons/ic_services.svg"
        title="Events"
        onTap={() => {
          console.log("organization ID in drawer : " + organizationId);
          replaceStack(navigator, OrganizationEventsScreen.createRoute(organizationId));
        }}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_requests.svg"
        title="News"
        onTap={() => replaceStack(navigator, OrganizationNewsScreen.createRoute())}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_availability.svg"
        title="Kids"
        onTap={() => closeAndPush(navigator, KidListingScreen.createRoute(organizationId))}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_payment_method.svg"
        title="Parents"
        onTap={() => closeAndPush(navigator, ParentsListingScreen.createRoute(organizationId))}
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_setting.svg"
        title="Coaches"
        onTap={() => closeAndPush(navigator, CoachListingScreen.createRoute(organizationId))}
      />
      {isOwner && (
        <SvgDrawerMenuItem
          margin={ENTRY_GAP}
          icon="assets/icons/ic_setting.svg"
          title="Organizers"
          onTap={() => closeAndPush(navigator, OrganizerListingScreen.createRoute(organizationId))}
        />
      )}
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_setting.svg"
        title="Organization Profile"
        onTap={() =>
          closeAndPush(
            navigator,
            isOwner
              ? OrganizationProfileScreen.createRoute(organizationId)
              : OrganizationProfileForOrganizerScreen.createRoute(organizationId),
          )
        }
      />
      <SvgDrawerMenuItem
        margin={ENTRY_GAP}
        icon="assets/icons/ic_setting.svg"
        title="Notifications"
        onTap={() => closeAndPush(navigator, OrganizationNotificationsListScreen.createRoute())}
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
