// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it } from "vitest";
import {
  aCoach,
  aCredit,
  anOrganization,
  anOrganizer,
  aParent,
  newId,
  theMembers,
} from "../../../../repo/testing/builders";
import type { TestAccount } from "../../../../repo/testing/cloudFixture";
import { renderScreen, screenCloud } from "../../../../test/renderScreen";
import { AddCoachScreen, CoachListingScreen, CoachProfileScreen, ParentProfileScreen } from "../../routes";
import { OrganizationMembersStore } from "./OrganizationMembersStore";

/**
 * Two organizations, so that the tests can tell a member of the signed-in owner's organization
 * from a stranger.
 */
const ORG = newId("org");
const OTHER = newId("org");
/**
 * Already belongs to an account in the other organization, so creating a coach with it is refused
 * by the cloud and not by the form.
 */
const TAKEN = "taken.coach@test.local";
let owner: TestAccount;

// Seeds once for the whole describe block, and the tests share the data. Casey is expected to be
// active by the listing test and is disabled by a later one, so the order of those two matters.
beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.createAccount({ email: TAKEN, userDoc: aCoach(OTHER) });
  owner = cloud.createAccount({ userDoc: anOrganizer(ORG, { isOrganizationOwner: true }) });
  // Gwen is left out of the organization's member list, so deleting her document later does not
  // disturb the coach listing. Hannah's credit has cents on purpose, for the last test.
  cloud.seed({
    Organizations: { [ORG]: anOrganization(owner.uid) },
    Users: {
      casey: aCoach(ORG, { firstName: "Casey", lastName: "Coach", status: "active" }),
      gone: aCoach(ORG, { firstName: "Gwen", lastName: "Gone", status: "active" }),
      dylan: aCoach(ORG, { firstName: "Dylan", lastName: "Doyle", status: "disable" }),
      away: aCoach(OTHER, { firstName: "Away" }),
      hannah: aParent({ firstName: "Hannah", lastName: "Becker" }),
    },
    OrganizationMembers: {
      [ORG]: theMembers({ coaches: ["casey", "dylan"], parents: ["hannah"], organizers: [owner.uid] }),
    },
    OrganizationParent: { [`${ORG}_hannah`]: aCredit(ORG, "hannah", { credit: 12.5 }) },
  });
});

