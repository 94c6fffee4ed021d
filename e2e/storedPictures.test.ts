// Uploaded pictures show whichever address the app is opened at, and so do the links that
// earlier runs stored with the cloud's 127.0.0.1 address.
import { describe, expect, it } from "vitest";
import { PNG_BYTES } from "../server/testing/pictures";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const TITLE = "Picture day";
// A 2 by 2 orange PNG: small, and a real picture the browser can draw.
const PNG = Buffer.from(PNG_BYTES);

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const card = (title: string) => app.page.getByRole("article", { name: title, exact: true });

/** The cloud's own address with its host named `host`. */
function addressAt(host: "127.0.0.1" | "localhost"): string {
  const url = new URL(app.cloud.url);
  url.hostname = host;
  return url.origin;
}

/** Opens the news at `origin`, signing in unless this origin already holds the session. */
async function openNewsAt(origin: string, signIn = true) {
  await app.page.goto(`${origin}/`);
  if (signIn) {
    await heading("Welcome back!").waitFor();
    await app.signIn(OWNER, app.password(OWNER));
  }
  await heading("Events").waitFor();
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "News", exact: true }).click();
  await heading("News").waitFor();
}

/** Whether the post's first picture was loaded and drawn (a refused or missing one has no size). */
async function pictureShown(title: string): Promise<boolean> {
  const picture = card(title).locator("img[src*='/storage/o/']").first();
  await picture.waitFor();
  return picture.evaluate(async (img: HTMLImageElement) => {
    if (!img.complete) {
      await new Promise((done) => {
        img.addEventListener("load", done, { once: true });
        img.addEventListener("error", done, { once: true });
      });
    }
    await img.decode().catch(() => undefined);
    return img.naturalWidth > 0;
  });
}

function storedPost() {
  const post = app.cloud.admin.query("PublicNews").find((d) => d.data.title === TITLE);
  if (!post) throw new Error("the post was not stored");
  return post;
}

describe("stored pictures", () => {
  it("show at localhost and at 127.0.0.1, old links naming 127.0.0.1 included", async () => {
    await openNewsAt(addressAt("localhost"));
    await app.page.getByRole("button", { name: "Create news" }).click();
    await heading("Create News").waitFor();
    const chooser = app.page.waitForEvent("filechooser");
    await app.page.getByRole("button", { name: "Add picture", exact: true }).click();
    await (await chooser).setFiles({ name: "image.jpg", mimeType: "image/png", buffer: PNG });
    await app.page.getByPlaceholder("Title").fill(TITLE);
    await app.page.getByPlaceholder("More info").fill("Smile!");
    await app.page.getByRole("button", { name: "Create", exact: true }).click();
    await card(TITLE).waitFor();
    expect(await pictureShown(TITLE)).toBe(true);
    await app.screenshot("stored-picture-localhost");

    await openNewsAt(addressAt("127.0.0.1"));
    expect(await pictureShown(TITLE)).toBe(true);

    // a document from an earlier run holds the cloud's address in its links
    const post = storedPost();
    const [link] = post.data.imageUrls as string[];
    const oldLink = new URL(link, addressAt("127.0.0.1")).href;
    app.cloud.admin.update("PublicNews", post.id, { imageUrls: [oldLink] });
    await openNewsAt(addressAt("localhost"), false);
    await expect
      .poll(() => card(TITLE).locator("img[src*='/storage/o/']").first().getAttribute("src"))
      .toMatch(/^http:\/\/localhost:/);
    expect(await pictureShown(TITLE)).toBe(true);
  });
});
