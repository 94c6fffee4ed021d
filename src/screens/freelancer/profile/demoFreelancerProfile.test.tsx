// @vitest-environment jsdom
import { fireEvent, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestAccount } from "../../../repo/testing/cloudFixture";
import { renderScreen, screenCloud } from "../../../test/renderScreen";
import { FreelancerCompleteProfileScreen, FreelancerProfileHomeScreen } from "../routes";

/**
 * Filled once before the tests and used by both to sign in and to find the user's document.
 */
let demo: TestAccount;

beforeAll(async () => {
  // The demo accounts are looked up in the cloud requested with seed data; the account found there
  // is then handed to renderScreen by each test.
  const cloud = await screenCloud({ seed: true });
  const account = cloud.cloud.demoAccounts.find((a) => a.email === "freelancer@demo.vorlix.test");
  // Stops the run with a clear message when the seed lacks the account, and narrows the type so
  // that the assignment below compiles.
  if (!account) throw new Error("no demo freelancer");
  demo = account;
});

describe("the demo freelancer", () => {
  it("saves Edit Profile as seeded, photo included, and shows it", async () => {
    const { screen, routeNames, snackBars, cloud } = await renderScreen(FreelancerCompleteProfileScreen.createRoute(), {
      as: demo,
    });
    // Read before the save, so the last line of the test can compare the stored picture with what
    // was there at the start.
    const photo = cloud.doc("Users", demo.uid)?.picture;
    // Also rules out a missing picture; otherwise the closing comparison could pass with undefined
    // on both sides.
    expect(photo).toMatch(/^data:image\/png;base64,/);
    // The picture is an inline data URL, so an image's src can be compared with the stored text
    // directly. Any one match will do, as the form may draw other images too.
    expect(screen.getAllByRole("img").some((img) => img.getAttribute("src") === photo)).toBe(true);
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    // The form closes itself after saving, leaving just the root route. Waiting for that also
    // ensures the document is read after the save has finished.
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(snackBars()).toEqual([]);
    expect(cloud.doc("Users", demo.uid)?.picture).toBe(photo);
  });

  it("the profile page shows what Edit Profile saved, once back on it", async () => {
    const { screen, routeNames, cloud } = await renderScreen(FreelancerProfileHomeScreen.createRoute(), { as: demo });
    await screen.findByText("Favorite Color");
    fireEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
    // Finds the field by the text now stored for this user, so the test doesn't repeat the seeded
    // wording.
    const about = await screen.findByDisplayValue(String(cloud.doc("Users", demo.uid)?.about));
    fireEvent.change(about, { target: { value: "Storyteller and chess coach." } });
    fireEvent.change(screen.getByLabelText("Favorite Color"), { target: { value: "Teal" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Edit Profile was pushed above the profile page, so closing it must uncover that same page
    // rather than open a new one.
    await waitFor(() => expect(routeNames()).toEqual(["/", "FreelancerProfileHomeScreen"]));
    expect(cloud.doc("Users", demo.uid)).toMatchObject({
      about: "Storyteller and chess coach.",
      favoriteColor: "Teal",
    });
    // The page was not rendered anew by the test, so the new text can appear only if the page
    // follows the stored user. The find call waits for that update to arrive.
    expect(await screen.findByText("Storyteller and chess coach.")).toBeTruthy();
    expect(screen.getByText("Teal")).toBeTruthy();
  });
});
