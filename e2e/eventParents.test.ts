/*
 * Drives the app in the browser as one seeded organizer through three journeys: writing to
 * parents, searching the attending kids and answering a review. Signing in has to come first,
 * since the first two journeys then open the event by its address. The event's id is read straight
 * from the local cloud's data, while the results are checked on the page and in the addresses
 * handed to the device.
 */
import { describe, expect, it } from "vitest";
import { recordDeviceLaunches } from "./deviceLaunches";
import { setupE2E } from "./harness";

const app = setupE2E();
const OWNER = "organizer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

const signedIn = () => app.signedInTo(OWNER, "Events");

async function openEventDetails() {
  // The event is found through the admission of a kid the tests rely on, so no event id is written
  // down here. Without such an admission the address would carry the text "undefined".
  const admission = app.cloud.admin.query("EventAdmissions").find((d) => d.data.kidId === "demo_att_kid_leo");
  await app.openApp(`/event-details?event-id=${String(admission?.data.eventId)}`);
  await heading("Event Details").waitFor();
}

describe("an event's parents and kids", () => {
  it("hands a mail and a text message for the chosen parents to the composers", async () => {
    await signedIn();
    await openEventDetails();
    // Called once for the whole test, since the function it exposes to the page can't be
    // registered twice under one name. It has to be in place before the first tap on Send.
    const launches = await recordDeviceLaunches(app);
    await app.page.getByRole("button", { name: "Contact Parents" }).click();
    await heading("Contact Parents").waitFor();
    await app.page.getByRole("button", { name: "Recipients" }).click();
    const sheet = app.page.getByRole("dialog", { name: "Choose Recipients" });
    await sheet.getByRole("checkbox", { name: "Tom Becker" }).click();
    await sheet.getByRole("checkbox", { name: "Priya Shah" }).click();
    await app.screenshot("contact-recipients");
    await sheet.getByRole("button", { name: "Done" }).click();
    // The names appear in the order they were ticked, and the mail and the text message below
    // expect the addresses and numbers in that same order.
    await expect.poll(() => app.page.getByTestId("recipients").textContent()).toBe("Tom Becker, Priya Shah");
    await app.page.getByRole("textbox", { name: "Subject" }).fill("Pickup & parking");
    await app.page.getByRole("textbox", { name: "Compose Email" }).fill("Gate B at 3 pm.");
    await app.screenshot("contact-mail");
    await launches.tap(app.page.getByRole("button", { name: "Send" }));
    // The subject has to be encoded: "Pickup & parking" becomes "Pickup%20%26%20parking", while a
    // bare ampersand would start a new field of the address.
    expect(launches.urls[0]).toBe(
      `mailto:tom.becker@demo.vorlix.test,priya.shah@demo.vorlix.test?subject=${encodeURIComponent("Pickup & parking")}&body=${encodeURIComponent("Gate B at 3 pm.")}`,
    );

    // The recipients are not chosen again: the selection made for the mail has to survive the
    // switch to SMS.
    await app.page.getByRole("switch", { name: "Send SMS" }).click();
    await app.page.getByRole("textbox", { name: "Write your message here" }).fill("Running late?");
    await launches.tap(app.page.getByRole("button", { name: "Send" }));
    // The first entry was checked above and is compared with itself here; what counts is that
    // exactly one further address followed it.
    expect(launches.urls).toEqual([
      launches.urls[0],
      `sms:5125550171,5125550170?body=${encodeURIComponent("Running late?")}`,
    ]);
  });

  it("searches the event's kids by kid and parent name", async () => {
    await signedIn();
    await openEventDetails();
    await app.page.getByRole("button", { name: "Kids attending" }).click();
    await heading("Kids").waitFor();
    const rows = app.page.getByRole("list", { name: "Kids" }).getByRole("listitem");
    await rows.first().waitFor();
    // The capitals show that case is ignored, and the two rows found carry the kids' names
    // although the search is for a parent.
    await app.page.getByRole("searchbox", { name: "Search" }).fill("PRIYA");
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([expect.stringContaining("Leo Shah"), expect.stringContaining("Mia Shah")]);
    await app.page.getByRole("searchbox", { name: "Search" }).fill("noah");
    await expect.poll(() => rows.count()).toBe(1);
    await app.screenshot("attendee-kids");
  });

  it("replies to a review and sees the reply after opening the reviews again", async () => {
    await signedIn();
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page
      .getByRole("navigation", { name: "Menu" })
      .getByRole("button", { name: "Organization Profile" })
      .click();
    await app.page.getByRole("tab", { name: "ANALYTICS" }).click();
    await app.page.getByRole("button", { name: "Open Reviews" }).click();
    const sheet = app.page.getByRole("dialog", { name: "Reviews" });
    // A review counts as unanswered while its row has a Reply button. The locator is evaluated
    // anew at each use, so it follows the list as it changes.
    const unanswered = sheet
      .getByRole("listitem")
      .filter({ has: app.page.getByRole("button", { name: "Reply", exact: true }) });
    await unanswered.first().waitFor();
    await app.screenshot("reviews-sheet");
    await unanswered.first().getByRole("button", { name: "Reply", exact: true }).click();
    await app.page.getByRole("textbox", { name: "Write reply" }).fill("Thank you for the kind words!");
    await app.page.getByRole("button", { name: /Submit/ }).click();
    await app.page.getByText("Success").waitFor();
    // The reply form closes some time after the success message, so the poll gets its own limit of
    // four seconds before the tab behind it is used.
    await expect.poll(() => app.page.getByRole("textbox", { name: "Write reply" }).count(), { timeout: 4000 }).toBe(0);
    await app.page.getByRole("tab", { name: "ANALYTICS" }).click();
    await app.page.getByRole("button", { name: "Open Reviews" }).click();
    await app.page.getByRole("dialog", { name: "Reviews" }).getByText("Thank you for the kind words!").waitFor();
    await app.screenshot("reviews-after-reply");
  });
});
