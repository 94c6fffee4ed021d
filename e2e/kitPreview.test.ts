// The shared controls as a phone draws them: the kit preview (kit.html) served by Vite's dev server
// in headless Chromium at 390 × 844, where jsdom cannot lay anything out.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type Locator, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../scripts/find-chromium.mjs";
import { PHONE_VIEWPORT, SCREENSHOT_DIR } from "./harness";

let server: ViteDevServer | null = null;
let browser: Browser | null = null;
let page: Page | null = null;

beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run `npm run test:e2e`, which installs it.");
  server = await createServer({ server: { port: 0, strictPort: false }, logLevel: "silent", clearScreen: false });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error("the dev server has no address");
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
    chromiumSandbox: process.getuid?.() !== 0,
  });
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
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const kit = (): Page => {
  if (!page) throw new Error("the preview did not open");
  return page;
};

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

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
    expect(icon.left - iconBox.left).toBeCloseTo(17, 0);
    expect(hint.left).toBeGreaterThanOrEqual(icon.right);

    const fill = (name: string) =>
      kit()
        .getByTestId("simple-text-field")
        .filter({ hasText: name })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill("Email")).not.toBe(await fill("First name"));
  });

  it("draws text in the bundled Roboto, medium and bold unlike regular", async () => {
    const faces = await kit().evaluate(() =>
      [...document.fonts].filter((f) => f.family.replace(/['"]/g, "") === "Roboto" && f.status === "loaded"),
    );
    expect(faces.length).toBeGreaterThan(0);
    const widths = await kit().evaluate(async () => {
      const weights = ["400", "500", "700"];
      await Promise.all(weights.map((w) => document.fonts.load(`${w} 16px Roboto`)));
      const loaded = weights.map((w) =>
        [...document.fonts].some(
          (f) => f.family.replace(/['"]/g, "") === "Roboto" && f.weight === w && f.status === "loaded",
        ),
      );
      const canvas = document.createElement("canvas").getContext("2d")!;
      const width = (w: string) => {
        canvas.font = `${w} 16px Roboto`;
        return canvas.measureText("Delete news, are you sure?").width;
      };
      return { loaded, regular: width("400"), medium: width("500"), bold: width("700") };
    });
    expect(widths.loaded).toEqual([true, true, true]);
    expect(widths.medium).not.toBeCloseTo(widths.regular, 1);
    expect(widths.bold).not.toBeCloseTo(widths.medium, 1);
    const title = kit().getByText("Delete news", { exact: true });
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Roboto/);
  });

  it("keeps the bars in the counts' proportions inside a padded card", async () => {
    const chart = kit().locator("[data-testid=bar-row]").filter({ hasText: "Full week" }).locator("..");
    const widths = await chart
      .locator("[data-testid=bar]")
      .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().width));
    expect(widths).toHaveLength(3);
    // 10, 5 and 0: the empty count keeps a stub of one hundredth of a count.
    expect(widths[0] / widths[1]).toBeCloseTo(2, 2);
    expect(widths[2]).toBeCloseTo(widths[0] / 1000, 1);
    const row = await boxOf(chart.locator("[data-testid=bar-row]").first());
    expect(row.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  });

  it.each([
    ["the sheet header's Cancel", "Cancel"],
    ["the sheet header's Reset", "Reset"],
    ["a dialog's refusing button", "NO"],
    ["a dialog's agreeing button", "YES"],
    ["the review's edit button", "Edit reply"],
    ["the week calendar's back arrow", "Previous week"],
    ["the week calendar's forward arrow", "Next week"],
    ["the floating menu's toggle", "Toggle"],
  ])("%s takes taps 44 points wide and high", async (_name, label) => {
    const control = kit().getByRole("button", { name: label, exact: true }).first();
    const box = await boxOf(control);
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const probes = [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ];
    const hits = await control.evaluate(
      (el, points) => points.map(([px, py]) => el.contains(document.elementFromPoint(px, py))),
      probes,
    );
    expect(hits).toEqual([true, true, true, true]);
  });

  it("skips the folded menu buttons when tabbing", async () => {
    const toggle = kit().getByRole("button", { name: "Toggle", exact: true }).first();
    await toggle.focus();
    await kit().keyboard.press("Tab");
    const next = await kit().evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
    expect(["Delete", "Edit"]).not.toContain(next);
  });

  it("looks right", async () => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await kit().getByText("SimpleTextField / RoundedIconTextField / PhoneNumberTextField").scrollIntoViewIfNeeded();
    await kit().screenshot({ path: path.join(SCREENSHOT_DIR, "kit-fields.png"), animations: "disabled" });
  });
});
