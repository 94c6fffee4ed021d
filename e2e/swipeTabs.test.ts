// Tab pages that follow a sideways swipe, as on a phone, while a tap on a tab still selects it.
import type { CDPSession, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const top = () => app.page.locator("[data-route]").last();

async function openFromMenu(entry: string, title: string) {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: entry, exact: true }).click();
  await heading(title).waitFor();
}

/** Where a finger lands on the pages for a swipe of dx, once nothing (a page still sliding in, a closing menu) is in the way. */
async function landing(pages: Locator, dx: number): Promise<{ x: number; y: number } | null> {
  const box = await pages.boundingBox();
  if (!box) return null;
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 120));
  const onPages = await pages.evaluate((node, [px, py]) => node.contains(document.elementFromPoint(px, py)), [x, y]);
  return onPages ? { x, y } : null;
}

/** A finger moving sideways across the pages: to the left to see the next tab, to the right for the one before. */
async function swipe(cdp: CDPSession, pages: Locator, dx: number, { steps = 10, pause = 16 } = {}) {
  // Raw touches skip Playwright's actionability wait, so wait for the pages to stand still under the finger.
  const deadline = Date.now() + 10_000;
  let point = await landing(pages, dx);
  while (point === null) {
    if (Date.now() > deadline) throw new Error("the pages never stood under the finger");
    await app.page.waitForTimeout(50);
    point = await landing(pages, dx);
  }
  const { x, y } = point;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: Math.round(x + (dx * i) / steps), y }],
    });
    await app.page.waitForTimeout(pause);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const selectedTab = (within: Locator) => within.getByRole("tab", { selected: true }).innerText();

describe("swipeable tab pages", () => {
  it("turn on the organization profile, the members sheet and the kid profile", { timeout: 90_000 }, async () => {
    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(OWNER, app.password(OWNER));
    await heading("Events").waitFor();
    const cdp = await app.context.newCDPSession(app.page);

    // Organization profile: a swipe to the left shows ANALYTICS, one to the right DETAILS again.
    await openFromMenu("Organization Profile", "Organization profile");
    const profilePages = top().getByTestId("tab-pages");
    await top().getByText("Year Established").waitFor();
    await swipe(cdp, profilePages, -200);
    await expect.poll(() => selectedTab(top())).toBe("ANALYTICS");
    await top().getByText("$2,467").waitFor();
    expect(await top().getByRole("tabpanel", { name: "ANALYTICS" }).count()).toBe(1);
    await app.screenshot("swipe-organization-profile-analytics");
    // A short, slow move springs back; past the last tab nothing turns.
    await swipe(cdp, profilePages, -60, { steps: 6, pause: 60 });
    await swipe(cdp, profilePages, 60, { steps: 6, pause: 60 });
    await app.page.waitForTimeout(400);
    expect(await selectedTab(top())).toBe("ANALYTICS");
    await swipe(cdp, profilePages, 200);
    await expect.poll(() => selectedTab(top())).toBe("DETAILS");
    await top().getByText("Year Established").waitFor();
    // The tab itself still answers a tap.
    await top().getByRole("tab", { name: "ANALYTICS" }).click();
    await expect.poll(() => selectedTab(top())).toBe("ANALYTICS");

    // The members sheet: swipes walk through its four tabs, each with its own list.
    await top().getByRole("button", { name: "Open Number of members" }).click();
    const sheet = top().getByRole("region", { name: "Members" });
    await sheet.getByRole("list", { name: "Parents" }).waitFor();
    const memberPages = sheet.getByTestId("tab-pages");
    for (const [tab, list] of [
      ["COACHES", "Coaches"],
      ["KIDS", "Kids"],
      ["ORGANIZERS", "Organizers"],
    ] as const) {
      await swipe(cdp, memberPages, -220);
      await expect.poll(() => selectedTab(sheet)).toBe(tab);
      await sheet.getByRole("list", { name: list }).waitFor();
    }
    await swipe(cdp, memberPages, 220);
    await expect.poll(() => selectedTab(sheet)).toBe("KIDS");
    await app.screenshot("swipe-members-kids");
    await sheet.getByRole("list", { name: "Kids" }).getByRole("listitem").filter({ hasText: "Mia Becker" }).click();

    // The kid profile: DETAILS to MEDIA by a swipe.
    await heading("Kid profile").waitFor();
    await top().getByRole("heading", { name: "Mia Becker" }).waitFor();
    await swipe(cdp, top().getByTestId("tab-pages"), -200);
    await expect.poll(() => selectedTab(top())).toBe("MEDIA");
    await expect
      .poll(() => top().getByRole("list", { name: "Media" }).getByRole("listitem").count())
      .toBeGreaterThan(0);
    await app.screenshot("swipe-kid-profile-media");
  });
});
