// The shared controls as a phone draws them: the kit preview (kit.html) served by Vite's dev server
// in headless Chromium at 390 × 844, where jsdom cannot lay anything out.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type Locator, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../scripts/find-chromium.mjs";
import { PHONE_VIEWPORT, SCREENSHOT_DIR } from "./harness";

/**
 * One server, browser and page serve all the tests here, so scroll position, typed text, focus and
 * an opened menu carry over from one test to the next. They stay null until started, which lets
 * afterAll close just what came up when the setup fails halfway.
 */
let server: ViteDevServer | null = null;
let browser: Browser | null = null;
let page: Page | null = null;

beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run `npm run test:e2e`, which installs it.");
  // Port 0 takes a free port from the system, so runs side by side do not collide. The address is
  // therefore known only after listen().
  server = await createServer({ server: { port: 0, strictPort: false }, logLevel: "silent", clearScreen: false });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error("the dev server has no address");
  // Chromium refuses to start its sandbox as root, so it is turned off for user id 0. Where getuid
  // does not exist, as on Windows, the comparison with undefined leaves it on.
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
    chromiumSandbox: process.getuid?.() !== 0,
  });
  // The locale and time zone are fixed so that dates and texts do not depend on the machine. The
  // scale factor sharpens the screenshots; the boxes measured below stay in CSS pixels.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    timezoneId: "America/New_York",
  });
  page = await context.newPage();
  await page.goto(new URL("kit.html", base).href);
  await page.getByText("Kit preview").first().waitFor();
  // Text measured before the web fonts arrive would have the fallback font's size. The result is
  // mapped to undefined because evaluate has to send back whatever the promise yields.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  // The browser goes first, while the server its page talks to is still up.
  await browser?.close();
  await server?.close();
});

/**
 * Takes the null out of the type, so the tests can use the page without checking it themselves.
 */
const kit = (): Page => {
  if (!page) throw new Error("the preview did not open");
  return page;
};

