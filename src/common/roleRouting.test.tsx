/*
 * Checks which home screen and route each kind of user record leads to, and which routes a
 * freelancer drawer action keeps. Plain document data goes through `userFromMap`, so the routing
 * sees the same record classes that `homeOf` tests with `instanceof`. Each record is then given to
 * `createNextScreen` and `createNextRoute`, and the route is resolved to find the component it
 * really draws. The screen loaders must be installed before that happens.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { userFromMap, type User } from "../data/models/User";
import type { DocData } from "../../contract/cloudTypes";
import type { PageRoute } from "../platform/navigation";
import { freelancerKeepRoute } from "../drawer/drawerActions";
import { createNextRoute, createNextScreen } from "./roleRouting";
import { installScreens } from "../platform/navigation";
import { screenLoaders } from "../screens/screenLoaders";

// Runs while the module loads, ahead of the tests, so the loaders are in place when a route is
// resolved.
installScreens(screenLoaders);

const user = (doc: DocData): User => userFromMap({ firstName: "A", lastName: "B", ...doc }, "u1");

/**
 * An argument left out leaves its key out of the document, which is not the same as storing false:
 * `freelancer(true, true)` has no `accountApproved` at all, while `freelancer(true, true, false)`
 * holds a refusal. Both end at the pending screen.
 */
const freelancer = (profileUpdated?: boolean, interestsUpdated?: boolean, accountApproved?: boolean) =>
  user({
    role: "freelancer",
    ...(profileUpdated === undefined ? {} : { profileUpdated }),
    ...(interestsUpdated === undefined ? {} : { interestsUpdated }),
    ...(accountApproved === undefined ? {} : { accountApproved }),
  });

describe("role routing", () => {
  // Columns: case label, record, name of the drawn component, route name. The last two differ only
  // for the organizer without `profileUpdated`. For organizers `homeOf` compares that field with
  // null, so a stored false already leads to the events; a freelancer needs true.
  it.each<[string, User | null, string, string]>([
    ["an admin", user({ role: "admin" }), "AdminFreelancersApprovalScreen", "AdminFreelancersApprovalScreen"],
    [
      "an admin flag over another role",
      user({ isAdmin: true, role: "organizer" }),
      "AdminFreelancersApprovalScreen",
      "AdminFreelancersApprovalScreen",
    ],
    [
      "an organizer who never completed the profile",
      user({ role: "organizer", organizationId: "o1" }),
      "OrganizationCompleteProfileScreen",
      "OrganizerCompleteProfileScreen",
    ],
    [
      "an organizer whose profileUpdated is false",
      user({ role: "organizer", organizationId: "o1", profileUpdated: false }),
      "OrganizationEventsScreen",
      "OrganizationEventsScreen",
    ],
    [
      "an organizer with a completed profile",
      user({ role: "organizer", organizationId: "o1", profileUpdated: true }),
      "OrganizationEventsScreen",
      "OrganizationEventsScreen",
    ],
    ["a coach", user({ role: "coach" }), "CoachHomeScreen", "CoachHomeScreen"],
    ["a new freelancer", freelancer(), "FreelancerCompleteProfileScreen", "FreelancerCompleteProfileScreen"],
    [
      "a freelancer without interests",
      freelancer(true),
      "FreelancerSelectInterestsScreen",
      "FreelancerSelectInterestsScreen",
    ],
    ["a freelancer awaiting approval", freelancer(true, true), "FreelancePendingScreen", "FreelancePendingScreen"],
    ["a freelancer who was refused", freelancer(true, true, false), "FreelancePendingScreen", "FreelancePendingScreen"],
    ["an approved freelancer", freelancer(true, true, true), "FreelancerServicesScreen", "FreelancerServicesScreen"],
    [
      "an approved freelancer without interests",
      freelancer(true, false, true),
      "FreelancerSelectInterestsScreen",
      "FreelancerSelectInterestsScreen",
    ],
    ["a parent", user({ role: "parent" }), "LoginScreen", "LoginScreen"],
    ["a user without a role", user({}), "LoginScreen", "LoginScreen"],
    ["no user record", null, "LoginScreen", "LoginScreen"],
  ])("sends %s to %s", async (_case, who, screen, routeName) => {
    expect(isValidElement(createNextScreen(who))).toBe(true);
    const route = createNextRoute(who);
    expect(route.name).toBe(routeName);
    const element = await route.resolve();
    expect(isValidElement(element)).toBe(true);
    // An observer screen is a memo around the screen's function.
    const type = (element as { type: { name?: string; type?: { name: string } } }).type;
    // A plain function component has no inner `type`, so its own `name` is compared instead.
    expect(type.type?.name ?? type.name).toBe(screen);
  });

  // `profileUpdated` is set so that `homeOf` picks the events screen; the id then travels through
  // `createRoute` into the element's props.
  it("hands the organizer's organization id to the screen the route draws", async () => {
    const organizer = user({ role: "organizer", organizationId: "org-9", profileUpdated: true });
    const element = (await createNextRoute(organizer).resolve()) as { props: { organizationId: string } };
    expect(element.props.organizationId).toBe("org-9");
  });

  it.each([
    ["/", true],
    ["FreelanceHomeScreen", true],
    ["FreelancerServicesScreen", false],
    ["LoginScreen", false],
  ])("keeps the route %s below a profile: %s", (name, kept) => {
    // Only `name` is filled in, so the cast holds as long as the predicate reads nothing else of
    // the route.
    expect(freelancerKeepRoute({ name } as PageRoute)).toBe(kept);
  });
});
