/*
 * Checks the member lists an organizer opens from the side menu: their search, the text of an
 * empty result, a row that is left out and the state shown for a disabled coach. All steps run on
 * the one page of the shared app object, so a test that visits several lists goes back before it
 * opens the menu again. The last test covers the menu entry that a non-owner lacks.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const OTHER_ORGANIZER = "organizer2@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const menu = () => app.page.getByRole("navigation", { name: "Menu" });
const list = (name: string) => app.page.getByRole("list", { name });
const rowTitles = (name: string) => list(name).getByRole("listitem").allInnerTexts();
/**
 * Limited to the uppermost route, so a search field on a covered page cannot be matched.
 */
const search = () => app.page.locator("[data-route]").last().getByRole("searchbox", { name: "Search" });

const signedIn = (email: string) => app.signedInTo(email, "Events");

async function openFromMenu(entry: string) {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await menu().getByRole("button", { name: entry, exact: true }).click();
  await heading(entry).waitFor();
}

async function back() {
  await app.page.locator("[data-route]").last().getByRole("button", { name: "Back", exact: true }).click();
}

describe("member lists", () => {
  it("the owner opens each list, searches by part of a name in other letters, and clears the search", async () => {
    await signedIn(OWNER);
    // The columns are list title, query, a name that must stay, one that must go, and the text of
    // an empty result. "BECK" has to find "Becker" and "rit" has to find "Rita", so letter case is
    // ignored and both first and last names are searched.
    const cases: [string, string, string, RegExp, string][] = [
      ["Kids", "BECK", "Mia Becker", /Aarav Patel/, "No Kids"],
      ["Parents", "hAdD", "Omar Haddad", /Paula Parker/, "No Parent"],
      ["Coaches", "CARTER", "Chris Carter", /Casey Coach/, "No Coach"],
      ["Organizers", "rit", "Rita Alvarez", /Oscar Ortiz/, "No Organizer"],
    ];
    for (const [title, query, kept, dropped, emptyText] of cases) {
      await openFromMenu(title);
      await list(title).waitFor();
      const all = (await rowTitles(title)).join("\n");
      // The name must be present before the search, or its later absence would prove nothing.
      expect(all).toMatch(dropped);
      await app.screenshot(`members-${title.toLowerCase()}`);
      await search().fill(query);
      await expect.poll(async () => (await rowTitles(title)).join("\n")).toContain(kept);
      expect((await rowTitles(title)).join("\n")).not.toMatch(dropped);
      await search().fill("");
      // Comparing the whole text requires the same rows in the same order, not just the return of
      // the dropped name.
      await expect.poll(async () => (await rowTitles(title)).join("\n")).toBe(all);
      await search().fill("zzzz");
      await app.page.getByText(emptyText, { exact: true }).waitFor();
      await back();
      await heading("Events").waitFor();
    }
  });

  it("the owner's own row is not in the organizers list; a disabled coach shows as disabled", async () => {
    await signedIn(OWNER);
    await openFromMenu("Organizers");
    await list("Organizers").waitFor();
    const organizers = (await rowTitles("Organizers")).join("\n");
    expect(organizers).toContain("Oscar Ortiz");
    expect(organizers).not.toContain("Olivia Organizer");
    await back();
    await openFromMenu("Coaches");
    await list("Coaches").waitFor();
    const disabledRow = list("Coaches").getByRole("listitem").filter({ hasText: "Dylan Doyle" });
    // Polled because the state may arrive after the row itself. Once it is there, its absence from
    // the active row carries weight.
    await expect.poll(() => disabledRow.innerText()).toContain("Disabled");
    const activeRow = list("Coaches").getByRole("listitem").filter({ hasText: "Casey Coach" });
    expect(await activeRow.innerText()).not.toContain("Disabled");
    expect(await activeRow.innerText()).toContain("+1 512-555-0102");
    await app.screenshot("members-coaches-disabled");
  });

  it("a non-owner organizer has no Organizers entry", async () => {
    await signedIn(OTHER_ORGANIZER);
    await app.page.getByRole("button", { name: "Open menu" }).click();
    // count does not wait, so a neighbouring entry is awaited first to be sure that the menu is
    // drawn.
    await menu().getByRole("button", { name: "Coaches", exact: true }).waitFor();
    expect(await menu().getByRole("button", { name: "Organizers", exact: true }).count()).toBe(0);
  });
});
