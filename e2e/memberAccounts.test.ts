/*
 * Drives a browser through the owner's creation of a coach and an organizer, and through another
 * organizer's narrower view of a coach. The tests log in through the form with signIn, reach a
 * list from the side menu and act on the page that top returns. The coach test holds two browser
 * contexts open together, so that a switch flipped by the owner can be watched in the coach's own
 * session. What the screen shows is also compared with the stored "Users" document, which newUid
 * finds by e-mail once the coach has been created.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE_VIEWPORT, setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const OTHER_ORGANIZER = "organizer2@demo.vorlix.test";
const DISABLED_MESSAGE = "This account has been disabled. Please contact your organization.";

/**
 * Throws on an unknown e-mail, so an unseeded account fails here by name and not later as a login
 * that never reaches its home.
 */
function demoAccount(email: string) {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

/**
 * Without exact, Playwright matches a case-insensitive substring, so a longer heading that
 * contains the name would also count.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true, level: 1 });
/**
 * Covered pages remain in the DOM beneath the current one, and last picks the uppermost. The
 * locator is resolved again at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator("[data-route]").last();

/**
 * Starts at the root address and needs a context without a live session, since it waits for the
 * login heading first. The home heading differs by role, so the caller passes the one that proves
 * the login went through.
 */
async function signIn(page: Page, email: string, password: string, home: string) {
  await page.goto(new URL("/", app.cloud.url).href);
  await heading(page, "Welcome back!").waitFor();
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(email);
  // The anchors keep out labels that merely contain the word, which would make the match ambiguous
  // and the fill fail.
  await page.getByLabel(/^password$/i).fill(password);
  await page.getByRole("button", { name: /^log ?in$/i }).click();
  await heading(page, home).waitFor();
}

/**
 * The entry text is used twice, for the menu button and for the heading of its screen, so this
 * works only where the two are identical.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: entry, exact: true }).click();
  await heading(page, entry).waitFor();
}

/** Presses the form's button and waits for the message it shows. */
async function pressAndExpect(page: Page, button: string, message: string) {
  await top(page).getByRole("button", { name: button, exact: true }).click();
  // The message is looked up in the whole page and not inside top, so it is found wherever the app
  // draws it.
  await page.getByText(message, { exact: true }).waitFor();
}

async function fill(page: Page, hint: string, text: string) {
  await top(page).getByRole("textbox", { name: hint, exact: true }).fill(text);
}

describe("adding and switching members", () => {
  it("the owner adds a coach past every check; the coach signs in, is switched off and back on", async () => {
    const page = app.page;
    await signIn(page, OWNER, demoAccount(OWNER).password, "Events");
    await openFromMenu(page, "Coaches");
    await top(page).getByRole("button", { name: "Add coach" }).click();
    await heading(page, "Create Coach!").waitFor();

    const button = "Create coach";
    // The order of these steps matters. An empty form gives one general message; once the last
    // name is in, the form names the first gap, going through first name, phone, e-mail and
    // password.
    await pressAndExpect(page, button, "Please fill all mandatory fields");
    await fill(page, "Last name", "Newman");
    await pressAndExpect(page, button, "Please enter first name");
    await fill(page, "First name", "Nina");
    await pressAndExpect(page, button, "Please enter valid phone number");
    // Typed key by key, where fill would set the value in one go. The ten digits reappear in the
    // list as "+1 512-555-0188".
    await top(page).getByRole("textbox", { name: "Phone number" }).pressSequentially("5125550188");
    await pressAndExpect(page, button, "Please enter email address");
    await fill(page, "Email address", "nina.newman@demo.vorlix.test");
    await pressAndExpect(page, button, "Please enter password");
    // The cloud's own refusal shows as its message; the form keeps what was typed.
    await top(page).getByLabel("Password", { exact: true }).fill("abc");
    await pressAndExpect(page, button, "Password should be at least 6 characters.");
    expect(await top(page).getByRole("textbox", { name: "First name", exact: true }).inputValue()).toBe("Nina");
    await app.screenshot("add-coach-refused");
    await top(page).getByLabel("Password", { exact: true }).fill("nina-secret-1");
    await top(page).getByRole("button", { name: button, exact: true }).click();
    await heading(page, "Coaches").waitFor();
    const newRow = top(page).getByRole("listitem").filter({ hasText: "Nina Newman" });
    await newRow.waitFor();
    expect(await newRow.innerText()).toContain("+1 512-555-0188");
    // The refused press and the accepted one must together have produced a single row.
    expect(await top(page).getByRole("listitem").filter({ hasText: "Nina Newman" }).count()).toBe(1);

    // The new coach signs in in a second browser.
    const coachContext = await app.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    // A context has its own cookies and storage, so the coach's login leaves the owner's session
    // alone. The finally block closes it even when an expectation fails.
    try {
      const coachPage = await coachContext.newPage();
      await signIn(coachPage, "nina.newman@demo.vorlix.test", "nina-secret-1", "Coach Home Screen");

      // The owner switches the coach off: the coach's session ends and sign-in is refused.
      await newRow.click();
      await heading(page, "Coach profile").waitFor();
      const enable = top(page).getByRole("switch", { name: "Enable" });
      expect(await enable.isChecked()).toBe(true);
      await app.screenshot("coach-profile-enabled");
      await enable.click();
      // The switch and the stored document are both polled, because either may change some time
      // after the click returns.
      await expect.poll(() => enable.isChecked()).toBe(false);
      await expect.poll(() => app.cloud.admin.get("Users", newUid())?.status).toBe("disable");
      // The coach's session is gone: the open app leaves its screen for the login at once.
      await heading(coachPage, "Welcome back!").waitFor();
      // The steps are written out because signIn would wait for a home heading that a refused
      // login never reaches.
      await coachPage
        .getByLabel(/e-?mail/i)
        .first()
        .fill("nina.newman@demo.vorlix.test");
      await coachPage.getByLabel(/^password$/i).fill("nina-secret-1");
      await coachPage.getByRole("button", { name: /^log ?in$/i }).click();
      await coachPage.getByText(DISABLED_MESSAGE).waitFor();

      // And on again.
      await enable.click();
      await expect.poll(() => enable.isChecked()).toBe(true);
      expect(app.cloud.admin.get("Users", newUid())?.status).toBe("active");
      // signIn loads the root address again, which discards the refused form before the same
      // password is tried.
      await signIn(coachPage, "nina.newman@demo.vorlix.test", "nina-secret-1", "Coach Home Screen");
    } finally {
      await coachContext.close();
    }
  });

  it("the owner adds an organizer, who is listed and can open the app", async () => {
    const page = app.page;
    await signIn(page, OWNER, demoAccount(OWNER).password, "Events");
    await openFromMenu(page, "Organizers");
    await top(page).getByRole("button", { name: "Add organizer" }).click();
    await heading(page, "Create Organizer!").waitFor();
    await pressAndExpect(page, "Create Organizer", "Please fill all mandatory fields");
    await fill(page, "First name", "Omar");
    await fill(page, "Last name", "Owens");
    await top(page).getByRole("textbox", { name: "Phone number" }).pressSequentially("5125550189");
    await fill(page, "Email address", "omar.owens@demo.vorlix.test");
    await top(page).getByLabel("Password", { exact: true }).fill("omar-secret-1");
    await top(page).getByRole("button", { name: "Create Organizer", exact: true }).click();
    await heading(page, "Organizers").waitFor();
    await top(page).getByRole("listitem").filter({ hasText: "Omar Owens" }).waitFor();

    const other = await app.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    try {
      // Reaching "Events" shows that the new account lands on the organizer home.
      await signIn(await other.newPage(), "omar.owens@demo.vorlix.test", "omar-secret-1", "Events");
    } finally {
      await other.close();
    }
  });

  it("another organizer sees a coach's state but no switch", async () => {
    const page = app.page;
    await signIn(page, OTHER_ORGANIZER, demoAccount(OTHER_ORGANIZER).password, "Events");
    await openFromMenu(page, "Coaches");
    await top(page).getByRole("listitem").filter({ hasText: "Dylan Doyle" }).click();
    await heading(page, "Coach profile").waitFor();
    // count does not wait, so a page still loading would also report zero switches. Waiting for
    // the status first makes the zero below meaningful.
    await top(page).getByTestId("member-status").waitFor();
    expect(await top(page).getByTestId("member-status").innerText()).toBe("Disabled");
    expect(await top(page).getByRole("switch").count()).toBe(0);
    await app.screenshot("coach-profile-not-owner");
  });
});

/**
 * The id is looked up because it exists only once the coach has been created. Calls before that
 * step find no document.
 */
function newUid(): string {
  const found = app.cloud.admin.query("Users", { where: [["email", "==", "nina.newman@demo.vorlix.test"]] });
  return found[0]?.id ?? "";
}
