// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestAccount } from "../../../repo/testing/cloudFixture";
import { aFreelancer, aService } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { FreelancerServicesScreen } from "../routes";

/**
 * Both accounts are filled in by beforeAll and only read by the tests, so each test picks its
 * starting state by whom it signs in as.
 */
let withServices: TestAccount;
let withoutServices: TestAccount;

// The seeding runs once, not before each test. A service deleted by one test therefore stays
// deleted for any test placed after it.
beforeAll(async () => {
  const cloud = await screenCloud();
  // The whole catalogue is one category with one sub-category. A service holding c1 and s1 can be
  // named from it, and other ids cannot.
  cloud.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "c1", name: "Tutoring", subCategories: [{ _id: "s1", name: "Math" }] }],
  });
  withServices = cloud.createAccount({ userDoc: aFreelancer() });
  withoutServices = cloud.createAccount({ userDoc: aFreelancer() });
  // Price 35 is the number behind the "$35.00/hour" text expected below.
  cloud.cloud.admin.set("FreelancerServices", "keep", aService(withServices.uid, { categoryId: "c1", subCategoryId: "s1", price: 35 }));
  // Neither id is in the catalogue, so this row is the one shown as "Unknown service". It also
  // covers a service with no pictures.
  cloud.cloud.admin.set("FreelancerServices", "drop", aService(withServices.uid, { categoryId: "gone", subCategoryId: "x", images: [] }));
});

describe("FreelancerServicesScreen", () => {
  it("invites a freelancer without services to create one", async () => {
    const { screen, routeNames } = await renderScreen(FreelancerServicesScreen.createRoute(), { as: withoutServices });
    expect(await screen.findByText("Let's create a service")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    // Polled because the push follows the click asynchronously. The create screen lies on top of
    // the list, which stays in the stack.
    await expect.poll(() => routeNames()).toEqual(["/", "FreelancerServicesScreen", "FreelancerCreateServiceScreen"]);
  });

  it("lists each service with its names and price, and deletes one only after YES", async () => {
    const { screen, cloud, routeNames } = await renderScreen(FreelancerServicesScreen.createRoute(), { as: withServices });
    // Waits for the loaded list. The name puts the sub-category before the category.
    const kept = await screen.findByRole("article", { name: "Math Tutoring" });
    expect(within(kept).getByText("$35.00/hour")).toBeInTheDocument();
    const unknown = screen.getByRole("article", { name: "Unknown service" });

    fireEvent.click(within(unknown).getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "NO" }));
    // The stack is back to these two entries once the dialog has closed, so the document is
    // checked after the answer was handled.
    await expect.poll(() => routeNames()).toEqual(["/", "FreelancerServicesScreen"]);
    expect(cloud.doc("FreelancerServices", "drop")).toBeDefined();

    fireEvent.click(within(unknown).getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "YES" }));
    await expect.poll(() => cloud.doc("FreelancerServices", "drop")).toBeUndefined();
    // Even "/" is gone, because a successful delete replaces the whole stack with a new list
    // screen.
    await expect.poll(() => routeNames()).toEqual(["FreelancerServicesScreen"]);
    expect(await screen.findByRole("article", { name: "Math Tutoring" })).toBeInTheDocument();
    // queryByRole gives null for an absent row, where getByRole would throw.
    expect(screen.queryByRole("article", { name: "Unknown service" })).toBeNull();
  });
});