describe("member screens", () => {
  // The matchers are positional: Casey's row comes first without the word, Dylan's second with it.
  // An extra row would fail the comparison as well.
  it("the coach listing shows the disabled coach as disabled and opens the add form", async () => {
    const { screen, routeNames } = await renderScreen(CoachListingScreen.createRoute(ORG), { as: owner });
    const list = await screen.findByRole("list", { name: "Coaches" });
    const rows = within(list)
      .getAllByRole("listitem")
      .map((row) => row.textContent);
    expect(rows).toEqual([expect.not.stringContaining("Disabled"), expect.stringContaining("Disabled")]);
    fireEvent.click(screen.getByRole("button", { name: "Add coach" }));
    // Polled, because the new route need not be there right after the click.
    await expect.poll(() => routeNames()).toEqual(["/", "CoachListingScreen", "AddCoachScreen"]);
  });

  it("the add form shows the cloud's refusal and keeps what was typed; a created coach reloads the list and closes", async () => {
    const rendered = await renderScreen(<span />, { as: owner });
    const { screen, navigator, routeNames, repo, cloud } = rendered;
    // The test makes the list store itself and hands it to the route, so it can watch the same
    // store that the form reloads after a creation.
    const store = new OrganizationMembersStore(repo, ORG);
    // Not awaited: the test goes on to work with the form while it is open.
    void navigator.push(AddCoachScreen.createRoute(ORG, store));
    const user = userEvent.setup();
    await user.type(await screen.findByRole("textbox", { name: "First name" }), "Nina");
    await user.type(screen.getByRole("textbox", { name: "Last name" }), "Newman");
    await user.type(screen.getByRole("textbox", { name: "Phone number" }), "5125550188");
    await user.type(screen.getByRole("textbox", { name: "Email address" }), TAKEN);
    await user.type(screen.getByLabelText("Password"), "nina-secret-1");
    fireEvent.click(screen.getByRole("button", { name: "Create coach" }));
    await expect.poll(() => rendered.snackBars().length).toBe(1);
    // The form's own refusals start with "Please", so a message without that start must come from
    // further on, after the values passed the local check.
    expect(rendered.snackBars()[0]).not.toMatch(/^Please/);
    expect(routeNames()).toEqual(["/", "TestScreen", "AddCoachScreen"]);
    // Still filled in after the refusal, which is why the second attempt below has to replace only
    // the e-mail address.
    expect(screen.getByRole("textbox", { name: "First name" })).toHaveValue("Nina");

    const email = screen.getByRole("textbox", { name: "Email address" });
    await user.clear(email);
    await user.type(email, "nina.newman@test.local");
    fireEvent.click(screen.getByRole("button", { name: "Create coach" }));
    await expect.poll(() => routeNames()).toEqual(["/", "TestScreen"]);
    // The route closing does not prove the list was read again; the new title in the store does.
    await expect.poll(() => store.coachesVM.map((row) => row.title)).toContain("Nina Newman");
    const created = Object.values(
      cloud.cloud.admin.query("Users", { where: [["email", "==", "nina.newman@test.local"]] }),
    );
    // The ten digits typed, 5125550188, are stored with the country's dial code in front, as
    // +15125550188, beside the separate dial and country codes.
    expect(created[0]?.data).toMatchObject({
      role: "coach",
      organizationId: ORG,
      phoneNumber: { dialCode: "+1", isoCode: "US", number: "+15125550188" },
    });
  });

  // Both viewers belong to Dylan's organization, so the profile opens for both and only ownership
  // decides about the switch. Someone who is not the owner reads the status as text instead.
  it.each<["owner" | "organizer", boolean]>([
    ["owner", true],
    ["organizer", false],
  ])("the coach profile, seen by the %s, has the switch: %s", async (who, hasSwitch) => {
    const options = who === "owner" ? { as: owner } : { as: who, user: { organizationId: ORG } };
    const { screen } = await renderScreen(CoachProfileScreen.createRoute("dylan"), options);
    await screen.findByText("Dylan Doyle");
    // The "queryAll" form gives an empty array when there is no switch, where a "get" query would
    // throw.
    expect(screen.queryAllByRole("switch")).toHaveLength(hasSwitch ? 1 : 0);
    if (!hasSwitch) expect(screen.getByTestId("member-status")).toHaveTextContent("Disabled");
  });

  it("the owner's switch writes the status and shows it read back", async () => {
    const { screen, cloud } = await renderScreen(CoachProfileScreen.createRoute("casey"), { as: owner });
    const enable = await screen.findByRole("switch", { name: "Enable" });
    expect(enable).toBeChecked();
    fireEvent.click(enable);
    // The stored status is checked before the switch. The switch alone could have moved on the
    // click without anything being written.
    await expect.poll(() => cloud.doc("Users", "casey")?.status).toBe("disable");
    await expect.poll(() => screen.getByRole("switch", { name: "Enable" })).not.toBeChecked();
  });

  // Uses Gwen and not Casey, since the member's document is destroyed here. Her status was
  // "active", so the switch must end up checked again after the failed write.
  it("a failed write puts the switch back and says so", async () => {
    const { screen, cloud, findSnackBar } = await renderScreen(CoachProfileScreen.createRoute("gone"), { as: owner });
    const enable = await screen.findByRole("switch", { name: "Enable" });
    // The member is deleted while the profile is open: the write of its status fails.
    cloud.cloud.admin.delete("Users", "gone");
    fireEvent.click(enable);
    await findSnackBar("The change could not be saved. Please try again.");
    await expect.poll(() => screen.getByRole("switch", { name: "Enable" })).toBeChecked();
  });

  // The "away" coach exists, so this is not the case of a missing document: the member is withheld
  // because the organization differs.
  it("a coach of another organization is not found", async () => {
    const { screen } = await renderScreen(CoachProfileScreen.createRoute("away"), { as: owner });
    await screen.findByText("This member was not found.");
  });

  // The profile shows 12.5 as "USD 12.50", but the sheet's field holds only whole units, "$12".
  // Saving without an edit must therefore not write the field's value, or the credit would drop
  // from 12.5 to 12.
  it("saving an unchanged credit sends nothing and closes the sheet", async () => {
    const { screen, routeNames, cloud } = await renderScreen(ParentProfileScreen.createRoute(ORG, "hannah"), {
      as: owner,
    });
    expect(await screen.findByTestId("parent-credit")).toHaveTextContent("USD 12.50");
    fireEvent.click(screen.getByRole("button", { name: "Manage" }));
    expect(await screen.findByRole("textbox", { name: "Credit" })).toHaveValue("$12");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect.poll(() => routeNames()).toEqual(["/", "ParentProfileScreen"]);
    // Still 12.5, so the rounded text of the field never reached the document.
    expect(cloud.doc("OrganizationParent", `${ORG}_hannah`)?.credit).toBe(12.5);
  });
});
