// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Injector } from "../injector";
import { useSnackBars } from "../platform/navigation";
import { aFreelancer, anOrganization, theMembers } from "../repo/testing/builders";
import { AdminFreelancersApprovalScreen } from "../screens/admin/routes";
import { renderScreen, repoFailing, screenCloud, type ScreenRole } from "./renderScreen";

/**
 * One click shows two bars for only 50 ms each, so a test can check that their texts stay on
 * record however soon the bars go.
 */
function BarButton() {
  const snackBars = useSnackBars();
  return (
    <button
      type="button"
      onClick={() => ["First", "Second"].forEach((message) => snackBars.show({ message, durationMs: 50 }))}
    >
      Show
    </button>
  );
}

describe("renderScreen", () => {
  // The owner and the organizer share the stored role "organizer", and owner tells them apart. A
  // key left out of the last column is not checked for that role, except that staff without owner:
  // true must not own the organization.
  it.each<[ScreenRole, string, { owner?: boolean; approved?: boolean; staff?: "organizers" | "coaches" }]>([
    ["admin", "admin", {}],
    ["owner", "organizer", { owner: true, staff: "organizers" }],
    ["organizer", "organizer", { owner: false, staff: "organizers" }],
    ["coach", "coach", { staff: "coaches" }],
    ["freelancer", "freelancer", { approved: true }],
    ["pendingFreelancer", "freelancer", { approved: false }],
  ])("signs in as %s through the account object", async (as, role, expected) => {
    const { user, organizationId, cloud, account } = await renderScreen(<p>Hello</p>, { as });
    expect(Injector().userBloc.user?.id).toBe(account.uid);
    expect(user.role).toBe(role);
    const stored = cloud.doc("Users", account.uid);
    if (expected.approved !== undefined) expect(stored?.accountApproved).toBe(expected.approved);
    // Only organizers and coaches belong to an organization; for the others the checks below have
    // nothing to look up.
    if (!expected.staff) {
      expect(organizationId).toBeNull();
      return;
    }
    expect(stored?.organizationId).toBe(organizationId);
    // Staff must be in the list that fits their role: coaches for a coach, organizers for the
    // other two.
    expect(cloud.doc("OrganizationMembers", organizationId ?? "")?.[expected.staff]).toContain(account.uid);
    const ownerId = cloud.doc("Organizations", organizationId ?? "")?.ownerId;
    // For a coach owner is undefined, which the comparison turns into false, so the organization
    // must belong to someone else.
    expect(ownerId === account.uid).toBe(expected.owner === true);
    if (expected.owner !== undefined) expect(stored?.isOrganizationOwner).toBe(expected.owner);
  });

  it("joins an organization the test seeded, keeping its document and members", async () => {
    // Taken before the render, so that the organization is already there when the new coach joins
    // it. renderScreen makes one only when the id has no document.
    const cloud = await screenCloud();
    cloud.seed({
      Organizations: { orgSeeded: anOrganization("someOwner", { name: "Riverside Robotics Club" }) },
      OrganizationMembers: { orgSeeded: theMembers({ organizers: ["someOwner"], kids: ["k1"] }) },
    });
    // The user keys are spread over the new coach's document, so this id replaces the one
    // generated for the role.
    const { account, organizationId } = await renderScreen(<p />, {
      as: "coach",
      user: { organizationId: "orgSeeded" },
    });
    expect(organizationId).toBe("orgSeeded");
    expect(cloud.doc("Organizations", "orgSeeded")).toMatchObject({
      name: "Riverside Robotics Club",
      ownerId: "someOwner",
    });
    // Arrays must match in full here, so this also shows that the owner is not listed twice and
    // that the kid was kept.
    expect(cloud.doc("OrganizationMembers", "orgSeeded")).toMatchObject({
      organizers: ["someOwner"],
      coaches: [account.uid],
      kids: ["k1"],
    });
  });

  it("signs in with an account the test made", async () => {
    const cloud = await screenCloud();
    const made = cloud.createAccount({ userDoc: aFreelancer({ firstName: "Kim" }) });
    // Given an account in place of a role, renderScreen creates no user and signs in with this
    // one.
    const { user, account } = await renderScreen(<p />, { as: made });
    expect([account.uid, user.id, user.firstName]).toEqual([made.uid, made.uid, "Kim"]);
  });

  it("shows a view as the page above an empty home, and keeps every bar it showed", async () => {
    const { screen, routeNames, snackBars, findSnackBar } = await renderScreen(<BarButton />);
    expect(routeNames()).toEqual(["/", "TestScreen"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Show" })));
    // "Second" is shown after "First", so waiting for it is enough before reading both.
    await findSnackBar("Second");
    expect(snackBars()).toEqual(["First", "Second"]);
  });

  it("hands the screen a repository of the test's own", async () => {
    // Only this one call fails; the others are passed on to the app's own repository.
    const repo = repoFailing("loadAllFreelancers");
    const rendered = await renderScreen(AdminFreelancersApprovalScreen.createRoute(), {
      as: "admin",
      services: { repo },
    });
    await rendered.findSnackBar("The list could not be loaded. Please try again.");
    expect(rendered.repo).toBe(repo);
    // The snack bar has already reported the failed load, so a missing list is the final state and
    // not one still loading.
    expect(rendered.screen.queryByRole("list", { name: "Freelancers" })).toBeNull();
  });

  // Depends on running after the cases above: renderScreen registers a logout for the end of each
  // test that calls it. This case renders nothing, so it sees what the last logout left.
  it("signs the user out when the test is over", () => {
    expect(Injector().userBloc.user).toBeNull();
  });
});
