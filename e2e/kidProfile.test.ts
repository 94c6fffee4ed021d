/*
 * Walks a signed-in demo organizer through one kid's page in the running app: from the menu to the
 * Kids list, then the details, the media, the events sheet and the parent's contact sheet. It is a
 * single scenario, so each step starts from the screen the step before left open, and the order
 * matters. Launches that would leave the app are gathered by the recorder and compared together at
 * the end.
 */
import { describe, expect, it } from "vitest";
import { recordDeviceLaunches } from "./deviceLaunches";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";

function demoAccount(email: string) {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
/**
 * The last route in document order. The locator is resolved anew at each use, so it follows the
 * app as routes are added and removed.
 */
const top = () => app.page.locator("[data-route]").last();

describe("kid profile", () => {
  it("shows a kid's details, this organization's pictures and events, and the parent's contact actions", async () => {
    await app.openApp();
    const launches = await recordDeviceLaunches(app);
    await heading("Welcome back!").waitFor();
    await app.signIn(OWNER, demoAccount(OWNER).password);
    await heading("Events").waitFor();
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Kids", exact: true }).click();
    await top().getByRole("listitem").filter({ hasText: "Mia Becker" }).click();
    await heading("Kid profile").waitFor();

    // Details: born on 29 February 2016, allergies, notes, the parent, the events count.
    await top().getByRole("heading", { name: "Mia Becker" }).waitFor();
    // The age is worked out from today, so the expectation does not expire. Months count from 0:
    // 28 February 2027 is still before the birthday and gives 2027 - 2016 - 1 = 10, while 1 March
    // gives 11. In a leap year 29 February itself already counts.
    const years = (() => {
      const now = new Date();
      const before = now.getMonth() < 2 && !(now.getMonth() === 1 && now.getDate() === 29);
      return now.getFullYear() - 2016 - (before ? 1 : 0);
    })();
    await top().getByText(`${years} years`, { exact: true }).waitFor();
    await top().getByText("Gluten", { exact: true }).waitFor();
    await top().getByText("Carries an inhaler.", { exact: true }).waitFor();
    await top().getByText("Hannah Becker", { exact: true }).waitFor();
    expect(await top().getByTestId("kid-events-count").innerText()).toBe("3");
    await app.screenshot("kid-profile-details");

    // Media: the two updates of this organization's events, not the other organization's.
    await top().getByRole("tab", { name: "MEDIA" }).click();
    // count() does not wait for anything, so it is polled until the list has filled.
    await expect.poll(() => top().getByRole("list", { name: "Media" }).getByRole("listitem").count()).toBe(4);
    await app.screenshot("kid-profile-media");

    // The events sheet: past and upcoming; the deleted event and the other organization's are absent.
    await top().getByRole("tab", { name: "DETAILS" }).click();
    await top().getByRole("button", { name: "See all" }).click();
    const sheet = top().getByRole("region", { name: "Events" });
    // The lists are read once below, so the sheet must have its entries first.
    await sheet.getByText("Junior Coders Club").waitFor();
    const upcoming = await sheet.getByRole("list", { name: "Upcoming Events" }).innerText();
    const past = await sheet.getByRole("list", { name: "Past Events" }).innerText();
    expect(upcoming).toContain("Junior Coders Club");
    expect(past).toContain("Spring Soccer Camp");
    expect(past).toContain("Art Explorers Week");
    expect(upcoming + past).not.toContain("Riverside");
    await app.screenshot("kid-events-sheet");
    // The parent row tapped next lies on the page under the sheet.
    await top().getByTestId("sheet-backdrop").click();
    await heading("Kid profile").waitFor();

    // The parent row opens the parent's profile in a sheet, with call, text and mail actions.
    await top().getByText("Hannah Becker", { exact: true }).click();
    await top().getByRole("button", { name: "Call +1 512-555-0171" }).waitFor();
    await app.screenshot("parent-profile-sheet");
    await launches.tap(top().getByRole("button", { name: "Call +1 512-555-0171" }));
    await launches.tap(top().getByRole("button", { name: "Send SMS" }));
    await launches.tap(top().getByRole("button", { name: /^Mail / }));
    // Compared whole and in order: an extra, missing or swapped launch fails. The numbers lose
    // their spaces and dashes.
    expect(launches.urls).toEqual([
      "tel:+15125550171",
      "sms:+15125550171",
      "mailto:hannah.becker@demo.vorlix.test?subject=Hello&body=Type%20your%20message%20here.",
    ]);
  });
});
