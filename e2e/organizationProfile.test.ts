/*
 * Checks the organization profile from two sides: its owner can edit it, another organizer can
 * only read it. Both tests go through openProfileAs, which signs in and opens the page from the
 * menu. The owner's test also reads the stored organization before and after saving, to tell that
 * the new logo and the status flags reached the database.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const OTHER_ORGANIZER = "organizer2@demo.vorlix.test";
// A 2 by 2 orange PNG for the logo.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/5+B4T8DEwMDAwMDAwAkBgMBP3T4WwAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Exact matching is also case-sensitive, and that matters here: "Organization profile" is the page
 * that shows the details, "Organization Profile" the form that edits them.
 */
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

function accountOf(email: string) {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

async function openProfileAs(email: string) {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, accountOf(email).password);
  await heading("Events").waitFor();
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await app.page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Organization Profile", exact: true })
    .click();
  await heading("Organization profile").waitFor();
}

/**
 * Follows the account's uid to its user document and takes the organization's id from there. It
 * throws when the id is missing, so a test stops here with a clear message.
 */
function organizationOf(email: string): string {
  const id = app.cloud.admin.get("Users", accountOf(email).uid)?.organizationId;
  if (typeof id !== "string") throw new Error(`${email} has no organization`);
  return id;
}

describe("organization profile", () => {
  it("the owner sees details and sample analytics, and edits the profile with a new logo", async () => {
    await openProfileAs(OWNER);
    const orgId = organizationOf(OWNER);
    const name = String(app.cloud.admin.get("Organizations", orgId)?.name);
    // No level is given, so the organization's name may be a heading of any level.
    await app.page.getByRole("heading", { name, exact: true }).waitFor();
    await app.screenshot("organization-profile-details");
    await app.page.getByRole("tab", { name: "ANALYTICS" }).click();
    await app.page.getByText("$2,467").waitFor();
    // The chart opens with a short animation.
    await app.page.waitForTimeout(1200);
    await app.screenshot("organization-profile-analytics");

    await app.page.getByRole("button", { name: "Edit profile" }).click();
    await heading("Organization Profile").waitFor();
    const chooser = app.page.waitForEvent("filechooser");
    await app.page.getByRole("button", { name: "Choose photo" }).click();
    await (await chooser).setFiles({ name: "logo.png", mimeType: "image/png", buffer: PNG });
    // Counting starts at 0, so this is the form's sixth text box. Adding or moving a field above
    // it changes which one is meant.
    const about = app.page.getByRole("textbox").nth(5);
    await about.waitFor();
    await app.screenshot("organization-profile-form");
    // Must be read before Save, as the poll below waits for the stored image to differ from it.
    const before = app.cloud.admin.get("Organizations", orgId)?.image;
    await app.page.getByRole("button", { name: "Save", exact: true }).click();
    await heading("Organization profile").waitFor();
    await expect.poll(() => app.cloud.admin.get("Organizations", orgId)?.image).not.toBe(before);
    // Compares these two fields only. It runs after the poll, once the save is known to have
    // reached the document.
    expect(app.cloud.admin.get("Organizations", orgId)).toMatchObject({ approved: false, profileUpdated: true });
  });

  it("another organizer sees it read-only, without an edit icon or tabs", async () => {
    await openProfileAs(OTHER_ORGANIZER);
    // Waits for the details first: the two counts below do not wait, and would be 0 on an empty
    // page too.
    await app.page.getByText("Year Established").waitFor();
    expect(await app.page.getByRole("button", { name: "Edit profile" }).count()).toBe(0);
    expect(await app.page.getByRole("tab").count()).toBe(0);
    await app.screenshot("organization-profile-read-only");
  });
});
