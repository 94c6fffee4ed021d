/*
 * Follows one event update through its whole life in the browser: written with a privacy setting,
 * two tagged kids and two pictures, then posted, retitled and deleted. Each stage is done through
 * the page and then checked against the record in the local cloud. The record's id, taken after
 * posting, ties the later stages together, because the title changes on the way.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();
const OWNER = "organizer@demo.vorlix.test";
/**
 * Resolved against the working directory, so the tests have to be started from the project's root.
 */
const PICTURE = path.resolve("public/assets/icons/ic_checkin_calender.png");

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

/**
 * Finds the event through a kid's admission, so that this kid can be tagged later. The name is
 * returned as well because the heading of the updates list contains it.
 */
function attendanceEvent(): { id: string; name: string } {
  const admission = app.cloud.admin.query("EventAdmissions").find((d) => d.data.kidId === "demo_att_kid_leo");
  const id = String(admission?.data.eventId);
  return { id, name: String(app.cloud.admin.get("Events", id)?.name) };
}

async function addPicture() {
  await app.page.getByRole("button", { name: "Add pictures" }).click();
  // The wait begins before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block forever, and starting it after the click could miss the event.
  const chooser = app.page.waitForEvent("filechooser");
  await app.page.getByRole("dialog", { name: "choose photo from" }).getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(PICTURE);
}

describe("event updates", () => {
  it("posts an update for the parents of two tagged kids with two pictures, edits it and deletes it", async () => {
    const event = attendanceEvent();
    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(OWNER, app.password(OWNER));
    await heading("Events").waitFor();
    // Loads the app a second time, straight at the event's address; the sign-in above has to hold
    // across that load.
    await app.openApp(`/event-details?event-id=${event.id}`);
    await heading("Event Details").waitFor();
    await app.page.getByRole("button", { name: "Event Updates" }).click();
    await heading(`${event.name} Updates`).waitFor();
    await app.page.getByRole("button", { name: "Add update" }).click();
    await heading("Event Updates").waitFor();

    await app.page.getByRole("textbox", { name: "Title" }).fill("Picnic day");
    await app.page.getByRole("textbox", { name: "Message" }).fill("Bring a blanket.");
    await app.page.getByRole("button", { name: "Privacy" }).click();
    const privacy = app.page.getByRole("dialog", { name: "Confidential Settings" });
    await privacy.getByRole("radio", { name: "Parents of Tagged Kids" }).click();
    await app.screenshot("updates-privacy-sheet");
    await privacy.getByRole("button", { name: "Save" }).click();

    await app.page.getByRole("button", { name: "Tag kids" }).click();
    const picker = app.page.getByRole("dialog", { name: "Tag Kids" });
    // The search narrows the picker to the family name, whatever its case, and leaves both kids to
    // tick.
    await picker.getByRole("searchbox", { name: "Search" }).fill("SHAH");
    await picker.getByRole("checkbox", { name: "Leo Shah" }).click();
    await picker.getByRole("checkbox", { name: "Mia Shah" }).click();
    await app.screenshot("updates-kids-picker");
    await picker.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => app.page.getByTestId("tagged-kids").textContent()).toBe("Leo Shah, Mia Shah");

    await addPicture();
    await addPicture();
    // Adding a picture returns once the file is handed over, not once it is shown. Each picture
    // brings its own checkbox, so a count of two means both have arrived.
    await expect.poll(() => app.page.getByRole("checkbox", { name: "Mark as header image" }).count()).toBe(2);
    // The index starts at zero, so this marks the second picture.
    await app.page.getByRole("checkbox", { name: "Mark as header image" }).nth(1).click();
    await app.screenshot("updates-editor");
    await app.page.getByRole("button", { name: "Post" }).click();

    await heading(`${event.name} Updates`).waitFor();
    const card = app.page.getByRole("listitem", { name: "Picnic day" });
    // The new card shows that the post went through, which is why the record can be read next
    // without polling.
    await card.waitFor();
    const posted = app.cloud.admin.query("EventsUpdates").find((d) => d.data.title === "Picnic day");
    expect(posted?.data).toMatchObject({
      privacy: "parents_of_tagged_kids",
      taggedKids: ["demo_att_kid_leo", "demo_att_kid_mia"],
    });
    expect((posted?.data.images as string[]).length).toBe(2);
    // The header image has to be a storage path followed by a token, such as
    // "/storage/o/picture.png?token=abc"; a bare path would fail.
    expect(String(posted?.data.headerImagePath)).toMatch(/^\/storage\/o\/[^?]+\?token=/);
    await app.screenshot("updates-list");

    await card.click();
    await app.page.getByRole("button", { name: "Update" }).waitFor();
    await app.page.getByRole("textbox", { name: "Title" }).fill("Picnic day moved");
    await app.page.getByRole("button", { name: "Update" }).click();
    await app.page.getByRole("listitem", { name: "Picnic day moved" }).waitFor();
    // Just the title was edited, so the tagged kids must still be there, in the same order. The
    // record is looked up by id, as its title is no longer the one searched for before.
    expect(app.cloud.admin.get("EventsUpdates", String(posted?.id))?.taggedKids).toEqual([
      "demo_att_kid_leo",
      "demo_att_kid_mia",
    ]);

    await app.page.getByRole("button", { name: "Delete Picnic day moved" }).click();
    await app.page.getByRole("button", { name: "YES" }).click();
    // The card's disappearance is awaited first, and then the record itself must be gone, not
    // merely hidden from the list.
    await expect.poll(() => app.page.getByRole("listitem", { name: "Picnic day moved" }).count()).toBe(0);
    expect(app.cloud.admin.get("EventsUpdates", String(posted?.id))).toBeUndefined();
  });
});
