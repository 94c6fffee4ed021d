/*
 * Follows a freshly made freelancer account from its first sign-in to the approved profile. The
 * profile form reports one missing thing per save, so the test supplies just that thing and saves
 * again; the order of the steps is the order of the form's checks. The account's record in "Users"
 * links the two sides: the test writes it bare, the app fills it in, and the test then reads it
 * and sets the approval on it.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();
const PASSWORD = "onboard-secret-1";
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const bar = (text: string) => app.page.getByText(text, { exact: true });

/** Chooses a date on the wheels of the date picker, then "Done". */
async function chooseDate(date: Date) {
  await app.page.getByRole("button", { name: "Date of Birth" }).click();
  const picker = app.page.getByRole("dialog", { name: "Choose a date" });
  await picker.waitFor();
  const wheel = (label: string) => picker.getByRole("listbox", { name: label });
  await wheel("Year")
    .getByRole("option", { name: String(date.getFullYear()), exact: true })
    .click();
  // Months count from 0 in JavaScript, so January has to be looked up as "1". The exact match
  // matters too: otherwise "1" would also fit "10", "11" and "12".
  await wheel("Month")
    .getByRole("option", { name: String(date.getMonth() + 1), exact: true })
    .click();
  await wheel("Day")
    .getByRole("option", { name: String(date.getDate()), exact: true })
    .click();
  await picker.getByRole("button", { name: "Done" }).click();
}

describe("a new freelancer's onboarding", () => {
  it("completes the profile past every check and the age gate, chooses interests, waits, and once approved sees the profile", async () => {
    // The current time in the address keeps a repeated run from meeting an account that already
    // exists.
    const email = `onboard${Date.now()}@test.local`;
    const uid = app.cloud.auth.createUser({ email, password: PASSWORD, displayName: "Kim Doe" });
    // Stored under the uid of the sign-in account. None of the flags for a finished profile,
    // chosen interests or approval is set, so the app has to begin with the first step.
    app.cloud.admin.set("Users", uid, {
      role: "freelancer",
      firstName: "Kim",
      lastName: "Doe",
      email,
      createdAt: Timestamp.now(),
    });

    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(email, PASSWORD);
    await heading("Complete Profile").waitFor();
    // The first step is the root of the stack: the bar offers a way out, not back.
    await app.page.getByRole("button", { name: "Logout" }).waitFor();
    expect(await app.page.getByLabel("First Name").isEditable()).toBe(false);

    const save = () => app.page.getByRole("button", { name: "Save", exact: true }).click();
    await save();
    await bar("choose your birthday").waitFor();

    const today = new Date();
    // Gives the birth date of someone who turns 18 in that many days. The Date constructor carries
    // an overflowing day into the next month: on 31 March, `eighteenth(1)` is 1 April eighteen
    // years back. Only today and tomorrow are used, the two sides of the age limit.
    const eighteenth = (days: number) => new Date(today.getFullYear() - 18, today.getMonth(), today.getDate() + days);
    await chooseDate(eighteenth(1)); // 17 years and 364 days
    await save();
    // The dialog is picked out by its text, as the date picker is a dialog as well.
    const warning = app.page.getByRole("dialog").filter({ hasText: "you can not be a freelancer unless over 18." });
    await warning.waitFor();
    await warning.getByRole("button", { name: "understood" }).click();

    await chooseDate(eighteenth(0)); // 18 today
    await save();
    await bar("choose profile photo").waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event. The file itself comes from memory, so no picture is needed on disk.
    const chooser = app.page.waitForEvent("filechooser");
    await app.page.getByRole("button", { name: "Choose photo" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });

    await save();
    await bar("Please select location by clicking on pin icon").waitFor();
    await app.page.getByRole("button", { name: "Pick location" }).click();
    await app.page.getByLabel("Search places").fill("Zilker");
    await app.page.getByRole("button", { name: "Search", exact: true }).click();
    await app.page.getByText("Zilker Park", { exact: true }).click();
    // Choosing a place from the results must fill in the address as well. The field is polled
    // because it is updated after the click.
    await expect.poll(() => app.page.getByLabel("Address").inputValue()).toContain("Barton Springs");

    // Switching the connection on makes its link compulsory, which the next save shows by
    // refusing.
    await app.page.getByRole("switch", { name: "Connect Facebook" }).click();
    await save();
    await bar("Please enter facebook link").waitFor();
    await app.page.getByPlaceholder("Facebook profile url").fill("https://facebook.com/kim.doe");
    await app.page.getByLabel("Favorite Color").fill("Teal");
    await app.screenshot("freelancer-onboarding-profile");
    await save();

    await heading("What can you offer?").waitFor();
    const submit = app.page.getByRole("button", { name: "Submit application" });
    // Nothing is chosen yet, so the application cannot be sent. The later click waits by itself
    // until the button is enabled.
    expect(await submit.isDisabled()).toBe(true);
    await app.page.getByRole("button", { name: "Quran" }).click();
    await app.page.getByRole("button", { name: "Math" }).click();
    await app.screenshot("freelancer-onboarding-interests");
    await submit.click();
    await heading("VORLIX").waitFor();

    // Read only after the waiting screen has appeared, when the app has moved past both steps.
    const stored = app.cloud.admin.get("Users", uid)!;
    // The two subjects are listed in the order they were tapped, and the other list stays empty.
    // Instagram was left alone and must be stored as false.
    expect(stored).toMatchObject({
      profileUpdated: true,
      interestsUpdated: true,
      academics: ["Quran", "Math"],
      interests: [],
      facebookUrl: "https://facebook.com/kim.doe",
      connectViaFacebook: true,
      connectViaInstagram: false,
      favoriteColor: "Teal",
    });
    // The picture must be a path into the cloud's storage with a token in its query, not the name
    // of the chosen file.
    expect(String(stored.picture)).toMatch(/^\/storage\/o\/[^?]+\?token=/);
    expect((stored.location as { name: string }).name).toBe("Zilker Park");

    // An admin approves; the next start lands on the services, and the profile shows what was entered.
    app.cloud.admin.update("Users", uid, { accountApproved: true });
    // No sign-in follows, so the session has to survive the reload and the approval has to be
    // picked up at start.
    await app.page.reload();
    await heading("Services").waitFor();
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page.getByRole("button", { name: "View profile" }).click();
    await heading("Profile").waitFor();
    await app.page.getByText("Teal", { exact: true }).waitFor();
    await app.page.getByRole("button", { name: "Facebook" }).waitFor();
    // Counted at once, without waiting, so it comes after the Facebook button has shown that the
    // links are drawn.
    expect(await app.page.getByRole("button", { name: "Instagram" }).count()).toBe(0);
    await app.screenshot("freelancer-onboarding-home");
  });
});
