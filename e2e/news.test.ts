/*
 * Drives the app as the demo organizer through the news feature and the sample notifications page.
 * The tests share one app from setupE2E, and each signs in and then moves through the side menu.
 * The news test follows one post through its whole life: posted with two pictures, renamed,
 * searched for and deleted. It checks the screen through locators and the stored documents through
 * the cloud's admin side, so its steps depend on their order.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
// A 2 by 2 orange PNG: small, and a real picture the browser can draw.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/5+B4T8DEwMDAwMDAwAkBgMBP3T4WwAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The exact match keeps "News" from also matching "Create News", since Playwright otherwise
 * accepts any substring and ignores case.
 */
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const menuEntry = (title: string) =>
  app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: title, exact: true });
const card = (title: string) => app.page.getByRole("article", { name: title, exact: true });

async function signInAsOwner() {
  const account = app.cloud.demoAccounts.find((a) => a.email === OWNER);
  if (!account) throw new Error("no demo owner");
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(OWNER, account.password);
  await heading("Events").waitFor();
}

async function openFromMenu(title: string, pageTitle: string) {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await menuEntry(title).click();
  await heading(pageTitle).waitFor();
}

/** Taps `button` and picks a picture named "image.jpg" in the browser's file chooser. */
async function pickPicture(button: string) {
  // Starts listening before the click and is awaited afterwards; a listener added after the click
  // could miss the event and wait until it times out.
  const chooser = app.page.waitForEvent("filechooser");
  await app.page.getByRole("button", { name: button, exact: true }).click();
  await (await chooser).setFiles({ name: "image.jpg", mimeType: "image/png", buffer: PNG });
}

/**
 * Reads the database rather than the screen. The result is undefined when no post has the title,
 * which the deletion check relies on.
 */
function storedPost(title: string) {
  return app.cloud.admin.query("PublicNews").find((d) => d.data.title === title);
}

describe("news", () => {
  it("posts news with two same-named pictures, edits, searches and deletes it", async () => {
    await signInAsOwner();
    await openFromMenu("News", "News");
    await card("Thank you, volunteers!").waitFor();
    await app.screenshot("news-list");

    await app.page.getByRole("button", { name: "Create news" }).click();
    await heading("Create News").waitFor();
    await pickPicture("Add picture");
    // The button has another label once a picture is there. Both picks upload a file called
    // "image.jpg".
    await pickPicture("Add more photo");
    await app.page.getByRole("checkbox", { name: "Make it news icon: new picture 2" }).click();
    await app.page.getByPlaceholder("Title").fill("Pool party on Friday");
    await app.page.getByPlaceholder("More info").fill("Bring towels and sunscreen.");
    await app.screenshot("news-editor");
    await app.page.getByRole("button", { name: "Create", exact: true }).click();
    await card("Pool party on Friday").waitFor();
    const created = storedPost("Pool party on Friday");
    const urls = created?.data.imageUrls as string[];
    // Had the second upload taken the first one's address, the set would hold 1 entry instead of
    // 2.
    expect(new Set(urls).size).toBe(2);
    expect(created?.data.icon).not.toBe("");
    await app.screenshot("news-posted");

    await app.page.getByRole("button", { name: "Edit Pool party on Friday" }).click();
    await heading("Update News").waitFor();
    await app.page.getByPlaceholder("Title").fill("Pool party moved to Saturday");
    await app.page.getByRole("button", { name: "Update", exact: true }).click();
    await card("Pool party moved to Saturday").waitFor();
    expect(card("Pool party moved to Saturday").getByText(/^last updated/)).toBeTruthy();

    // The lower-case query has to find "Saturday" in the title. The count is polled because
    // count() reads the page at once, without waiting for the list to narrow.
    await app.page.getByRole("searchbox", { name: "Search" }).fill("saturday");
    await expect.poll(() => app.page.getByRole("article").count()).toBe(1);

    await app.page.getByRole("button", { name: "Delete Pool party moved to Saturday" }).click();
    await app.page.getByRole("button", { name: "YES", exact: true }).click();
    // The search had left a single card, so this other one coming back shows the full list again.
    await card("Thank you, volunteers!").waitFor();
    await expect.poll(() => card("Pool party moved to Saturday").count()).toBe(0);
    expect(storedPost("Pool party moved to Saturday")).toBeUndefined();
  });

  it("opens the sample notifications page from the menu", async () => {
    await signInAsOwner();
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await menuEntry("Notifications").click();
    await heading("Notifications").waitFor();
    await app.page.getByRole("note").waitFor();
    // The wait for the note comes first because count() would return 0 on a page that is still
    // being drawn.
    expect(await app.page.getByText("1h", { exact: true }).count()).toBe(5);
    await app.screenshot("organization-notifications");
  });
});
