// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestAccount } from "../../../../repo/testing/cloudFixture";
import { renderScreen, screenCloud } from "../../../../test/renderScreen";
import { OrganizationCompleteProfileScreen } from "../../routes";

/**
 * Set once in beforeAll; the test signs in as this account and finds its organization through it.
 */
let owner: TestAccount;

// The test below calls screenCloud() without seeding, so it depends on the data this call has put
// there.
beforeAll(async () => {
  const cloud = await screenCloud({ seed: true });
  const account = cloud.cloud.demoAccounts.find((a) => a.email === "organizer@demo.vorlix.test");
  // Stops with a clear message when the seed lacks the account, instead of failing later on an
  // undefined owner.
  if (!account) throw new Error("no demo owner");
  owner = account;
});

describe("the demo organization", () => {
  it("its owner saves the profile as seeded, logo included", async () => {
    const cloud = await screenCloud();
    const organizationId = String(cloud.doc("Users", owner.uid)?.organizationId);
    const { screen, routeNames, snackBars } = await renderScreen(
      OrganizationCompleteProfileScreen.createRoute(organizationId),
      { as: owner },
    );
    // Read before Save, so the last check compares against the seeded value. The pattern check
    // matters too: without it, two missing images would count as equal.
    const logo = cloud.doc("Organizations", organizationId)?.image;
    expect(logo).toMatch(/^data:image\/png;base64,/);
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(snackBars()).toEqual([]);
    expect(cloud.doc("Organizations", organizationId)?.image).toBe(logo);
  });
});
