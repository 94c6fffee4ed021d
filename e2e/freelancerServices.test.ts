/*
 * Lists, creates, edits and deletes a freelancer's services in the built app, checking the message
 * bar, the cards on the home and the stored document. The long test is one chain: the service it
 * creates is the one it edits and then deletes. Deleting it also brings the shared cloud back to
 * the two seeded services.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();
const FREELANCER = "freelancer@demo.vorlix.test";

// A 1×1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
/**
 * A function because the password comes from the running cloud, which is not there yet when this
 * line is evaluated.
 */
const password = () => app.password(FREELANCER);

async function signedIn() {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(FREELANCER, password());
  await heading("Services").waitFor();
}

async function addPicture(name: string) {
  // The wait starts before the click, or the event could be missed. It is awaited only after the
  // click, since nothing opens the chooser until then.
  const chooser = app.page.waitForEvent("filechooser");
  await app.page.getByRole("button", { name: "Add picture" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PNG });
}

async function choose(label: string, option: string) {
  await app.page.getByRole("combobox", { name: label, exact: true }).click();
  await app.page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * More than one status element may be on the page; the last in document order is the one read.
 */
const bar = () => app.page.getByRole("status").last();

describe("the freelancer's services", () => {
  it("lists the seeded services on the home", async () => {
    await signedIn();
    await expect.poll(() => app.page.getByRole("article").count()).toBe(2);
    await expect.poll(() => app.page.getByText("$35.00/hour").count()).toBe(1);
    await app.screenshot("freelancer-services-list");
  });

  it(
    "creates, edits and deletes a service; a price that is not a number is refused",
    { timeout: 120_000 },
    async () => {
      await signedIn();
      await app.page.getByRole("button", { name: "Add service" }).click();
      await heading("Create service").waitFor();
      await app.page.getByRole("button", { name: "Create" }).click();
      await expect.poll(() => bar().textContent()).toContain("Please select category");

      // Names are taken from the cloud's own list, so the test follows the seed. The first
      // category needs at least two sub-categories, as the second is used.
      const catalogue = app.cloud.admin.get("lists", "freelancer_service_categories")!.categories as Array<{
        name: string;
        subCategories: Array<{ name: string }>;
      }>;
      const category = catalogue[0];
      await choose("Category", category.name);
      await choose("Sub-Categories", category.subCategories[1].name);
      // fill() throws on a number input when given letters, so this step also depends on Price
      // being a text field.
      await app.page.getByLabel("Price").fill("abc");
      await app.page.getByPlaceholder("Tell us more about your service").fill("Chess for beginners");
      await app.page.getByRole("button", { name: "Parent's House" }).click();
      // Both pictures have the same bytes and differ only in name, yet they must end up as two
      // separate URLs below.
      await addPicture("one.png");
      await addPicture("two.png");
      await expect.poll(() => app.page.getByTestId("image-holder").count()).toBe(2);
      await app.page.getByRole("button", { name: "Create" }).click();
      await expect.poll(() => bar().textContent()).toContain("Please enter valid price");

      await app.page.getByLabel("Price").fill("18.5");
      await app.screenshot("freelancer-service-editor");
      await app.page.getByRole("button", { name: "Create" }).click();
      await expect.poll(() => bar().textContent()).toContain("Service created");
      await app.screenshot("freelancer-service-created");
      await heading("Services").waitFor();
      const created = app.page.getByRole("article", { name: `${category.subCategories[1].name} ${category.name}` });
      await created.waitFor();
      expect(await created.getByText("$18.50/hour").count()).toBe(1);
      const stored = app.cloud.admin
        .query("FreelancerServices")
        .find((d) => d.data.description === "Chess for beginners");
      const images = stored?.data.images as string[];
      expect(images).toHaveLength(2);
      expect(new Set(images).size).toBe(2);
      // The path inside the URL may be percent-encoded, slashes included, so it is decoded before
      // looking for the folder named after the service's id.
      for (const url of images) expect(decodeURIComponent(url)).toContain(`freelancer_services/${stored?.id}/`);

      // tap() sends touch events and works only because the harness creates its contexts with
      // hasTouch.
      await created.getByRole("button", { name: "Toggle" }).tap();
      await created.getByRole("button", { name: "Edit" }).click();
      await heading("Update service").waitFor();
      await app.page.getByLabel("Price").fill("20");
      await app.page.getByRole("button", { name: "Update" }).click();
      await expect.poll(() => bar().textContent()).toContain("Service updated");
      await heading("Services").waitFor();
      // The locator is looked up again on each use and matches by category names, so it still
      // finds the card after the price has changed.
      await created.getByText("$20.00/hour").waitFor();

      await created.getByRole("button", { name: "Toggle" }).tap();
      await created.getByRole("button", { name: "Delete" }).click();
      // Answering NO must leave the card in place, with its Delete button still within reach for
      // the second try.
      await app.page.getByRole("button", { name: "NO" }).click();
      expect(await created.count()).toBe(1);
      await created.getByRole("button", { name: "Delete" }).click();
      await app.page.getByRole("button", { name: "YES" }).click();
      await expect.poll(() => created.count()).toBe(0);
      await expect.poll(() => app.page.getByRole("article").count()).toBe(2);
    },
  );
});
