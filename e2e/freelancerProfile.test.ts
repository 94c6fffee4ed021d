/*
 * Signs in through the login form as a freelancer and as an admin, and checks the profile pages
 * against the user document held by the cloud. The browser context is new for each test, so
 * neither test relies on the other's session, though both use the same running cloud.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

function account(email: string) {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

async function signIn(email: string, home: string) {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, account(email).password);
  await heading(home).waitFor();
}

describe("the freelancer's profile", () => {
  it("shows the profile home with what was entered, and Edit Profile opens the form filled in", async () => {
    await signIn("freelancer@demo.vorlix.test", "Services");
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page.getByRole("button", { name: "View profile" }).click();
    await heading("Profile").waitFor();
    const stored = app.cloud.admin.get("Users", account("freelancer@demo.vorlix.test").uid)!;
    await app.page.getByText(String(stored.about)).waitFor();
    await app.screenshot("freelancer-profile-home");
    await app.page.getByRole("button", { name: "Edit Profile" }).click();
    await heading("Complete Profile").waitFor();
    // inputValue reads the field once as it stands, so it is polled until the stored first name
    // has reached the form.
    await expect.poll(() => app.page.getByLabel("First Name").inputValue()).toBe(String(stored.firstName));
    await app.screenshot("freelancer-profile-form");
  });

  it("opens another freelancer's profile read-only for the admin", async () => {
    await signIn("admin@demo.vorlix.test", "Freelancers");
    await app.page
      .getByRole("button", { name: /Finn Freelancer/ })
      .first()
      .click();
    await heading("Complete Profile").waitFor();
    // count() does not wait, so the heading must be up first; before that, zero could just mean
    // that the form was not drawn yet.
    expect(await app.page.getByRole("button", { name: "Save" }).count()).toBe(0);
    expect(await app.page.getByLabel("Phone Number").isEditable()).toBe(false);
  });
});
