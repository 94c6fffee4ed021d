// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { initializeDefaultApp } from "../common/defaultApp";
import { Freelancer } from "../data/models/Freelancer";
import { Organizer } from "../data/models/Organizer";
import { Admin, type User } from "../data/models/User";
import { ServicesProvider } from "../common/AppServices";
import { appServices, Injector } from "../injector";
import { UserRole } from "../models/UserRole";
import {
  AppNavigator,
  NavigatorKey,
  PageScaffold,
  pageRoute,
  type BackButtonSource,
  type Navigator,
} from "../platform/navigation";
import { aFreelancer, anAdmin, anOrganizer } from "../repo/testing/builders";
import { startTestCloud, type TestCloud } from "../repo/testing/cloudFixture";
import { OrganizerDrawer } from "../screens/organizer/drawer/OrganizerDrawer";
import { AdminDrawerScreen } from "./AdminDrawerScreen";
import { FreelancerDrawer } from "./FreelancerDrawer";
import { MenuAppBar } from "./MenuAppBar";
import { installScreens } from "../platform/navigation";
import { screenLoaders } from "../screens/screenLoaders";

// Has to run before a test taps an entry, since the routes modules do not carry the screens
// themselves.
installScreens(screenLoaders);

let tc: TestCloud;

beforeAll(async () => {
  // One cloud and one session serve the whole file; the user that a menu shows is set separately,
  // in openMenu.
  tc = await startTestCloud();
  // An admin's session, so the approval screens that the admin menu opens can load.
  initializeDefaultApp((await tc.signIn({ role: UserRole.admin, userDoc: { isAdmin: true } })).cloud);
});

afterAll(() => tc.close());
// Unmounts the last test's page; otherwise the next getByRole would find two menus and throw.
afterEach(cleanup);

/**
 * A back button that never fires: listen ignores its callback and returns an unsubscribe that does
 * nothing.
 */
const quietBack: BackButtonSource = { listen: () => () => {}, setCanGoBack: () => {}, exitApp: () => {} };

/**
 * Ownership decides two things below: whether "Organizers" is listed, and which screen
 * "Organization Profile" opens.
 */
const organizer = (isOrganizationOwner: boolean) =>
  Organizer.fromMap(
    anOrganizer("org1", { firstName: "Ann", lastName: "Lee", email: "ann@camp.org", isOrganizationOwner }),
    "u1",
  );
/**
 * The null picture is what the placeholder test relies on.
 */
const freelancer = () =>
  Freelancer.fromMap(aFreelancer({ firstName: "Kim", lastName: "Doe", email: "kim@test.org", picture: null }), "u2");
const admin = () => Admin.fromMap(anAdmin({ firstName: "Al", email: "al@test.org" }), "u3");

/**
 * These are only elements: no menu component runs until openMenu mounts one, so they can be
 * created before any user is set.
 */
const menus = { organizer: <OrganizerDrawer />, freelancer: <FreelancerDrawer />, admin: <AdminDrawerScreen /> };

