// @vitest-environment jsdom
import { act, fireEvent, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { aFreelancer, day, fromNow } from "../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../test/renderScreen";
import { AdminFreelancersApprovalScreen } from "./routes";

/**
 * Spelled out here instead of read from FailureMessages, so a change in the wording shows up as a
 * failing test.
 */
const APPROVAL_FAILED = "The approval could not be saved. Please try again.";

/**
 * Filled by beforeAll and empty until then, so read these only inside a test body, not while the
 * tests are being declared.
 */
const ids = { zoe: "", max: "" };

beforeAll(async () => {
  const cloud = await screenCloud();
  // Overrides the builder's approved default, and createAccount takes the sign-in address from the
  // document's email. Max is created one day ago and Zoe three, which is why the first test
  // expects Max above Zoe.
  const freelancer = (firstName: string, email: string, daysAgo: number) =>
    cloud.createAccount({
      userDoc: aFreelancer({
        firstName,
        lastName: "Lane",
        email,
        accountApproved: false,
        createdAt: fromNow(-daysAgo * day),
      }),
    }).uid;
  ids.zoe = freelancer("Zoe", "zoe.tutor@test.local", 3);
  ids.max = freelancer("Max", "max@sitters.test", 1);
});

const open = () => renderScreen(AdminFreelancersApprovalScreen.createRoute(), { as: "admin" });

describe("AdminFreelancersApprovalScreen", () => {
  it("lists every freelancer, newest first, under the admin's menu bar", async () => {
    const { screen, routeNames } = await open();
    const list = await screen.findByRole("list", { name: "Freelancers" });
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual([expect.stringContaining("Max Lane"), expect.stringContaining("Zoe Lane")]);
    expect(screen.getByRole("button", { name: "Open menu" })).toBeInTheDocument();
    expect(routeNames()).toEqual(["/", "AdminFreelancersApprovalScreen"]);
  });

  // "ZOE" must match "Zoe", so case is ignored, and "sitters" occurs only in Max's address, so
  // e-mails are searched too. An empty list of names selects the check for the empty message,
  // because getAllByRole throws when it finds no row.
  it.each([
    ["a name in capitals", "ZOE", ["Zoe Lane"]],
    ["part of an e-mail", "sitters", ["Max Lane"]],
    ["nobody's text", "nobody", []],
  ])("searches by %s", async (_case, text, names) => {
    const { screen } = await open();
    await screen.findByRole("list", { name: "Freelancers" });
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: text } });
    if (names.length === 0) expect(screen.getByText("No freelancers found")).toBeInTheDocument();
    else
      expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(
        names.map((n) => expect.stringContaining(n)),
      );
  });

  it("approves with the switch, saves it, and shows the reloaded state", async () => {
    const { screen, cloud } = await open();
    expect(await screen.findByRole("switch", { name: "Approve Zoe Lane" })).not.toBeChecked();
    const shown = () => (screen.getByRole("switch", { name: "Approve Zoe Lane" }) as HTMLInputElement).checked;
    // Waiting for the switch to show the new value matters: a click sends the opposite of what is
    // shown, so clicking before the reload arrives could send true twice.
    for (const value of [true, false]) {
      await act(() => fireEvent.click(screen.getByRole("switch", { name: "Approve Zoe Lane" })));
      await expect.poll(() => cloud.doc("Users", ids.zoe)?.accountApproved).toBe(value);
      await expect.poll(shown).toBe(value);
    }
  });

  // Max is seeded once for the whole file and deleted here, so this test has to stay after those
  // that expect his row.
  it("tells the admin when the write fails, and leaves the switch as it was", async () => {
    const { screen, cloud, snackBars, findSnackBar } = await open();
    const toggle = await screen.findByRole("switch", { name: "Approve Max Lane" });
    // The account went away after the list was loaded: the server refuses the write.
    cloud.cloud.admin.delete("Users", ids.max);
    await act(() => fireEvent.click(toggle));
    await findSnackBar(APPROVAL_FAILED);
    // Exactly one message: a refused write starts no reload, so no load failure may follow it.
    expect(snackBars()).toEqual([APPROVAL_FAILED]);
    expect(screen.getByRole("switch", { name: "Approve Max Lane" })).not.toBeChecked();
  });
});
