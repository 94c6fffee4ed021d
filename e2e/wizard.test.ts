/*
 * Drives the event wizard in a browser page the way an organizer does, then reads the stored
 * "Events" documents to check what was saved. One test creates, publishes and edits an event; the
 * other takes an unapproved organizer to a draft. Both work on the one app from the harness,
 * through small helpers that find controls by role and exact name. The steps have to run in the
 * wizard's order, since Next on the first step stays disabled until its fields are filled.
 */
import { describe, expect, it } from "vitest";
import { openEventEditor } from "./eventEditor";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const PENDING = "pending.organizer@demo.vorlix.test";
// A 1x1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Reads app.page at each call rather than once when the module loads, so every locator is built on
 * the page the harness holds at that moment.
 */
const page = () => app.page;
const heading = (name: string) => page().getByRole("heading", { name, exact: true });
/**
 * The exact match matters: by default a name matches any part of the text, so "Next" would also
 * find "Next month", and a locator with two matches fails when clicked.
 */
const button = (name: string) => page().getByRole("button", { name, exact: true });
const field = (name: string) => page().getByRole("textbox", { name, exact: true });
const dialog = (name: string) => page().getByRole("dialog", { name, exact: true });

/**
 * Waits for the "Events" heading after signing in, so a test that clicks "Create event" next does
 * not race the sign-in.
 */
async function signedIn(email: string) {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, app.password(email));
  await heading("Events").waitFor();
}

/**
 * Starts to wait for the file chooser before the click, because the event fires during the click
 * and a later wait could miss it. The file comes from memory, so nothing has to exist on disk.
 */
async function addPicture(trigger: string, name: string) {
  const chooser = page().waitForEvent("filechooser");
  await button(trigger).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PNG });
}

/**
 * Gives the accessible name of a day in the calendar: new Date(2024, 0, 31) becomes "January 31,
 * 2024". With the month and year in it, the 1st of two neighbouring months cannot be confused.
 */
const dayLabel = (d: Date) => d.toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" });

/**
 * Looks past the UI into the stored documents and returns the first event with this name, or
 * undefined. Each test therefore uses an event name of its own.
 */
function storedEvent(name: string) {
  return app.cloud.admin.query("Events").find((doc) => doc.data.name === name);
}

