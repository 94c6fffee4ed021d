/*
 * Drives the app in a browser through its account flows: signing in by role, password reset,
 * sign-up, admin approval and logout. Accounts are either the cloud's demo ones or are written
 * straight into it by account(), and the tests then act through the page alone. Results are read
 * back both from the screen and from the cloud's admin store. The tests share one app and one
 * counter that keeps addresses apart, and each opens the login screen itself before doing anything
 * else.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();
const PASSWORD = "journey-pass-1";
/**
 * Raised by email() and then read by account(), so an account's address and last name carry the
 * same number.
 */
let counter = 0;

/** A unique address for this run. */
const email = (who: string) => `${who}${++counter}-${Date.now()}@test.local`;

/** An account with its "Users" document, written by the cloud as the back end would. */
function account(userDoc: DocData): { uid: string; email: string; lastName: string } {
  // The address is made first because that raises the counter used in the last name: the third
  // call gives "acct3-…" and "Journey3x…". The last name is therefore distinct enough to search a
  // list by.
  const address = email("acct");
  const lastName = `Journey${counter}x${Date.now() % 100000}`;
  const uid = app.cloud.auth.createUser({ email: address, password: PASSWORD });
  // The document is stored under the uid of the login account, which ties the two together. The
  // caller's fields are spread last, so they can add to the defaults or replace them.
  app.cloud.admin.set("Users", uid, { firstName: "Jo", lastName, email: address, createdAt: Timestamp.now(), ...userDoc });
  return { uid, email: address, lastName };
}

/**
 * Throws when no demo account has the role, so a seed that lacks one fails here with a clear
 * message instead of later as a failed sign-in.
 */
const demo = (role: string) => {
  const found = app.cloud.demoAccounts.find((a) => a.role === role);
  if (!found) throw new Error(`no demo ${role}`);
  return found;
};

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const menu = () => app.page.getByRole("navigation", { name: "Menu" });
/** A field of the shown page by its name; covered pages stay mounted, hidden. */
const field = (name: string) => app.page.getByLabel(name, { exact: true }).filter({ visible: true });

async function openLogin() {
  const page = await app.openApp();
  await heading("Welcome back!").waitFor();
  return page;
}

/**
 * Returns once the home heading is shown, so callers can use the page at once. The password
 * defaults to the one account() gives; demo accounts must pass their own.
 */
async function signedIn(address: string, home: string, password = PASSWORD) {
  await openLogin();
  await app.signIn(address, password);
  await heading(home).waitFor();
}

async function confirm(button: "YES" | "NO") {
  const dialog = app.page.getByRole("alertdialog");
  await dialog.waitFor();
  await dialog.getByRole("button", { name: button, exact: true }).click();
  // Waiting for the dialog to go keeps a following click from landing while it still covers the
  // page.
  await dialog.waitFor({ state: "detached" });
}

describe("signing in", () => {
  // The credentials are functions so that accounts are looked up or created when a case runs, not
  // while this table is built. The coach has no demo entry here and gets a fresh account.
  it.each<[string, () => { email: string; password: string }, string]>([
    ["the admin", () => demo("admin"), "Freelancers"],
    ["the organizer", () => demo("organizer"), "Events"],
    ["the approved freelancer", () => demo("freelancer"), "Services"],
    ["a coach", () => ({ email: account({ role: "coach", organizationId: "orgC" }).email, password: PASSWORD }), "Coach Home Screen"],
  ])("as %s lands on that role's home", async (_who, who, home) => {
    const { email: address, password } = who();
    await signedIn(address, home, password);
    await app.screenshot(`home-${home}`);
  });

  // The first three cases break a rule of the form itself: nothing typed, a blank after the
  // address, and "12345", one character short of the six required. The other three have
  // well-formed credentials that are turned down for a wrong password, an unknown address or a
  // role this app does not take.
  it.each<[string, () => [string, string], string]>([
    ["an empty form", () => ["", ""], "Please enter email address"],
    ["an e-mail with a trailing blank", () => ["ann@camp.org ", "secret-1"], "Please enter valid email address"],
    ["a short password", () => ["ann@camp.org", "12345"], "Password must be atleast 6 characters"],
    ["a wrong password", () => [demo("admin").email, "wrong-password-1"], "Password is invalid"],
    ["an unknown e-mail", () => ["nobody-here@test.local", "whatever-1"], "User not found"],
    ["a parent's account", () => [account({ role: "parent" }).email, PASSWORD], "Please use the Vorlix Events app"],
  ])("with %s shows its message and stays on the login screen", async (_case, credentials, message) => {
    const page = await openLogin();
    const [address, password] = credentials();
    await app.signIn(address, password);
    await page.getByText(message, { exact: false }).waitFor();
    // The loader must be gone as well as the message shown, or a sign-in still under way could
    // pass for a refused one.
    await expect.poll(() => page.getByTestId("loader-overlay").count()).toBe(0);
    // A refused sign-in leaves the address in its field exactly as typed, trailing blank included.
    expect(await field("Email address").inputValue()).toBe(address);
    await app.screenshot(`login-${message.slice(0, 24)}`);
  });
});

