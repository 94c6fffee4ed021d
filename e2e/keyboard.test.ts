import type { CDPSession, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PHONE_VIEWPORT, setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
// An iPhone's keyboard at this width, with its suggestion bar.
const KEYBOARD = 336;
const KEYBOARD_TOP = PHONE_VIEWPORT.height - KEYBOARD;
// A notched iPhone's status bar and home indicator, which the keyboard covers when it is up.
const SAFE_AREA = { top: 47, topMax: 47, bottom: 34, bottomMax: 34, left: 0, leftMax: 0, right: 0, rightMax: 0 };

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const top = () => app.page.locator("[data-route]").last();
const menu = () => app.page.getByRole("navigation", { name: "Menu" });

/**
 * Headless Chromium on Linux has no on-screen keyboard, and none of its emulation shrinks the
 * visual viewport below the layout viewport at scale 1: Emulation.setVisibleSize and the
 * `viewport` of setDeviceMetricsOverride change nothing the page sees, `navigator.virtualKeyboard`
 * is missing, and a smaller device size shrinks the layout viewport too (a web view that resizes,
 * covered below). So the page's visual viewport reports what a phone's does with the keyboard
 * up: `KEYBOARD` pixels less height, with a resize event, as Safari and Chrome on Android do.
 * A grey block stands where the keyboard would be drawn.
 */
async function withKeyboardControl(): Promise<void> {
  await app.context.addInitScript(() => {
    const own = Object.getOwnPropertyDescriptor(VisualViewport.prototype, "height");
    let covered = 0;
    Object.defineProperty(VisualViewport.prototype, "height", {
      configurable: true,
      get(this: VisualViewport) {
        return Math.max(0, (own?.get?.call(this) as number) - covered);
      },
    });
    (window as unknown as { setKeyboard(px: number): void }).setKeyboard = (px: number) => {
      covered = px;
      let block = document.getElementById("test-keyboard");
      if (!block) {
        block = document.createElement("div");
        block.id = "test-keyboard";
        block.style.cssText =
          "position:fixed;left:0;right:0;bottom:0;z-index:99999;pointer-events:none;background:#d1d4db;";
        document.body.append(block);
      }
      block.style.height = `${px}px`;
      window.visualViewport?.dispatchEvent(new Event("resize"));
    };
  });
}

async function setKeyboard(px: number): Promise<void> {
  await app.page.evaluate((h) => (window as unknown as { setKeyboard(px: number): void }).setKeyboard(h), px);
  // The frames move on the next style pass and the focused field is revealed on the next frame.
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not drawn");
  return found;
}

const bottomOf = async (locator: Locator) => {
  const b = await box(locator);
  return b.y + b.height;
};

/** Its bottom once it has stopped moving (a sheet slides in): the same in two reads a frame apart. */
async function settledBottomOf(locator: Locator): Promise<number> {
  let before = await bottomOf(locator);
  for (;;) {
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = await bottomOf(locator);
    if (now === before) return now;
    before = now;
  }
}

/** Drawn wholly on the screen, above the keyboard's top, and not covered at its bottom edge. */
async function expectAboveKeyboard(locator: Locator) {
  // A page that slides in is hit-tested only where it comes to rest.
  await locator.evaluate((el) =>
    Promise.all(
      el.ownerDocument
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const b = await box(locator);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.y + b.height).toBeLessThanOrEqual(KEYBOARD_TOP + 0.5);
  const uncovered = await locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 2);
    // Its own box (or the one holding it, for a disabled button that takes no hits), nothing laid over it.
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });
  expect(uncovered).toBe(true);
}

/** A notch's insets: frames that pad for the home indicator must still end right at the keyboard. */
async function withNotch(): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: SAFE_AREA });
}

const signedIn = () => app.signedInTo(OWNER, "Events");