describe("the event wizard", () => {
  it("creates a published event through the four steps and updates it", async () => {
    await signedIn(OWNER);
    await button("Create event").click();
    await heading("General Details").waitFor();
    // isDisabled answers at once, so the poll repeats it until the button has settled.
    await expect.poll(() => button("Next").isDisabled()).toBe(true);

    await addPicture("Add picture", "one.png");
    await addPicture("+ Add more photo", "two.png");
    // nth(1) is the second picture's checkbox, so the header image is changed from one picture to
    // the other only once both are there.
    await page().getByRole("checkbox", { name: "Make it header image" }).nth(1).click();
    await app.screenshot("wizard-pictures");
    await field("Event Name").fill("Wizard Park Day");

    // Three days, the last one in the next month.
    await button("Date and time").click();
    await heading("Date and Time").waitFor();
    const now = new Date();
    // Day 0 of the next month is the last day of this one. In January 2024 the three dates are
    // January 31, February 1 and February 2; in December the month index 12 rolls over into the
    // next year.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const next1 = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const next2 = new Date(now.getFullYear(), now.getMonth() + 1, 2);
    // Clicked before "Next month" because this day belongs to the month the calendar opens on.
    await button(dayLabel(last)).click();
    await button("Next month").click();
    await button(dayLabel(next1)).click();
    await button(dayLabel(next2)).click();
    await page().getByRole("option", { name: "10:00 AM" }).click();
    // Matches just the start of the name, so the test does not depend on the text that follows
    // "End". The click turns the time options from the start time to the end time.
    await page().getByRole("button", { name: /^End / }).click();
    await page().getByRole("option", { name: "04:00 PM" }).click();
    await app.screenshot("wizard-date-time");
    await button("Save").click();
    await heading("General Details").waitFor();
    // The summary shows day numbers in date order, not sorted as numbers: in January it reads "31,
    // 1, 2".
    await page().getByText(`Dates of events: ${last.getDate()}, 1, 2`).waitFor();

    await button("Location").click();
    await heading("Set Location").waitFor();
    await field("Name").fill("Park meeting point");
    await button("Pick the place on the map").click();
    await field("Search places").fill("Zilker");
    await button("Search").click();
    await page().getByText("Zilker Park", { exact: true }).waitFor();
    await app.screenshot("wizard-place-picker");
    await page().getByText("Zilker Park", { exact: true }).click();
    // The test never types an address; this text can only have come from the place picked on the
    // map.
    await expect.poll(() => field("Address").inputValue()).toContain("Barton Springs Rd");
    await app.screenshot("wizard-location");
    await button("Done").click();
    // Reopened, the location is as chosen; the row's name now holds it too.
    await page().getByRole("button", { name: "Location: Park meeting point", exact: true }).click();
    await expect.poll(() => field("Name").inputValue()).toBe("Park meeting point");
    await button("Close").click();

    await button("Category").click();
    await dialog("Choose Category").getByRole("radio", { name: "Music" }).click();
    // Looked up inside the dialog, so a "Done" elsewhere on the page could not be taken for it.
    await dialog("Choose Category").getByRole("button", { name: "Done" }).click();
    await button("Coaches").click();
    await dialog("Assign coaches").getByRole("checkbox").first().click();
    await dialog("Assign coaches").getByRole("button", { name: "Done" }).click();
    await field("Tell us more about your event").fill("A day of games in the park.");
    await app.screenshot("wizard-step-1");
    await button("Next").click();

    await heading("Guests Information").waitFor();
    await page().getByRole("radio", { name: "Girls" }).check();
    await field("Expected guests").fill("20");
    await button("+ Add item").click();
    await field("Item Name").fill("Water bottle");
    await button("Done").click();
    await app.screenshot("wizard-step-2");
    await button("Next").click();

    await heading("Admission Tickets").waitFor();
    await field("Title").fill("Admission");
    await button("+ Add admission ticket").click();
    // The locator is the same as for the section's title two lines up, but it is resolved at each
    // action and now finds the ticket form's field.
    await field("Title").fill("Day pass");
    await field("Price").fill("15");
    // Pressed too early on purpose: without valid days the form stays open and names what is
    // missing.
    await button("Done").click();
    await page().getByText("Enter Valid Days").waitFor();
    await field("Valid days").fill("1");
    await button("Done").click();
    await button("+ Add admission ticket").click();
    await field("Title").fill("Weekend");
    // The switch makes the ticket valid on picked days instead of a number of days. It is stored
    // as "bounded" where the others are "open", and no price is typed, so it shows as "Free" and
    // is stored as 0.
    await page().getByRole("switch").click();
    await button("Done").click();
    await page().getByText("Select Days").waitFor();
    await button("Days").click();
    await heading("Pick days of ticket").waitFor();
    // Saves with no day clicked, which leads back to the ticket form; the picker is then opened
    // again for the real choice.
    await button("Save").click();
    await button("Days").click();
    await button("Next month").click();
    await button(dayLabel(next1)).click();
    await button(dayLabel(next2)).click();
    await button("Save").click();
    await page().getByTestId("ticket-days").getByText("1, 2").waitFor();
    await button("Done").click();
    // A second ticket with the same title; editing it leaves the first as it was.
    await button("+ Add admission ticket").click();
    await field("Title").fill("Day pass");
    await field("Price").fill("5");
    await field("Valid days").fill("2");
    await button("Done").click();
    // Both tickets answer to "Open Day pass", so the position picks the later one. Only its price
    // may go from 5 to 6, while the first stays at 15.
    await page().getByRole("button", { name: "Open Day pass" }).nth(1).click();
    await field("Price").fill("6");
    await button("Update").click();
    // Collects the price labels in page order. The anchors demand that the whole text is a price
    // such as "$ 15.00" or the word "Free", which keeps titles and other text out.
    const prices = () =>
      page()
        .getByText(/^(\$ \d+\.\d\d|Free)$/)
        .allTextContents();
    await expect.poll(prices).toEqual(["$ 15.00", "Free", "$ 6.00"]);
    await app.screenshot("wizard-step-3");
    // Back to step 1 and forward again: every step's values are kept.
    await page().getByRole("button", { name: "Back" }).click();
    await page().getByRole("button", { name: "Back" }).click();
    await heading("General Details").waitFor();
    await button("Next").click();
    await expect.poll(() => field("Expected guests").inputValue()).toBe("20");
    await page().getByText("Water bottle").waitFor();
    await button("Next").click();
    await expect.poll(prices).toEqual(["$ 15.00", "Free", "$ 6.00"]);
    await button("Next").click();

    await heading("Option Tickets").waitFor();
    await button("+ Add option ticket").click();
    await field("Title").fill("Lunch");
    await field("Unit Price").fill("8");
    await button("Done").click();
    await page().getByText("$ 8.00").waitFor();
    await app.screenshot("wizard-step-4");
    await button("Save Event").click();
    await dialog("Publish Event").waitFor();
    // Compares the whole list, so a missing, extra or reordered choice fails. The unapproved
    // organizer's test relies on the same comparison.
    await expect
      .poll(() => dialog("Publish Event").getByRole("button").allTextContents())
      .toEqual(["Save as Draft", "Publish Publicly", "Publish Privately"]);
    await dialog("Publish Event").getByRole("button", { name: "Publish Publicly" }).click();

    await page().getByText("You have successfully created the new event. Check it in your event list").waitFor();
    await app.screenshot("wizard-success");
    await button("Ok").click();
    await page().getByText("Wizard Park Day").first().waitFor();

    const saved = storedEvent("Wizard Park Day");
    // Checks just the fields named here and ignores others. The guests typed as "20" must have
    // become the number 20, and the "Girls" radio the value "girls".
    expect(saved?.data).toMatchObject({
      status: "published",
      category: "Music",
      gender: "girls",
      quota: 20,
      itemsToBring: ["Water bottle"],
      location: { name: "Park meeting point" },
      description: "A day of games in the park.",
    });
    // The assertion above has already failed if no event was found, so the non-null mark holds
    // here.
    const data = saved!.data as Record<string, unknown>;
    expect((data.pictures as string[]).length).toBe(2);
    expect((data.coaches as string[]).length).toBe(1);
    expect((data.datesOfEvent as unknown[]).length).toBe(3);
    const section = data.admissionSection as {
      title: string;
      tickets: { title: string; type: string; price: number }[];
    };
    expect(section.tickets.map((t) => [t.title, t.type, t.price])).toEqual([
      ["Day pass", "open", 15],
      ["Weekend", "bounded", 0],
      ["Day pass", "open", 6],
    ]);
    expect((data.optionTickets as { title: string; price: number }[]).map((t) => [t.title, t.price])).toEqual([
      ["Lunch", 8],
    ]);
    // Kept as text because the value is compared after a later read: toBe on two objects would ask
    // for the same instance, not for equal times.
    const publishedAt = JSON.stringify(data.publishedAt);

    // Edit it: change a ticket, update; the first publishing time stays.
    await openEventEditor(page(), "Wizard Park Day");
    // Two steps forward from General Details lead to the admission tickets.
    await button("Next").click();
    await button("Next").click();
    await page().getByRole("button", { name: "Open Day pass" }).first().click();
    await field("Price").fill("20");
    await button("Update").click();
    await button("Next").click();
    await button("Update Public Event").click();
    await page().getByText("You have successfully updated event. Check it in your event list").waitFor();
    await button("Ok").click();
    // Polls the store until the first ticket's price has gone from 15 to 20, which also makes sure
    // the update has landed before publishedAt is compared.
    await expect
      .poll(
        () =>
          (storedEvent("Wizard Park Day")?.data.admissionSection as { tickets: { price: number }[] }).tickets[0].price,
      )
      .toBe(20);
    expect(JSON.stringify(storedEvent("Wizard Park Day")?.data.publishedAt)).toBe(publishedAt);
  });

  // Fills in little more than the wizard asks for: no coaches, no items to bring, no ticket price
  // and no option ticket.
  it("offers an unapproved organizer only the draft", async () => {
    await signedIn(PENDING);
    await button("Create event").click();
    await heading("General Details").waitFor();
    await addPicture("Add picture", "one.png");
    await field("Event Name").fill("Pending draft");
    const day = new Date();
    await button("Date and time").click();
    await button(dayLabel(new Date(day.getFullYear(), day.getMonth() + 1, 0))).click();
    await button("Save").click();
    await button("Location").click();
    await field("Name").fill("Hall");
    await button("Pick the place on the map").click();
    await field("Search places").fill("Thinkery");
    await button("Search").click();
    await page().getByText("Thinkery", { exact: true }).click();
    await button("Done").click();
    await button("Category").click();
    // Done is pressed without choosing a radio, and the step still lets the test go on.
    await dialog("Choose Category").getByRole("button", { name: "Done" }).click();
    await field("Tell us more about your event").fill("Robots.");
    await button("Next").click();
    await field("Expected guests").fill("5");
    await button("Next").click();
    await field("Title").fill("Admission");
    await button("+ Add admission ticket").click();
    await field("Title").fill("Pass");
    await field("Valid days").fill("1");
    await button("Done").click();
    await button("Next").click();
    // Reached without adding an option ticket, so that step can be left empty.
    await button("Save Event").click();
    // Equality with a list of one proves that neither publishing button is offered.
    await expect.poll(() => dialog("Publish Event").getByRole("button").allTextContents()).toEqual(["Save as Draft"]);
    await app.screenshot("wizard-pending-publish");
    await dialog("Publish Event").getByRole("button", { name: "Save as Draft" }).click();
    await page().getByText("You have successfully created the new event. Check it in your event list").waitFor();
    expect(storedEvent("Pending draft")?.data.status).toBe("draft");
  });
});
