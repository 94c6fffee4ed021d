/*
 * Follows the owner through the tabs of the Members sheet, a change of a parent's credit and an
 * edit of the owner's own profile. The last two tests save something and then compare the screen
 * with the documents stored in the cloud. Locators start from top and are resolved at each use, so
 * they act on the uppermost route of that moment and can be kept in variables while the screen
 * changes.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";
import { OTHER_ORGANIZATION_ID } from "../server/seed/membersSeed";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";

function demoAccount(email: string) {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const top = () => app.page.locator("[data-route]").last();
const menu = () => app.page.getByRole("navigation", { name: "Menu" });

const signedIn = () => app.signedInTo(OWNER, "Events");

/**
 * The title is passed separately where it differs from the entry, as with "Organization Profile"
 * and its heading "Organization profile": an exact match is case-sensitive.
 */
async function openFromMenu(entry: string, title = entry) {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await menu().getByRole("button", { name: entry, exact: true }).click();
  await heading(title).waitFor();
}

// A 2 by 2 red PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

describe("members sheet, credits and the personal profile", () => {
  it("the Members sheet keeps a search per tab", async () => {
    await signedIn();
    await openFromMenu("Organization Profile", "Organization profile");
    await top().getByRole("tab", { name: "ANALYTICS" }).click();
    await top().getByRole("button", { name: "Open Number of members" }).click();
    const sheet = top().getByRole("region", { name: "Members" });
    const field = sheet.getByRole("searchbox", { name: "Search" });
    // The label is the list's accessible name, such as "Parents", whereas the tabs are found by
    // their names in capitals.
    const rows = (label: string) => sheet.getByRole("list", { name: label }).getByRole("listitem").allInnerTexts();

    await sheet.getByRole("list", { name: "Parents" }).waitFor();
    await field.fill("beck");
    // The rows are joined into one string, so the leading anchor requires the matching parent to
    // be the first row.
    await expect.poll(async () => (await rows("Parents")).join("|")).toMatch(/^Hannah Becker/);
    expect(await rows("Parents")).toHaveLength(1);

    await sheet.getByRole("tab", { name: "KIDS" }).click();
    // The same field locator serves all tabs, but its text belongs to the tab: Kids starts empty
    // while Parents still holds "beck", which is back along with its single row when that tab is
    // chosen again.
    expect(await field.inputValue()).toBe("");
    await field.fill("PAT");
    await expect.poll(async () => (await rows("Kids")).length).toBe(2);
    await app.screenshot("members-sheet-kids");

    await sheet.getByRole("tab", { name: "PARENTS" }).click();
    expect(await field.inputValue()).toBe("beck");
    expect(await rows("Parents")).toHaveLength(1);

    await sheet.getByRole("tab", { name: "ORGANIZERS" }).click();
    const organizers = (await rows("Organizers")).join("\n");
    expect(organizers).toContain("Oscar Ortiz");
    expect(organizers).not.toContain("Olivia Organizer");

    // A parent row opens the parent's profile over the sheet.
    await sheet.getByRole("tab", { name: "PARENTS" }).click();
    await sheet.getByRole("listitem").filter({ hasText: "Hannah Becker" }).click();
    await top().getByTestId("parent-credit").waitFor();
  });

  it("the owner changes a parent's credit with the stepper and the field; the other organization's stays", async () => {
    await signedIn();
    await openFromMenu("Parents");
    await top().getByRole("listitem").filter({ hasText: "Hannah Becker" }).click();
    // Resolved afresh at each read, so this one locator gives the amount both before the sheet
    // opens and after Save.
    const credit = top().getByTestId("parent-credit");
    await expect.poll(() => credit.innerText()).toBe("USD 12.50");
    await top().getByRole("button", { name: "Manage" }).click();
    const sheet = top().getByRole("dialog", { name: "Manage Credits" });
    const field = sheet.getByRole("textbox", { name: "Credit" });
    // The field holds whole dollars: a credit of 12.50 appears as "$12", and one step up gives
    // "$13", not 13.50.
    expect(await field.inputValue()).toBe("$12");
    await sheet.getByRole("button", { name: "More credit" }).click();
    expect(await field.inputValue()).toBe("$13");
    // The field drops the letter and puts the currency sign back, so "4a0" becomes "$40".
    await field.fill("4a0");
    expect(await field.inputValue()).toBe("$40");
    await app.screenshot("manage-credits");
    await sheet.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => credit.innerText()).toBe("USD 40.00");

    // A fresh start shows the same; the other organization's credit is untouched.
    await app.page.reload();
    // The session survives the reload, so the home comes up without a login, while the amount has
    // to be loaded again.
    await heading("Events").waitFor();
    await openFromMenu("Parents");
    await top().getByRole("listitem").filter({ hasText: "Hannah Becker" }).click();
    await expect.poll(() => top().getByTestId("parent-credit").innerText()).toBe("USD 40.00");
    const hannah = app.cloud.admin.query("Users", { where: [["email", "==", "hannah.becker@demo.vorlix.test"]] })[0];
    // The document key joins the organization's id and the parent's id with an underscore, so one
    // parent has a separate credit in each organization. Saving 40 here must leave the other at
    // 300.
    expect(app.cloud.admin.get("OrganizationParent", `${OTHER_ORGANIZATION_ID}_${hannah.id}`)?.credit).toBe(300);
  });

  it("the owner edits their name and picture; the side menu shows them", async () => {
    await signedIn();
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await menu().getByRole("button", { name: "View profile" }).click();
    await heading("Profile").waitFor();
    const first = top().getByRole("textbox", { name: "First Name" });
    // Waits for the stored name to load before typing, since a late load could overwrite the new
    // text.
    await expect.poll(() => first.inputValue()).toBe("Olivia");
    await first.fill("Olive");
    // The wait is set up before the click and awaited after it; a listener added after the click
    // could miss the event.
    const chooser = app.page.waitForEvent("filechooser");
    await top().getByRole("button", { name: "Choose a picture" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    // A blob address is a preview held in the browser, so this proves that the picture was taken
    // up before Save is pressed.
    await expect.poll(() => top().getByAltText("Profile Image").getAttribute("src")).toMatch(/^blob:/);
    await app.screenshot("personal-profile");
    await top().getByRole("button", { name: "Save" }).click();
    await heading("Events").waitFor();
    await expect.poll(() => app.cloud.admin.get("Users", demoAccount(OWNER).uid)?.firstName).toBe("Olive");
    expect(String(app.cloud.admin.get("Users", demoAccount(OWNER).uid)?.picture)).not.toBe("");

    await app.page.getByRole("button", { name: "Open menu" }).click();
    // Only the first name was edited, so the menu must combine the new one with the old last name.
    await expect.poll(() => menu().innerText()).toContain("Olive Organizer");
    expect(await menu().locator("img").first().getAttribute("src")).not.toContain("ic_profile.svg");
    await app.screenshot("menu-after-profile");
  });
});