/**
 * Edges in CSS pixels from the viewport's corner, so a box holds only until the next scroll.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Scrolls the element into view before measuring. Two boxes can be compared with each other only
 * if the second call did not have to scroll, which holds for elements lying close together.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

describe("the kit preview at phone size", () => {
  it("draws a text field's label inside its box, on its own line above the value", async () => {
    const field = kit().getByTestId("simple-text-field").filter({ hasText: "First name" });
    const box = await boxOf(field);
    const label = await boxOf(field.getByText("First name", { exact: true }));
    // The band where the value is written: the input's box less its padding. An input from 100 to
    // 156 with 24 above and 8 below gives 124 to 148. Measuring the bare input would let the label
    // overlap it, since the label may stand in that top padding.
    const value = await field.locator("input").evaluate((input) => {
      const r = input.getBoundingClientRect();
      const style = getComputedStyle(input);
      return { top: r.top + parseFloat(style.paddingTop), bottom: r.bottom - parseFloat(style.paddingBottom) };
    });
    expect(label.top).toBeGreaterThanOrEqual(box.top + 4);
    expect(label.bottom).toBeLessThanOrEqual(value.top + 1);
    expect(value.bottom).toBeLessThanOrEqual(box.bottom - 2);
    expect(label.left).toBeGreaterThan(box.left + 8);

    // A prefix icon stands inside the same 16 of padding, with the hint after it.
    const withIcon = kit()
      .getByTestId("simple-text-field")
      .filter({ has: kit().getByPlaceholder("Email with an icon") });
    const iconBox = await boxOf(withIcon);
    const icon = await boxOf(withIcon.locator("svg"));
    const hint = await boxOf(withIcon.locator("input"));
    // With 0 digits the difference must stay under 0.5, so 16.6 passes and 17.5 does not.
    expect(icon.left - iconBox.left).toBeCloseTo(17, 0);
    expect(hint.left).toBeGreaterThanOrEqual(icon.right);

    // The name must single out one field, because evaluate throws when its locator matches several
    // elements. Placeholders are not text, so they do not count as a match.
    const fill = (name: string) =>
      kit()
        .getByTestId("simple-text-field")
        .filter({ hasText: name })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill("Email")).not.toBe(await fill("First name"));
  });

  it("draws text in the bundled Roboto, medium and bold unlike regular", async () => {
    // Must run before the explicit loads below: here a loaded face shows that the page itself
    // asked for Roboto, while afterwards it would be loaded in any case. Quotes are stripped
    // because the family name may be reported with them.
    const faces = await kit().evaluate(() =>
      [...document.fonts].filter((f) => f.family.replace(/['"]/g, "") === "Roboto" && f.status === "loaded"),
    );
    expect(faces.length).toBeGreaterThan(0);
    // fonts.load resolves with an empty list when no face matches, so a fulfilled promise proves
    // nothing and each weight is looked up again. The weight is compared as a string, so a face
    // declared with a range such as "100 900" would not count.
    const widths = await kit().evaluate(async () => {
      const weights = ["400", "500", "700"];
      await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px Roboto`)));
      const loaded = weights.map((w) =>
        [...document.fonts].some(
          (f) => f.family.replace(/['"]/g, "") === "Roboto" && f.weight === w && f.status === "loaded",
        ),
      );
      // The same words are measured in each weight. If 500 had no face of its own, the browser
      // would fall back to 400 and both widths would be equal.
      const canvas = document.createElement("canvas").getContext("2d")!;
      const width = (w: string) => {
        canvas.font = `${w} 16px Roboto`;
        return canvas.measureText("Delete news, are you sure?").width;
      };
      return { loaded, regular: width("400"), medium: width("500"), bold: width("700") };
    });
    expect(widths.loaded).toEqual([true, true, true]);
    // With 1 digit, widths less than 0.05 pixels apart count as equal.
    expect(widths.medium).not.toBeCloseTo(widths.regular, 1);
    expect(widths.bold).not.toBeCloseTo(widths.medium, 1);
    const title = kit().getByText("Delete news", { exact: true });
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Roboto/);
  });

  it("keeps the bars in the counts' proportions inside a padded card", async () => {
    // Steps up from the one row to its parent, so the bars counted below belong to this chart
    // alone.
    const chart = kit().locator("[data-testid=bar-row]").filter({ hasText: "Full week" }).locator("..");
    const widths = await chart
      .locator("[data-testid=bar]")
      .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width));
    expect(widths).toHaveLength(3);
    // 10, 5 and 0: the empty count keeps a stub of one hundredth of a count.
    expect(widths[0] / widths[1]).toBeCloseTo(2, 2);
    // If the bar for 10 is 300 wide, one count is 30 and a hundredth of a count is 0.3, which is
    // 300 / 1000. The tolerance is 0.05 pixels.
    expect(widths[2]).toBeCloseTo(widths[0] / 1000, 1);
    const row = await boxOf(chart.locator("[data-testid=bar-row]").first());
    expect(row.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  });

  // The drawn control, whose centre the tap area is measured from.
  const switchTrack = (title: string) =>
    kit()
      .locator(".MuiSwitch-root")
      .filter({ has: kit().getByRole("switch", { name: title, exact: true }) });

  // The locators are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has opened the page; calling kit() here would throw.
  it.each([
    ["the sheet header's Cancel", () => kit().getByRole("button", { name: "Cancel", exact: true })],
    ["the sheet header's Reset", () => kit().getByRole("button", { name: "Reset", exact: true })],
    ["a dialog's refusing button", () => kit().getByRole("button", { name: "NO", exact: true })],
    ["a dialog's agreeing button", () => kit().getByRole("button", { name: "YES", exact: true })],
    ["the review's edit button", () => kit().getByRole("button", { name: "Edit reply", exact: true })],
    ["the week calendar's back arrow", () => kit().getByRole("button", { name: "Previous week", exact: true })],
    ["the week calendar's forward arrow", () => kit().getByRole("button", { name: "Next week", exact: true })],
    ["the floating menu's toggle", () => kit().getByRole("button", { name: "Toggle", exact: true })],
    ["the event tile's edit button", () => kit().getByRole("button", { name: "Edit event", exact: true })],
    ["the status sheet's Clear", () => kit().getByRole("button", { name: "Clear", exact: true })],
    ["a bubble switch", () => kit().getByRole("button", { name: "Draft", exact: true })],
    ["CHECK IN", () => kit().getByRole("button", { name: "CHECK IN", exact: true })],
    ["CHECK OUT", () => kit().getByRole("button", { name: "CHECK OUT", exact: true })],
    ["the settings switch", () => switchTrack("Notifications")],
  ])("%s takes taps 44 points wide and high", async (_name, find) => {
    const control = find().first();
    const box = await boxOf(control);
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    // An area of 44 reaches 22 from the centre, and the probes stop one short of its edge. With
    // the centre at x = 100 it spans 78 to 122, and 79 and 121 are tried. The drawn control may be
    // smaller than that.
    const probes = [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ];
    // Asks which element is on top at each point. The control itself and its descendants count,
    // and so does a pseudo-element of theirs, which reports its owner. A neighbour lying over the
    // edge gives false, as does a point outside the viewport.
    const hits = await control.evaluate(
      (el, points) => points.map(([px, py]) => el.contains(document.elementFromPoint(px, py))),
      probes,
    );
    expect(hits).toEqual([true, true, true, true]);
  });

  it("keeps many lines inside a multi-line field's box, scrolling", async () => {
    const field = kit()
      .getByTestId("simple-text-field")
      .filter({ has: kit().getByPlaceholder("Description") });
    const area = field.locator("textarea").first();
    // The next field is the witness: if the box grew, this one would be pushed down.
    const below = kit().getByTestId("simple-text-field").filter({ hasText: "Last name" });
    // These are viewport positions, so the exact comparisons in the loop also need the page to
    // stay unscrolled between the rounds.
    const before = { box: await boxOf(field), below: await boxOf(below) };
    expect(before.box.bottom - before.box.top).toBeCloseTo(100, 0);
    // Five lines fit the box without growing it; seven stay inside and scroll.
    for (const lines of [5, 7]) {
      // fill replaces the old text, so the second round has seven lines, not twelve.
      await area.fill(Array.from({ length: lines }, (_, i) => `Line ${i + 1}`).join("\n"));
      // Puts the caret at the end of its line; the scrollTop check below relies on the last line
      // having been brought into view.
      await area.press("End");
      const now = { box: await boxOf(field), text: await boxOf(area), below: await boxOf(below) };
      expect(now.box).toEqual(before.box);
      expect(now.below.top).toBe(before.below.top);
      expect(now.text.top).toBeGreaterThanOrEqual(now.box.top);
      expect(now.text.bottom).toBeLessThanOrEqual(now.box.bottom);
    }
    // Read after the loop, so it describes the field with seven lines.
    const scroll = await area.evaluate((el) => ({
      height: el.scrollHeight,
      shown: el.clientHeight,
      top: el.scrollTop,
    }));
    expect(scroll.height).toBeGreaterThan(scroll.shown);
    expect(scroll.top).toBeGreaterThan(0);
  });

  it.each([
    ["a thumbnail", "broken-thumbnail", ["ic_user_profile_placeholder.png"]],
    ["a square thumbnail", "broken-square", ["ic_user_profile_placeholder.png"]],
    ["a profile picture", "broken-profile", ["ic_profile.svg"]],
    ["the freelancer's avatar", "broken-avatar", ["ic_profile.svg"]],
    ["a person row", "broken-row", ["ic_profile.svg"]],
    ["overlapped pictures", "broken-overlapped", ["ic_profile.svg", "ic_user_profile_placeholder.png"]],
  ])("%s whose picture fails to load shows the no-picture placeholder", async (_name, testId, pictures) => {
    const holder = kit().getByTestId(testId);
    await holder.scrollIntoViewIfNeeded();
    // Reads the pictures afresh at each call, so polling can see a failed source give way to its
    // placeholder. A failed image is also "complete", hence the check of its natural width, which
    // is 0 then. Only the last part of the address is kept: "/img/ic_profile.svg" gives
    // "ic_profile.svg".
    const drawn = () =>
      holder.locator("img").evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          file: img.src.split("/").pop() ?? "",
          loaded: img.complete && img.naturalWidth > 0,
          width: img.getBoundingClientRect().width,
        })),
      );
    await expect
      .poll(async () => (await drawn()).map((d) => [d.file, d.loaded]))
      .toEqual(pictures.map((p) => [p, true]));
    // A loaded picture can still be squeezed to no width, which the file check would not notice.
    expect((await drawn()).every((d) => d.width > 0)).toBe(true);
  });

  it("a slider page and an event cover whose picture fails show their placeholders", async () => {
    await kit().getByTestId("broken-slider").scrollIntoViewIfNeeded();
    await kit().getByTestId("broken-slider").getByTestId("slider-placeholder").waitFor();
    await kit().getByTestId("broken-tile").scrollIntoViewIfNeeded();
    await kit().getByTestId("broken-tile").getByTestId("cover-placeholder").waitFor();
    // Read once, without waiting, so it comes after both placeholders have appeared.
    expect(await kit().getByTestId("broken-pictures").locator("img[src$='no-such-picture.png']").count()).toBe(0);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    // The screenshot covers the viewport, not the whole page, so the scroll decides what it shows.
    await kit().getByText("Pictures that fail to load").scrollIntoViewIfNeeded();
    await kit().screenshot({ path: path.join(SCREENSHOT_DIR, "kit-broken-pictures.png"), animations: "disabled" });
  });

  it("the floating menu's tooltips neither cover Delete nor take its taps", async () => {
    const toggle = kit().getByRole("button", { name: "Toggle", exact: true }).first();
    await toggle.scrollIntoViewIfNeeded();
    // The pointer resting on the toggle is what brings up its tooltip; it stays there while the
    // click opens the menu.
    await toggle.hover();
    await toggle.click();
    const del = kit().getByRole("button", { name: "Delete", exact: true }).first();
    await kit().getByRole("tooltip", { name: "Toggle" }).waitFor();
    // The menu has slid open; the toggle's tooltip is still shown beside it.
    await kit().waitForTimeout(600);
    const tip = await boxOf(kit().getByRole("tooltip", { name: "Toggle" }));
    const target = await boxOf(del);
    // Two rectangles overlap when, on both axes, each starts before the other ends. Touching edges
    // are allowed: a tip ending at 200 beside a button starting at 200 fails 200 < 200.
    const overlaps =
      tip.left < target.right && target.left < tip.right && tip.top < target.bottom && target.top < tip.bottom;
    expect(overlaps).toBe(false);
    // Clicks the bare point instead of the locator. A locator's click waits until the button can
    // receive it, whereas here whatever lies on top at once must be Delete.
    await kit().mouse.click((target.left + target.right) / 2, (target.top + target.bottom) / 2);
    await expect.poll(() => kit().getByTestId("preview-log").textContent()).toBe("onDelete");
    // Folds the menu again, because the page is shared and the tabbing test further down needs it
    // folded.
    await toggle.click();
  });

  it("draws the empty state in the bundled face, with room between its two buttons", async () => {
    const heading = kit().getByText("Let's create a event", { exact: true });
    await heading.scrollIntoViewIfNeeded();
    // Turns '"Gotham Pro", Roboto, sans-serif' into three bare names, in the order the browser
    // tries them.
    const faces = await heading.evaluate((el) =>
      getComputedStyle(el)
        .fontFamily.split(",")
        .map((f) => f.trim().replace(/['"]/g, "")),
    );
    // Gotham Pro is not shipped; the next face must be the bundled one, not the system's sans.
    expect(faces.slice(0, 2)).toEqual(["Gotham Pro", "Roboto"]);
    const create = await boxOf(kit().getByRole("button", { name: "Create", exact: true }).first());
    const previous = await boxOf(kit().getByRole("button", { name: "Load Previous Events", exact: true }));
    expect(previous.left - create.right).toBeGreaterThanOrEqual(8);
    expect(previous.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width - 8);
    // The longer title keeps inside its button.
    const title = await kit()
      .getByRole("button", { name: "Load Previous Events", exact: true })
      .evaluate((el) => {
        // A range around the contents measures the drawn text rather than the element. Text
        // sticking out gives a negative distance: a button from 100 to 250 with text from 90 to
        // 260 yields -10 on both sides.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { left: text.left - box.left, right: box.right - text.right };
      });
    expect(Math.min(title.left, title.right)).toBeGreaterThanOrEqual(8);
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await kit().screenshot({ path: path.join(SCREENSHOT_DIR, "kit-no-record.png"), animations: "disabled" });
  });

  // Sees a ring only when it is drawn as an outline; one made with a box shadow would count as
  // none. Both style and width are needed for an outline to show.
  const ringOf = (control: Locator) =>
    control.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
    });

  it.each([
    ["PrimaryButton", () => kit().getByRole("button", { name: "Login", exact: true })],
    ["SettingsButton", () => kit().getByRole("button", { name: "Change Password", exact: true })],
    ["RoundRectButton", () => kit().getByRole("button", { name: "Payment History", exact: true })],
    ["BubbleSwitch", () => kit().getByRole("button", { name: "Published", exact: true })],
    ["LocationChoiceSwitches", () => kit().getByRole("button", { name: "At my home", exact: true })],
    ["a dialog's button", () => kit().getByRole("button", { name: "YES", exact: true })],
  ])("%s draws a focus ring for the keyboard only, nothing cut off", async (_name, find) => {
    const control = find().first();
    await control.scrollIntoViewIfNeeded();
    // Reached with the keyboard: from the control before it.
    await control.focus();
    // Focus set by a script is only the starting point. Leaving with Shift+Tab and returning with
    // Tab makes it keyboard focus, which is what :focus-visible styles answer to.
    await kit().keyboard.press("Shift+Tab");
    await kit().keyboard.press("Tab");
    await expect.poll(() => control.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ringOf(control)).toBe(true);
    // Nothing drawn inside it for the focus stands taller than the control, to be cut flat by its edges.
    await kit().waitForTimeout(300);
    // The largest excess over the control's own height: a 56 high layer in a 40 high button gives
    // 16 and fails. A control without child elements gives -Infinity, which passes.
    const tallest = await control.evaluate((el) => {
      const height = el.getBoundingClientRect().height;
      return Math.max(...Array.from(el.querySelectorAll("*")).map((c) => c.getBoundingClientRect().height - height));
    });
    expect(tallest).toBeLessThanOrEqual(0);
    // Clicked while another place had focus, it draws no ring.
    await control.evaluate((el) => (el as HTMLElement).blur());
    // A click in the page's corner makes the mouse the latest input before the control is clicked,
    // so nothing is left of the keyboard focus.
    await kit().mouse.click(2, 2);
    await control.click();
    // The control must really hold the focus, or the missing ring below would prove nothing.
    await expect.poll(() => control.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ringOf(control)).toBe(false);
  });

  it("skips the folded menu buttons when tabbing", async () => {
    const toggle = kit().getByRole("button", { name: "Toggle", exact: true }).first();
    await toggle.focus();
    await kit().keyboard.press("Tab");
    // An element without a label, or no focused element, gives an empty string, which passes the
    // check.
    const next = await kit().evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
    expect(["Delete", "Edit"]).not.toContain(next);
  });

  it("looks right", async () => {
    // Nothing is compared here: the test passes once the screenshot is written, and the picture is
    // there to be looked at.
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await kit().getByText("SimpleTextField / RoundedIconTextField / PhoneNumberTextField").scrollIntoViewIfNeeded();
    await kit().screenshot({ path: path.join(SCREENSHOT_DIR, "kit-fields.png"), animations: "disabled" });
  });
});
