// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aFreelancer } from "../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { UpdateFreelancerScheduleScreen } from "../routes";

describe("UpdateFreelancerScheduleScreen", () => {
  it("starts empty without a stored week; a picked day shows its slots, and a tap on it removes it", async () => {
    const cloud = await screenCloud();
    const account = cloud.createAccount({ userDoc: aFreelancer() });
    const { screen, findSnackBar } = await renderScreen(UpdateFreelancerScheduleScreen.createRoute(), { as: account });
    await screen.findByRole("button", { name: "Save" });
    expect(screen.getByRole("switch")).not.toBeChecked();
    expect(screen.queryAllByRole("region")).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "Tuesday" }));
    fireEvent.click(await screen.findByRole("checkbox", { name: "2:00 PM to 3:00 PM" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "9:00 AM to 10:00 AM" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    const tuesday = await screen.findByRole("region", { name: "Tuesday" });
    expect(within(tuesday).getAllByRole("button", { name: /^From/ }).map((b) => b.textContent)).toEqual([
      "From2:00 PM",
      "From9:00 AM",
    ]);
    expect(within(tuesday).getAllByRole("button", { name: "Delete slot" })).toHaveLength(2);

    // Turning the switch on for the first time opens the sheet; closing it picks nothing.
    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(await screen.findByRole("button", { name: "Close" }));
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await findSnackBar("Please pick the time slots of your working days.");
    expect(cloud.doc("FreelancerAvailability", account.uid)).toBeUndefined();

    fireEvent.click(screen.getByRole("switch"));
    fireEvent.click(screen.getByRole("button", { name: "Tuesday" }));
    expect(screen.queryByRole("region", { name: "Tuesday" })).toBeNull();
  });
});
