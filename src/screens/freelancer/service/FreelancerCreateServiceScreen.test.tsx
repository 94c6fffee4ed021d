// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { FreelancerService } from "../../../data/models/FreelancerService";
import { FreelancerServiceCategory } from "../../../data/models/FreelancerServiceCategory";
import { FreelancerServiceViewModel } from "../../../data/view_models/FreelancerServiceViewModel";
import type { TestAccount } from "../../../repo/testing/cloudFixture";
import { aFreelancer, aService } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { AFTER_SAVE_MS } from "./FreelancerCreateServiceScreen";
import { FreelancerCreateServiceScreen } from "../routes";

let freelancer: TestAccount;
const tutoring = FreelancerServiceCategory.fromMap({ _id: "c1", name: "Tutoring", subCategories: [{ _id: "s1", name: "Math" }] });

beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.cloud.admin.set("lists", "freelancer_service_categories", {
    categories: [{ _id: "c1", name: "Tutoring", subCategories: [{ _id: "s1", name: "Math" }] }],
  });
  freelancer = cloud.createAccount({ userDoc: aFreelancer() });
});

async function editing(serviceId: string, over = {}) {
  const cloud = await screenCloud();
  const data = aService(freelancer.uid, { categoryId: "c1", subCategoryId: "s1", price: 25, ...over });
  const service = new FreelancerService(serviceId, data);
  return { row: new FreelancerServiceViewModel(service, tutoring, tutoring.subCategories[0]), cloud, data };
}

describe("FreelancerCreateServiceScreen", () => {
  it("checks the form in order before anything is stored", async () => {
    const { screen, findSnackBar } = await renderScreen(FreelancerCreateServiceScreen.createRoute(), { as: freelancer });
    expect(await screen.findByRole("heading", { name: "Create service" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    await findSnackBar("Please select category");
  });

  it("fills the form from the edited service, dims the categories, and saves", async () => {
    const { row, cloud, data } = await editing("svc-edit", { locationOptions: { vorlik_hq: false, parentHouse: true, parentChoice: false } });
    cloud.cloud.admin.set("FreelancerServices", "svc-edit", data);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { screen, findSnackBar, routeNames } = await renderScreen(
        FreelancerCreateServiceScreen.createRoute({ updatingService: row }),
        { as: freelancer },
      );
      expect(await screen.findByRole("heading", { name: "Update service" })).toBeInTheDocument();
      expect(screen.getByLabelText("Price")).toHaveValue("25.0");
      expect(screen.getByRole("combobox", { name: "Category" })).toHaveAttribute("aria-disabled", "true");
      expect(screen.getByRole("combobox", { name: "Category" })).toHaveTextContent("Tutoring");
      expect(screen.getByRole("button", { name: "Parent's House" })).toHaveAttribute("aria-pressed", "true");
      expect(screen.getByRole("button", { name: "Parent's Choice" })).toHaveAttribute("aria-pressed", "false");
      fireEvent.change(screen.getByLabelText("Price"), { target: { value: "30.456" } });
      fireEvent.click(screen.getByRole("button", { name: "Update" }));
      await findSnackBar("Service updated");
      expect(cloud.doc("FreelancerServices", "svc-edit")).toMatchObject({
        price: 30.46,
        categoryId: "c1",
        locationOptions: { vorlik_hq: false, parentHouse: true, parentChoice: false },
        images: data.images,
      });
      await act(() => vi.advanceTimersByTimeAsync(AFTER_SAVE_MS));
      await expect.poll(() => routeNames()).toEqual(["FreelancerServicesScreen"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the form when the save fails", async () => {
    const { row } = await editing("svc-missing");
    const { screen, findSnackBar, routeNames } = await renderScreen(
      FreelancerCreateServiceScreen.createRoute({ updatingService: row }),
      { as: freelancer },
    );
    fireEvent.change(await screen.findByLabelText("Price"), { target: { value: "41" } });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await findSnackBar("Something went wrong");
    expect(screen.getByLabelText("Price")).toHaveValue("41");
    expect(screen.getByRole("button", { name: "Update" })).not.toBeDisabled();
    expect(routeNames()).toEqual(["/", "FreelancerCreateServiceScreen"]);
  });

  it("asks for a picture when every stored one is removed", async () => {
    const { row } = await editing("svc-pictures");
    const { screen, findSnackBar } = await renderScreen(FreelancerCreateServiceScreen.createRoute({ updatingService: row }), {
      as: freelancer,
    });
    fireEvent.click(await screen.findByRole("button", { name: "Remove picture" }));
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await findSnackBar("Add atleast one image");
  });
});
