/*
 * Builds the organizer's side menu from the signed-in user. The user's organization id and
 * ownership are worked out once per render and decide which entries appear and which screens they
 * open. Each entry carries a function that creates its route, so the shared menu can build the
 * route when it needs one. Events and News are marked to replace the current screen, while the
 * other entries are pushed on top of it.
 */
import { useSignedInUser } from "../../../common/useSignedInUser";
import { Organizer } from "../../../data/models/Organizer";
import { closeAndPush } from "../../../drawer/drawerActions";
import { DrawerMenu, type DrawerEntry } from "../../../drawer/DrawerMenu";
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

/** The organizer's entries; "Organizers" only for the owner, who also gets the editable profile. */
function organizerEntries(organizationId: string | null, isOwner: boolean): DrawerEntry[] {
  // The owner's entry sits inline as a value or null, which keeps the menu order readable in one
  // list.
  const entries: (DrawerEntry | null)[] = [
    {
      icon: "assets/icons/ic_services.svg",
      title: "Events",
      opens: "replace",
      route: () => {
        console.log("organization ID in drawer : " + organizationId);
        return OrganizationEventsScreen.createRoute(organizationId);
      },
    },
    {
      icon: "assets/icons/ic_requests.svg",
      title: "News",
      opens: "replace",
      route: () => OrganizationNewsScreen.createRoute(),
    },
    {
      icon: "assets/icons/ic_availability.svg",
      title: "Kids",
      opens: "push",
      route: () => KidListingScreen.createRoute(organizationId),
    },
    {
      icon: "assets/icons/ic_payment_method.svg",
      title: "Parents",
      opens: "push",
      route: () => ParentsListingScreen.createRoute(organizationId),
    },
    {
      icon: "assets/icons/ic_setting.svg",
      title: "Coaches",
      opens: "push",
      route: () => CoachListingScreen.createRoute(organizationId),
    },
    isOwner
      ? {
          icon: "assets/icons/ic_setting.svg",
          title: "Organizers",
          opens: "push",
          route: () => OrganizerListingScreen.createRoute(organizationId),
        }
      : null,
    {
      icon: "assets/icons/ic_setting.svg",
      title: "Organization Profile",
      opens: "push",
      // One title leads to two screens: the owner gets OrganizationProfileScreen, anyone else
      // OrganizationProfileForOrganizerScreen. Both receive the same organization id.
      route: () =>
        isOwner
          ? OrganizationProfileScreen.createRoute(organizationId)
          : OrganizationProfileForOrganizerScreen.createRoute(organizationId),
    },
    {
      icon: "assets/icons/ic_setting.svg",
      title: "Notifications",
      opens: "push",
      route: () => OrganizationNotificationsListScreen.createRoute(),
    },
    {
      icon: "assets/icons/ic_setting.svg",
      title: "Settings",
      opens: "push",
      route: () => FreelancerSettingsScreen.createRoute(),
    },
  ];
  // Drops the null left in place of "Organizers" for a non-owner. An owner gets eight entries,
  // anyone else seven, in the same order.
  return entries.filter((entry) => entry !== null);
}

/**
 * The organizer's side menu. Only an owner sees "Organizers" and gets the editable profile;
 * anyone else who reaches it (only organizer screens carry it) is treated as a non-owner.
 */
export function OrganizerDrawer() {
  const navigator = useNavigator();
  const user = useSignedInUser();
  // Null stands for no user or a user without an organization; it is passed on to the listing
  // routes as it is.
  const organizationId = user?.organizationId ?? null;
  // The instanceof check comes first because isOrganizationOwner is read from an Organizer;
  // without a user, or with another kind of user, the result is false.
  const isOwner = user instanceof Organizer && user.isOrganizationOwner;
  return (
    <DrawerMenu
      user={user}
      onViewProfile={() => {
        // The personal profile opens for the organizer role alone; for any other user, or none,
        // the tap does nothing.
        if (user?.role === UserRole.organizer) closeAndPush(navigator, OrganizerPersonalProfileScreen.createRoute());
      }}
      entries={organizerEntries(organizationId, isOwner)}
    />
  );
}