/** The menu's carrier as the only page, with the menu open. */
function openMenu(user: User, menu: keyof typeof menus): Navigator {
  // Set before render, so the menu's first draw already has this user.
  Injector().userBloc.user = user;
  // The key is empty until AppNavigator mounts, which is why its current value is read only at the
  // end.
  const key = new NavigatorKey();
  render(
    <ServicesProvider services={appServices()}>
      <AppNavigator
        home={pageRoute("/", () => (
          <PageScaffold drawer={menus[menu]}>
            <MenuAppBar title="Carrier" />
          </PageScaffold>
        ))}
        navigatorRef={key}
        backButtonSource={quietBack}
      />
    </ServicesProvider>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
  return key.current as Navigator;
}

/**
 * Looking inside the menu alone leaves out the app bar's "Open menu" button. The icons are images
 * and add nothing to textContent.
 */
const entries = () =>
  within(screen.getByRole("navigation", { name: "Menu" }))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * A string name must match in full, so "Organizers" cannot pick another entry. act applies the
 * state updates before the caller reads the stack.
 */
const tap = (title: string) =>
  act(() =>
    fireEvent.click(within(screen.getByRole("navigation", { name: "Menu" })).getByRole("button", { name: title })),
  );

describe("the organizer's menu", () => {
  it.each<[string, boolean, string[]]>([
    [
      "an owner",
      true,
      [
        "Events",
        "News",
        "Kids",
        "Parents",
        "Coaches",
        "Organizers",
        "Organization Profile",
        "Notifications",
        "Settings",
      ],
    ],
    [
      "another organizer",
      false,
      ["Events", "News", "Kids", "Parents", "Coaches", "Organization Profile", "Notifications", "Settings"],
    ],
  ])("shows %s its entries", (_who, owner, expected) => {
    openMenu(organizer(owner), "organizer");
    // "View profile" comes first because the user's card, with its link, stands above the entries.
    expect(entries()).toEqual(["View profile", ...expected]);
    expect(screen.getByTestId("drawer-header").textContent).toContain("Ann Lee");
  });

  // The columns are the entry, whether the user is an owner, a label for the test's name, and the
  // expected stack from the bottom up. A lone name means that the entry replaced everything; a
  // leading "/" means that the carrier was kept.
  it.each<[string, boolean, string, string[]]>([
    ["Events", true, "OrganizationEventsScreen", ["OrganizationEventsScreen"]],
    ["News", true, "OrganizationNewsScreen", ["OrganizationNewsScreen"]],
    ["Kids", true, "KidListingScreen", ["/", "KidListingScreen"]],
    ["Parents", true, "ParentsListingScreen", ["/", "ParentsListingScreen"]],
    ["Coaches", true, "CoachListingScreen", ["/", "CoachListingScreen"]],
    ["Organizers", true, "OrganizerListingScreen", ["/", "OrganizerListingScreen"]],
    ["Organization Profile", true, "owner", ["/", "OrganizationProfileScreen"]],
    ["Organization Profile", false, "non-owner", ["/", "OrganizationProfileForOrganizerScreen"]],
    ["Notifications", true, "", ["/", "OrganizationNotificationsListScreen"]],
    ["Settings", false, "", ["/", "FreelancerSettingsScreen"]],
    ["View profile", false, "", ["/", "OrganizerPersonalProfileScreen"]],
  ])("%s (%s) opens %s", (title, owner, _what, stack) => {
    const nav = openMenu(organizer(owner), "organizer");
    tap(title);
    expect(nav.routeNames).toEqual(stack);
    // A pushed entry leaves the carrier with its menu closed behind it.
    if (stack[0] === "/") {
      // Leaving the pushed screen brings the carrier back. Had the entry pushed without popping
      // the menu first, the menu would show again here.
      act(() => nav.pop());
      expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
    }
  });
});

describe("the freelancer's menu", () => {
  // The names are those the routes carry, which can differ from the constant in the menu's table:
  // FreelancerNotificationsListScreen gives "NotificationsListScreen".
  it.each<[string, string[]]>([
    ["Services", ["FreelancerServicesScreen"]],
    ["Requests", ["/", "FreelancerServiceOrderScreen"]],
    ["Availability", ["/", "UpdateFreelancerScheduleScreen"]],
    ["Payout", ["/", "FreelancerPaymentHistoryScreen"]],
    ["Notifications", ["/", "NotificationsListScreen"]],
    ["Settings", ["/", "FreelancerSettingsScreen"]],
    ["Support", ["/", "FreelancerSupportScreen"]],
    // "/" is kept below the profile it opens.
    ["View profile", ["/", "FreelancerProfileHomeScreen"]],
  ])("%s leaves the stack %j", (title, stack) => {
    const nav = openMenu(freelancer(), "freelancer");
    tap(title);
    expect(nav.routeNames).toEqual(stack);
  });

  it("shows the placeholder picture for a user without one", () => {
    openMenu(freelancer(), "freelancer");
    // An image with an empty alt has the role "presentation". getByRole throws on more than one
    // match, so this also shows that the card draws a single picture.
    const picture = within(screen.getByTestId("drawer-header")).getByRole("presentation", { hidden: true });
    expect(picture.getAttribute("src")).toContain("assets/icons/ic_profile.svg");
  });
});

describe("the admin's menu", () => {
  // Both approval screens are section roots and drop the carrier, while "Settings" is pushed over
  // it.
  it.each<[string, string[]]>([
    ["Freelancers", ["AdminFreelancersApprovalScreen"]],
    ["Organizations", ["AdminOrganizationsApprovalScreen"]],
    ["Settings", ["/", "FreelancerSettingsScreen"]],
    // Nothing for an admin: the menu stays open on the carrier.
    ["View profile", ["/"]],
  ])("%s leaves the stack %j", (title, stack) => {
    const nav = openMenu(admin(), "admin");
    tap(title);
    expect(nav.routeNames).toEqual(stack);
  });
});