describe("password reset", () => {
  it("asks for an address, says why a reset failed, and says when the e-mail went out", async () => {
    const page = await openLogin();
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await heading("Forgot password").waitFor();
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await page.getByText("Please enter email address").waitFor();
    await app.screenshot("forgot-password");

    await field("Email address").fill("nobody-here@test.local");
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await page.getByText("There is no account for this email address").waitFor();
    // After a failed reset the same page stays open, which lets the next step correct the address
    // in place. Only the successful request returns to the login screen.
    await heading("Forgot password").waitFor();

    await field("Email address").fill(demo("organizer").email);
    await page.getByRole("button", { name: "Send", exact: true }).click();
    await heading("Welcome back!").waitFor();
    await page.getByText("We have sent a link to reset your password", { exact: false }).waitFor();
    await app.screenshot("forgot-password-sent");
  });
});

describe("signing up", () => {
  async function throughThePledge(role: "I'm Organizer" | "Start Freelancing") {
    // The app checks for a stored session once more two seconds after it starts (src/MyApp.tsx);
    // that check would sign out an account whose sign-up it overtook before its "Users" document
    // is written, so the forms are sent only once it has run (a person is never that quick).
    let sessionChecks = 0;
    // The listener is attached before the app is opened, so the request made at start is counted
    // too. Each "/api/remote-config" response stands for one session check.
    app.page.on("response", (response) => {
      if (new URL(response.url()).pathname === "/api/remote-config") sessionChecks += 1;
    });
    const page = await openLogin();
    await page.getByRole("button", { name: "Sign Up" }).click();
    await heading("What is your role?").waitFor();
    await app.screenshot("signup-role");
    await page.getByRole("button", { name: role }).click();
    await heading("I understand that...").waitFor();
    const start = page.getByRole("button", { name: "Start application" });
    await page.getByRole("checkbox", { name: "Rule 1" }).click();
    await page.getByRole("checkbox", { name: "Rule 2" }).click();
    // The rule's text does not tick it.
    await page.getByText("I’ll be working with young", { exact: false }).click();
    // Two of the three rules are ticked at this point and the third rule's text has been clicked.
    // The button being disabled proves both that all three are needed and that the text is no
    // substitute for the box.
    expect(await start.isDisabled()).toBe(true);
    await page.getByRole("checkbox", { name: "Rule 3" }).click();
    await app.screenshot("signup-pledge");
    await start.click();
    await heading("Welcome!").waitFor();
    // One check comes at start and one about two seconds later, so two responses mean the later
    // one has been made. The five-second limit leaves room for that delay.
    await expect.poll(() => sessionChecks, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    return page;
  }

  it("as an organizer checks the form, then lands on the organization's profile completion", async () => {
    const page = await throughThePledge("I'm Organizer");
    const address = email("neworg");
    // The empty form is sent first, then one whose passwords differ by the last character, and
    // only then a valid one. The form keeps its other values in between, so just the confirmation
    // is typed again.
    await page.getByRole("button", { name: "Sign up", exact: true }).click();
    await page.getByText("Please enter organization name").waitFor();
    await field("Organization").fill("Journey Camps");
    await field("First name").fill("Ann");
    await field("Last name").fill("Lee");
    await field("Organization email").fill(address);
    await field("Password").fill("secret-123");
    await field("Confirm password").fill("secret-12");
    await page.getByRole("button", { name: "Sign up", exact: true }).click();
    await page.getByText("Please confirm your password").waitFor();
    await app.screenshot("signup-organizer-form");
    await field("Confirm password").fill("secret-123");
    await page.getByRole("button", { name: "Sign up", exact: true }).click();
    await page.getByText("Account created successfully").waitFor();
    await heading("Organization Profile").waitFor();
    // The address is unique to this run, so it finds the new owner without knowing the uid. The
    // owner's organizationId then leads to the organization's document, which shows that sign-up
    // wrote both and linked them.
    const owner = app.cloud.admin.query("Users").find((u) => u.data.email === address);
    const organizationId = String(owner?.data.organizationId);
    expect(app.cloud.admin.get("Organizations", organizationId)).toMatchObject({ name: "Journey Camps" });
    // The first screen of a new organizer: logout instead of a way back.
    expect(await page.getByRole("button", { name: "Logout" }).count()).toBe(1);
  });

  it("as a freelancer lands on the freelancer's profile completion, and the address is then taken", async () => {
    const page = await throughThePledge("Start Freelancing");
    // The freelancer's form has no organization field. count() does not wait, which is fine here
    // because throughThePledge has already seen the form's heading.
    expect(await field("Organization").count()).toBe(0);
    const address = email("newfree");
    await field("First name").fill("Kim");
    await field("Last name").fill("Doe");
    await field("Email").fill(address);
    await field("Password").fill("secret-123");
    await field("Confirm password").fill("secret-123");
    await page.getByRole("button", { name: "Sign up", exact: true }).click();
    await heading("Complete Profile").waitFor();
    // Profile completion being on screen is not enough: the stored document has to carry the
    // chosen role and the typed name.
    const stored = app.cloud.admin.query("Users").find((u) => u.data.email === address);
    expect(stored?.data).toMatchObject({ role: "freelancer", firstName: "Kim" });
  });
});

describe("admin approvals", () => {
  it("approves a freelancer and an organization, and the lists show it", async () => {
    // Both profile steps are marked done, so approval is the one flag the test leaves open.
    const pending = account({ role: "freelancer", profileUpdated: true, interestsUpdated: true, accountApproved: false });
    // The owner's account comes before the organization because the organization's document needs
    // the owner's uid, while the owner already names the organization by its id.
    const owner = account({ role: "organizer", organizationId: `orgA${Date.now()}`, isOrganizationOwner: true, accountApproved: false });
    const organizationId = app.cloud.admin.get("Users", owner.uid)?.organizationId as string;
    const orgName = `Approval Camp ${Date.now() % 100000}`;
    app.cloud.admin.set("Organizations", organizationId, { name: orgName, ownerId: owner.uid, approved: false });

    await signedIn(demo("admin").email, "Freelancers", demo("admin").password);
    const page = app.page;
    // Searching in capitals shows that case is ignored. The unique last name then narrows the list
    // to one row.
    await field("Search").fill(pending.lastName.toUpperCase());
    // A locator is looked up afresh at each use, so this one still finds the freelancer's row
    // after the list has reloaded.
    const row = page.getByRole("listitem").filter({ hasText: pending.lastName });
    await expect.poll(() => page.getByRole("listitem").count()).toBe(1);
    await app.screenshot("admin-freelancers");
    await row.getByRole("switch").click();
    // The store is polled because the click returns before the write has reached the cloud.
    await expect.poll(() => app.cloud.admin.get("Users", pending.uid)?.accountApproved).toBe(true);
    // The reload shows every freelancer again, the approved one switched on.
    await expect.poll(() => page.getByRole("listitem").count()).toBeGreaterThan(1);
    await expect.poll(() => row.getByRole("switch").isChecked()).toBe(true);

    await page.getByRole("button", { name: "Open menu" }).click();
    await app.screenshot("admin-menu");
    await menu().getByRole("button", { name: "Organizations" }).click();
    await heading("Organizations").waitFor();
    const orgRow = page.getByRole("listitem").filter({ hasText: orgName });
    await orgRow.waitFor();
    await app.screenshot("admin-organizations");
    await orgRow.getByRole("switch").click();
    await expect.poll(() => app.cloud.admin.get("Organizations", organizationId)?.approved).toBe(true);
    // Approving an organization approves its owner's account too. This is read once without
    // polling, so the owner's document must be written by the time the organization's flag is
    // seen.
    expect(app.cloud.admin.get("Users", owner.uid)?.accountApproved).toBe(true);
    await expect.poll(() => orgRow.getByRole("switch").isChecked()).toBe(true);

    // A row opens the organization's profile over the list.
    await orgRow.getByRole("button", { name: `Open ${orgName}` }).click();
    await heading("Organization profile").waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await heading("Organizations").waitFor();
  });
});

describe("the admin's side menu and logout", () => {
  it("opens its entries; Settings' logout returns to the login screen, and a reload stays there", async () => {
    const admin = demo("admin");
    await signedIn(admin.email, "Freelancers", admin.password);
    const page = app.page;
    await page.getByRole("button", { name: "Open menu" }).click();
    // "View profile" does nothing for an admin.
    await menu().getByRole("button", { name: "View profile" }).click();
    await menu().getByRole("button", { name: "Settings" }).click();
    await heading("Settings").waitFor();
    await app.screenshot("settings");
    await page.getByRole("button", { name: "Back" }).click();
    await heading("Freelancers").waitFor();
    // Going back from Settings shows the home page with the menu closed, not the menu it was
    // opened from.
    expect(await menu().count()).toBe(0);

    await page.getByRole("button", { name: "Open menu" }).click();
    await menu().getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Logout" }).click();
    // NO must leave the user signed in on the same page; the second round with YES does the
    // logout.
    await confirm("NO");
    await heading("Settings").waitFor();
    await page.getByRole("button", { name: "Logout" }).click();
    await confirm("YES");
    await heading("Welcome back!").waitFor();
    await page.reload();
    await heading("Welcome back!").waitFor();
    // The wait outlasts the session check made two seconds after a start, so a session that
    // survived the logout would have had time to sign the user back in.
    await new Promise((r) => setTimeout(r, 2500));
    expect(await heading("Welcome back!").isVisible()).toBe(true);
  });
});

describe("pending and coach homes", () => {
  it("the pending freelancer logs out through the close button", async () => {
    // With accountApproved left out, the account counts as not approved and gets the pending
    // screen in place of the Services home.
    const { email: address } = account({ role: "freelancer", profileUpdated: true, interestsUpdated: true });
    await signedIn(address, "VORLIX");
    await app.page.getByText("Your application is pending – you’ll be contacted soon.").waitFor();
    await app.screenshot("pending");
    await app.page.getByRole("button", { name: "Logout" }).click();
    await confirm("NO");
    await heading("VORLIX").waitFor();
    await app.page.getByRole("button", { name: "Logout" }).click();
    await confirm("YES");
    await heading("Welcome back!").waitFor();
  });

  it("the coach logs out through the exit button", async () => {
    const { email: address } = account({ role: "coach", organizationId: "orgC" });
    await signedIn(address, "Coach Home Screen");
    await app.page.getByText("Work in Progress!").waitFor();
    await app.screenshot("coach-home");
    await app.page.getByRole("button", { name: "Logout" }).click();
    await confirm("YES");
    await heading("Welcome back!").waitFor();
    // The reload shows that the logout ended the stored session and did not merely change the
    // screen.
    await app.page.reload();
    await heading("Welcome back!").waitFor();
  });
});