describe("the on-screen keyboard", () => {
  it("lifts the Manage Credits sheet right above the keyboard, and lowers it when the keyboard closes", async () => {
    await withKeyboardControl();
    await withNotch();
    await signedIn();
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await menu().getByRole("button", { name: "Parents", exact: true }).click();
    await heading("Parents").waitFor();
    await top().getByRole("listitem").filter({ hasText: "Hannah Becker" }).click();
    await top().getByRole("button", { name: "Manage" }).click();
    const sheet = top().getByRole("dialog", { name: "Manage Credits" });
    const field = sheet.getByRole("textbox", { name: "Credit" });
    await field.waitFor();
    // At rest (its slide in over) the sheet ends at the screen's bottom, or above the home indicator.
    const resting = await settledBottomOf(sheet);
    expect(PHONE_VIEWPORT.height - resting).toSatisfy((gap: number) => gap >= -0.5 && gap <= SAFE_AREA.bottom + 0.5);

    await field.focus();
    await setKeyboard(KEYBOARD);
    expect(await bottomOf(sheet)).toBeCloseTo(KEYBOARD_TOP, 0);
    for (const part of [
      field,
      sheet.getByRole("button", { name: "Less credit" }),
      sheet.getByRole("button", { name: "More credit" }),
      sheet.getByRole("button", { name: "Save" }),
      sheet.getByRole("button", { name: "Cancel" }),
    ])
      await expectAboveKeyboard(part);
    // Still the sheet's own buttons that take the taps.
    await sheet.getByRole("button", { name: "More credit" }).click();
    expect(await field.inputValue()).toBe("$13");
    await app.screenshot("keyboard-manage-credits");

    await setKeyboard(0);
    expect(await bottomOf(sheet)).toBeCloseTo(resting, 0);
    expect(await app.page.evaluate(() => document.documentElement.style.getPropertyValue("--keyboard-inset"))).toBe("");
  });

  it("keeps the bottom input panel and the update editor's bottom bar above the keyboard", async () => {
    await withKeyboardControl();
    await withNotch();
    await signedIn();
    await app.page.getByRole("searchbox", { name: "Search" }).fill("Junior Coders Club");
    await app.page.getByRole("list", { name: "Events" }).getByTestId("organization-event-card").first().click();
    await app.page.getByRole("heading", { name: "Junior Coders Club", level: 2 }).waitFor();
    await app.page.getByRole("tab", { name: "SCHEDULE" }).click();
    await app.page.getByRole("button", { name: "Add activity" }).click();
    const panel = app.page.getByRole("dialog", { name: "Activity Name" });
    const input = panel.getByRole("textbox");
    await input.waitFor();
    expect(await bottomOf(panel)).toBeCloseTo(PHONE_VIEWPORT.height, 0);

    await input.focus();
    await setKeyboard(KEYBOARD);
    // The dark panel reaches the keyboard; only the strip it keeps for the home indicator may lie under it.
    expect(await bottomOf(panel)).toBeGreaterThanOrEqual(KEYBOARD_TOP - 0.5);
    expect(await bottomOf(panel)).toBeLessThanOrEqual(KEYBOARD_TOP + SAFE_AREA.bottom + 0.5);
    for (const part of [
      input,
      panel.getByRole("button", { name: "Clear" }),
      panel.getByRole("button", { name: "Done" }),
    ])
      await expectAboveKeyboard(part);
    await input.fill("Lunch");
    await app.screenshot("keyboard-bottom-input-panel");
    await setKeyboard(0);
    expect(await bottomOf(panel)).toBeCloseTo(PHONE_VIEWPORT.height, 0);

    // The update editor: its tools bar stays under the text, right above the keyboard.
    await panel.getByRole("button", { name: "Clear" }).click();
    await app.page.getByRole("tab", { name: "DETAILS" }).click();
    await app.page.getByRole("button", { name: "Event Updates" }).click();
    await app.page.getByRole("button", { name: "Add update" }).click();
    await heading("Event Updates").waitFor();
    const message = app.page.getByRole("textbox", { name: "Message" });
    const privacy = app.page.getByRole("button", { name: "Privacy" });
    await message.focus();
    await setKeyboard(KEYBOARD);
    await expectAboveKeyboard(message);
    await expectAboveKeyboard(privacy);
    expect(await bottomOf(privacy)).toBeGreaterThan(KEYBOARD_TOP - 80);
    await setKeyboard(0);
    expect(await bottomOf(privacy)).toBeGreaterThan(PHONE_VIEWPORT.height - 80);
  });

  it("scrolls a field near the bottom of a long form above the keyboard", async () => {
    await withKeyboardControl();
    await signedIn();
    await app.page.getByRole("button", { name: "Create event", exact: true }).click();
    await heading("General Details").waitFor();
    const description = app.page.getByRole("textbox", { name: "Tell us more about your event" });
    const next = app.page.getByRole("button", { name: "Next", exact: true });
    await description.waitFor();
    await description.scrollIntoViewIfNeeded();
    expect(await bottomOf(description)).toBeGreaterThan(KEYBOARD_TOP);

    await description.focus();
    await setKeyboard(KEYBOARD);
    await expect.poll(() => bottomOf(description)).toBeLessThanOrEqual(KEYBOARD_TOP);
    await expectAboveKeyboard(description);
    await expectAboveKeyboard(next);
    // The page's header is not pushed off the screen.
    await expectAboveKeyboard(heading("General Details"));
    await app.screenshot("keyboard-long-form");

    await setKeyboard(0);
    expect(await bottomOf(next)).toBeGreaterThan(PHONE_VIEWPORT.height - 100);
    await description.fill("A day at the park");
    expect(await description.inputValue()).toBe("A day at the park");
  });

  it("moves nothing when the web view itself shrinks for the keyboard, nor for pinch zoom", async () => {
    await signedIn();
    await app.page.getByRole("button", { name: "Create event", exact: true }).click();
    await heading("General Details").waitFor();
    const next = app.page.getByRole("button", { name: "Next", exact: true });
    const inset = () => app.page.evaluate(() => document.documentElement.style.getPropertyValue("--keyboard-inset"));
    const cdp: CDPSession = await app.context.newCDPSession(app.page);
    const device = { width: PHONE_VIEWPORT.width, deviceScaleFactor: 2, mobile: true };

    // A web view resized by the keyboard; the page's layout width and height are kept, so only
    // the viewports shrink, the way they do when a phone resizes the view under the page.
    await app.page.evaluate((h) => {
      const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
      if (meta) meta.content = `${meta.content}, height=${h}`;
    }, PHONE_VIEWPORT.height);
    await cdp.send("Emulation.setDeviceMetricsOverride", { ...device, height: KEYBOARD_TOP });
    await expect
      .poll(() => app.page.evaluate(() => [Math.round(window.visualViewport?.height ?? 0), window.innerHeight]))
      .toEqual([KEYBOARD_TOP, KEYBOARD_TOP]);
    expect(await inset()).toBe("");
    await expect.poll(() => bottomOf(next)).toBeGreaterThan(KEYBOARD_TOP - 100);
    await expectAboveKeyboard(next);

    await cdp.send("Emulation.setDeviceMetricsOverride", { ...device, height: PHONE_VIEWPORT.height });
    await cdp.send("Emulation.setPageScaleFactor", { pageScaleFactor: 2 });
    await expect.poll(() => app.page.evaluate(() => window.visualViewport?.scale)).toBe(2);
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await inset()).toBe("");
  });
});
