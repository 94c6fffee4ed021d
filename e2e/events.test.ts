import { describe, expect, it } from "vitest";
import { Timestamp } from "../src/platform/cloud/types";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const tiles = () => app.page.getByRole("list", { name: "Events" }).getByTestId("organization-event-card");
/** The event names shown on the home, in order. */
const shownNames = () => tiles().evaluateAll((cards) => cards.map((c) => c.children[3]?.textContent ?? ""));
const sheet = (label: string) => app.page.getByRole("dialog", { name: label });

function password(email: string): string {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found.password;
}

async function signedIn(email: string, pass = password(email)) {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, pass);
  await heading("Events").waitFor();
}

async function expectNames(names: string[]) {
  await expect.poll(shownNames).toEqual(names);
}

describe("the organizer's home", () => {
  it("lists current events, filters, sorts, searches and brings in previous events", async () => {
    await signedIn(OWNER);
    // Newest creation first; the past and the archived events are not loaded yet.
    await expectNames(["Splash Swim Lessons", "Music Makers Jam", "Junior Coders Club", "Art Explorers Week"]);
    await expect.poll(() => app.page.getByText("Lakeside Kayak Camp").count()).toBe(0);
    await app.screenshot("events-home");

    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "DRAFT" }).click();
    await app.screenshot("events-status-sheet");
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Splash Swim Lessons"]);

    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "Clear" }).click();
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Splash Swim Lessons", "Music Makers Jam", "Junior Coders Club", "Art Explorers Week"]);

    await app.page.getByRole("button", { name: "Choose categories" }).click();
    await sheet("Select Category").getByText("Music", { exact: true }).click();
    await sheet("Select Category").getByText("Arts", { exact: true }).click();
    await app.screenshot("events-category-sheet");
    await sheet("Select Category").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Music Makers Jam", "Art Explorers Week"]);
    await expect
      .poll(() => app.page.getByRole("button", { name: "Choose categories" }).textContent())
      .toContain("2 categories");
    await app.page.getByRole("button", { name: "Choose categories" }).click();
    await sheet("Select Category").getByRole("button", { name: "Reset" }).click();
    await sheet("Select Category").getByRole("button", { name: "Apply" }).click();
    await expect
      .poll(() => app.page.getByRole("button", { name: "Choose categories" }).textContent())
      .toContain("Category");

    await app.page.getByRole("button", { name: "Choose the sort" }).click();
    await sheet("Sort by").getByText("Start Date", { exact: true }).click();
    await sheet("Sort by").getByText("Ascending", { exact: true }).click();
    await sheet("Sort by").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Art Explorers Week", "Junior Coders Club", "Music Makers Jam", "Splash Swim Lessons"]);
    await expect.poll(() => app.page.getByRole("img", { name: "Ascending" }).count()).toBe(1);

    await app.page.getByRole("searchbox", { name: "Search" }).fill("M");
    await expectNames(["Music Makers Jam", "Splash Swim Lessons"]);
    await app.page.getByRole("searchbox", { name: "Search" }).fill("MUSIC");
    await expectNames(["Music Makers Jam"]);
    // The field still reads "MUSIC": a filter change keeps the search.
    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "PRIVATE" }).click();
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Music Makers Jam"]);
    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "Clear" }).click();
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await app.page.getByRole("searchbox", { name: "Search" }).fill("");
    await expectNames(["Art Explorers Week", "Junior Coders Club", "Music Makers Jam", "Splash Swim Lessons"]);

    await app.page.getByRole("button", { name: "Load Previous Events" }).click();
    await expectNames([
      "Science Fair Prep",
      "Spring Soccer Camp",
      "Art Explorers Week",
      "Junior Coders Club",
      "Music Makers Jam",
      "Splash Swim Lessons",
    ]);
    expect(await app.page.getByRole("button", { name: "Load Previous Events" }).count()).toBe(0);
    await app.screenshot("events-with-past");
  });

  it("opens an event's details from its tile and comes back to the same list", async () => {
    await signedIn(OWNER);
    await app.page.getByRole("searchbox", { name: "Search" }).fill("junior");
    await expectNames(["Junior Coders Club"]);
    await tiles().first().click();
    await app.page.locator('[data-route="EventDetailsScreen"]').waitFor();
    await app.page.getByRole("button", { name: "Back" }).first().click();
    await expectNames(["Junior Coders Club"]);
  });

  it("shows the empty state for an organization without events", async () => {
    const organizationId = `orgEmpty${Date.now()}`;
    const email = `empty-${Date.now()}@e2e.test`;
    const pass = "empty-org-pass-1";
    const uid = app.cloud.auth.createUser({ email, password: pass, displayName: "Em Pty" });
    app.cloud.admin.set("Users", uid, {
      firstName: "Em",
      lastName: "Pty",
      email,
      role: "organizer",
      organizationId,
      isOrganizationOwner: true,
      profileUpdated: true,
      accountApproved: true,
      status: "active",
      createdAt: Timestamp.fromDate(new Date()),
    });
    app.cloud.admin.set("Organizations", organizationId, { name: "Empty Org", ownerId: uid, approved: true });
    await signedIn(email, pass);
    await app.page.getByText("Let's create a event").waitFor();
    await app.screenshot("events-empty");
    await app.page.getByRole("button", { name: "Load Previous Events" }).click();
    await expect.poll(() => app.page.getByRole("button", { name: "Load Previous Events" }).count()).toBe(0);
    expect(await app.page.getByRole("button", { name: "Create", exact: true }).count()).toBe(1);
  });

  it("opens the organization's event list sheet, upcoming and past", async () => {
    await signedIn(OWNER);
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page
      .getByRole("navigation", { name: "Menu" })
      .getByRole("button", { name: "Organization Profile" })
      .click();
    await app.page.getByRole("button", { name: "Event posted" }).click();
    const list = sheet("Events");
    await list.getByRole("list", { name: "Past Events" }).waitFor();
    const names = (group: string) =>
      list
        .getByRole("list", { name: group })
        .getByTestId("event-tile")
        .evaluateAll((rows) => rows.map((r) => r.children[2]?.children[0]?.textContent ?? ""));
    const upcoming = await names("Upcoming Events");
    const past = await names("Past Events");
    // Latest start first; the event running today is still upcoming.
    expect(upcoming).toEqual(["Splash Swim Lessons", "Music Makers Jam", "Junior Coders Club", "Art Explorers Week"]);
    expect(past).toEqual(["Spring Soccer Camp", "Science Fair Prep"]);
    await app.screenshot("event-list-sheet");
  });
});
