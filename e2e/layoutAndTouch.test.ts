// Layouts and tap areas that only a real browser lays out: finger drags on the sheets, switches near
// the right edge, long texts in rows and cards, and the small controls' 44-point tap areas.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../contract/cloudTypes";
import { openEventEditor } from "./eventEditor";
import { PHONE_VIEWPORT, setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
/**
 * A function, so that app.page is read when a test runs and not when the module loads. The helpers
 * below go through it for the same reason.
 */
const page = () => app.page;
const heading = (name: string) => page().getByRole("heading", { name, exact: true });
const button = (name: string) => page().getByRole("button", { name, exact: true });
const dialog = (name: string) => page().getByRole("dialog", { name, exact: true });

const signedIn = () => app.signedInTo(OWNER, "Events");

/**
 * Looks the event up by name because the tests need its id to write it back. Throwing here names
 * the missing event, where an undefined result would fail further on.
 */
function eventNamed(name: string) {
  const found = app.cloud.admin.query("Events").find((d) => d.data.name === name);
  if (!found) throw new Error(`no seeded event ${name}`);
  return found;
}

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Does not scroll, so boxes taken one after another share the same scroll position and can be
 * compared. A caller that clicks at the coordinates must bring the element into view first.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/** Whether a tap 21 points left, right, above and below the control's centre lands on it. */
async function takesTapsAround(control: Locator): Promise<boolean[]> {
  // In the middle of the screen, clear of bars pinned to its edges.
  await control.evaluate((el) => el.scrollIntoView({ block: "center" }));
  // Measured after the scroll, since both the box and the probed points are viewport positions.
  // The four answers come in the order left, right, above, below, so a failing one tells its side.
  const box = await boxOf(control);
  const x = (box.left + box.right) / 2;
  const y = (box.top + box.bottom) / 2;
  return control.evaluate(
    (el, points) => points.map(([px, py]) => el.contains(document.elementFromPoint(px, py))),
    [
      [x - 21, y],
      [x + 21, y],
      [x, y - 21],
      [x, y + 21],
    ],
  );
}

/** How far the page, or any box of it that scrolls, can be scrolled sideways. */
const sidewaysScroll = (p: Page) =>
  p.evaluate(() => {
    // Boxes with hidden overflow are left out: their content may be wider, but a finger cannot
    // scroll it. The root element is taken whatever its style, because the page scrolls through it
    // even when its overflow is "visible".
    const scrollers = [document.documentElement, ...Array.from(document.querySelectorAll("*"))].filter(
      (el) => el === document.documentElement || ["auto", "scroll"].includes(getComputedStyle(el).overflowX),
    );
    // Content 402 wide in a box of 390 gives 12; 0 means nothing moves sideways. The root is in
    // the list, so the maximum has at least one value.
    return Math.max(...scrollers.map((el) => el.scrollWidth - el.clientWidth));
  });

/** A finger pressed at (x, y), moved down by `distance` in steps, with real touch events. */
async function fingerDrag(p: Page, x: number, y: number, distance: number, onTheWay?: () => Promise<void>) {
  // Touch moves are sent through Chromium's own protocol, so this works in Chromium only.
  const cdp = await p.context().newCDPSession(p);
  // The end of a touch is sent without points, as no finger is left on the screen; that is the
  // call without py.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", py?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: py === undefined ? [] : [{ x, y: py }] });
  await touch("touchStart", y);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    // For a distance of 300 each step is 20, and the fifteenth lands exactly on y + 300.
    await touch("touchMove", y + (distance * i) / steps);
    // About one frame at 60 Hz, so that the moves arrive spread out like a real drag instead of
    // all at once.
    await p.waitForTimeout(16);
  }
  // Runs while the finger is still down, the only moment when the sheet's offset under the drag
  // can be read.
  await onTheWay?.();
  await touch("touchEnd");
  await cdp.detach();
}

describe("the events home's sheets", () => {
  /** A mouse pressed at (x, y) and moved down by `distance` in steps. */
  async function mouseDrag(p: Page, x: number, y: number, distance: number, onTheWay?: () => Promise<void>) {
    await p.mouse.move(x, y);
    await p.mouse.down();
    await p.mouse.move(x, y + distance, { steps: 15 });
    await onTheWay?.();
    await p.mouse.up();
  }

  it.each([
    ["Filter by status", "a finger", "Filter", "Filter", fingerDrag],
    ["Choose categories", "a finger", "Select Category", "Select Category", fingerDrag],
    ["Choose the sort", "a finger", "Sort by", "Sort by", fingerDrag],
    ["Filter by status", "the mouse", "Filter", "Filter", mouseDrag],
  ])(
    "the sheet opened by %s follows %s dragging it down and closes",
    async (opener, _input, sheetName, headerText, drag) => {
      await signedIn();
      await page().getByRole("button", { name: opener }).click();
      const sheet = dialog(sheetName);
      await sheet.waitFor();
      // "Apply" is drawn 40 high and takes taps 44 high.
      expect(await takesTapsAround(sheet.getByRole("button", { name: "Apply" }))).toEqual([true, true, true, true]);
      // A drag that starts in content scrolled down belongs to the content: start from the top.
      await page()
        .locator(".route-sheet")
        .evaluate((el) => el.scrollTo(0, 0));
      // The drag starts in the middle of the header text, inside the sheet but away from its
      // buttons.
      const grip = await boxOf(sheet.getByText(headerText, { exact: true }).first());
      let offsetOnTheWay = 0;
      await drag(page(), (grip.left + grip.right) / 2, (grip.top + grip.bottom) / 2, 300, async () => {
        // m42 is the vertical shift in the computed transform. A sheet that has not moved has the
        // transform "none", which is read as the identity and gives 0.
        offsetOnTheWay = await page()
          .locator(".route-sheet")
          .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
      });
      // The pointer has moved 300 by then, so the sheet may trail it by less than 50.
      expect(offsetOnTheWay).toBeGreaterThan(250);
      await expect.poll(() => sheet.count()).toBe(0);
      // Closed by the drag, the sheet changed nothing.
      await heading("Events").waitFor();
    },
  );
});

describe("the event wizard, editing a seeded event", () => {
  const LONG_ITEM = "A reusable water bottle with the kid's name written on it, and a spare one for hot afternoons";
  // Has no space to wrap at, so it fits its row only if the word itself is broken; the item above
  // can wrap between words.
  const UNBROKEN = "Sunscreenwaterproofsportsformulaforkidsfiftyplus";

  it("gives the category sheet the screen's height, wraps long items, and keeps the quota switch's taps on the switch", async () => {
    const event = eventNamed("Splash Swim Lessons");
    // Written before signing in, so that the editor opens with these items. The event's other data
    // is spread in to go along with the new list.
    app.cloud.admin.set("Events", event.id, { ...event.data, itemsToBring: [LONG_ITEM, UNBROKEN, "Towel"] });
    await signedIn();
    await openEventEditor(page(), "Splash Swim Lessons");

    // The category sheet starts 100 below the top and fills the rest; a tap in the clear band keeps it.
    await page()
      .getByRole("button", { name: /^Category/ })
      .click();
    const sheet = dialog("Choose Category");
    await sheet.waitFor();
    // Lets the sheet finish moving; boxes read on the way would lie lower than its resting place.
    await page().waitForTimeout(300);
    const done = await boxOf(sheet.getByRole("button", { name: "Done" }));
    // With the sheet's edge at 100, "Done" has to sit in the first 50 below it.
    expect(done.top).toBeGreaterThan(100);
    expect(done.top).toBeLessThan(150);
    const rows = await boxOf(sheet.getByRole("radiogroup"));
    expect(rows.bottom).toBeGreaterThan(PHONE_VIEWPORT.height - 2);
    await app.screenshot("wizard-category-sheet");
    await page().mouse.click(PHONE_VIEWPORT.width / 2, 50);
    // Gives a sheet that wrongly reacts to the tap time to go; read at once, it would still be
    // visible either way.
    await page().waitForTimeout(300);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole("button", { name: "Done" }).click();
    await heading("General Details").waitFor();

    await button("Next").click();
    await heading("Guests Information").waitFor();
    // Finds a row through its remove button, whose name contains the item, and steps up to the
    // parent.
    const rowOf = (item: string) =>
      page()
        .getByRole("button", { name: `Remove ${item}`, exact: true })
        .locator("..");
    // Scrolled once, before measuring: the rows and "+ Add item" are compared by viewport
    // position, so nothing may scroll until they are all read.
    await rowOf(LONG_ITEM).scrollIntoViewIfNeeded();
    const boxes = [];
    for (const item of [LONG_ITEM, UNBROKEN, "Towel"]) {
      boxes.push({ row: await boxOf(rowOf(item)), text: await boxOf(rowOf(item).getByText(item, { exact: true })) });
    }
    const add = await boxOf(button("+ Add item"));
    for (const [i, { row, text }] of boxes.entries()) {
      // Each row holds its whole text, and stands above the next row or "+ Add item".
      expect(text.top).toBeGreaterThanOrEqual(row.top);
      expect(text.bottom).toBeLessThanOrEqual(row.bottom);
      expect(text.right).toBeLessThanOrEqual(row.right);
      // With three rows, the first two are held against the row after them and the third against
      // the button.
      expect(row.bottom).toBeLessThanOrEqual(i + 1 < boxes.length ? boxes[i + 1].row.top : add.top);
    }
    // Taller than 44 shows that the long text took up more than a single-line row.
    expect(boxes[0].row.bottom - boxes[0].row.top).toBeGreaterThan(44);
    await app.screenshot("wizard-long-items");

    await button("Next").click();
    await heading("Admission Tickets").waitFor();
    const quota = page().getByRole("switch", { name: "Limited Quota" });
    const initially = await quota.isChecked();
    // Covers both positions with one change: a switch that starts off gives [false, true], so the
    // first round leaves it alone and the second clicks it.
    for (const on of [initially, !initially]) {
      if ((await quota.isChecked()) !== on) await quota.click();
      await expect.poll(() => quota.isChecked()).toBe(on);
      expect(await sidewaysScroll(page())).toBe(0);
      await quota.scrollIntoViewIfNeeded();
      // The switch role belongs to the input inside, so the drawn control is found through the
      // element around it.
      const track = await boxOf(page().locator(".MuiSwitch-root").filter({ has: quota }));
      const title = await boxOf(page().getByText("Limited Quota", { exact: true }));
      // At the track's own height, so the clicks land in the same row and miss the switch only
      // sideways.
      const y = (track.top + track.bottom) / 2;
      // The row takes no taps: neither the title nor the space between it and the track.
      for (const x of [track.left - 25, title.left + 10]) {
        await page().mouse.click(x, y);
        // Leaves time for a wrong toggle to show before the state is read.
        await page().waitForTimeout(100);
        expect(await quota.isChecked()).toBe(on);
      }
    }
    await app.screenshot("wizard-quota-switch");
  });
});

describe("the event's schedule page", () => {
  it("scrolls only downwards with its switch on, and its icon buttons take taps 44 points wide", async () => {
    const event = eventNamed("Junior Coders Club");
    const first = (event.data.datesOfEvent as { toDate(): Date }[])[0].toDate();
    // Nine in the morning, local time, on the event's first day, so that the activity belongs to a
    // day the schedule shows.
    const at = new Date(first.getFullYear(), first.getMonth(), first.getDate(), 9);
    app.cloud.admin.set("Events", event.id, {
      ...event.data,
      schedule: [{ time: Timestamp.fromDate(at), title: "Warm-up" }],
    });
    await signedIn();
    await page().getByRole("searchbox", { name: "Search" }).fill("Junior Coders Club");
    await page().getByTestId("organization-event-card").filter({ hasText: "Junior Coders Club" }).first().click();
    await page().getByRole("tab", { name: "SCHEDULE" }).click();
    const same = page().getByRole("switch", { name: "Same schedule for all days" });
    await same.waitFor();
    // Ends with the switch off, whatever it was at first; both positions are measured.
    for (const on of [true, false]) {
      if ((await same.isChecked()) !== on) await same.click();
      await expect.poll(() => same.isChecked()).toBe(on);
      // The width is read once the change has settled, not in the middle of a transition.
      await page().waitForTimeout(400);
      expect(await sidewaysScroll(page())).toBe(0);
    }
    expect(await takesTapsAround(button("Add activity"))).toEqual([true, true, true, true]);
    expect(await takesTapsAround(button("Edit Warm-up"))).toEqual([true, true, true, true]);
    await app.screenshot("schedule-switch-and-buttons");
  });
});

describe("pages with a switch on near the right edge", () => {
  async function signInAs(email: string, home: string) {
    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(email, app.password(email));
    // Only a visible heading counts, so a hidden one of the same name cannot end the wait early.
    await page().getByRole("heading", { name: home, exact: true, level: 1 }).filter({ visible: true }).waitFor();
  }
  async function fromMenu(entry: string) {
    await button("Open menu").click();
    await page().getByRole("navigation", { name: "Menu" }).getByRole("button", { name: entry, exact: true }).click();
  }

  // Each entry signs in, walks to its page and returns the switch to look at. The test needs that
  // switch on, so an entry whose switch starts off has to turn it on first.
  it.each<[string, () => Promise<Locator>]>([
    [
      "a coach's profile",
      async () => {
        await signInAs(OWNER, "Events");
        await fromMenu("Coaches");
        await page()
          .getByRole("list", { name: "Coaches" })
          .getByRole("listitem")
          .filter({ hasText: "Casey Coach" })
          .click();
        return page().getByRole("switch", { name: "Enable" });
      },
    ],
    [
      "the admin's freelancer list",
      async () => {
        await signInAs("admin@demo.vorlix.test", "Freelancers");
        // Picks a switch that is already on, so nothing in the list has to be changed.
        return page().getByRole("switch", { checked: true }).first();
      },
    ],
    [
      "the freelancer's availability",
      async () => {
        await signInAs("freelancer@demo.vorlix.test", "Services");
        await fromMenu("Availability");
        await page()
          .getByRole("heading", { name: "Set your schedule", exact: true })
          .filter({ visible: true })
          .waitFor();
        // Turning the switch on leads to picking time slots, so one slot is chosen and confirmed
        // before the switch is looked up again.
        await page().getByRole("switch").click();
        await page().getByRole("heading", { name: "Pick time slots" }).waitFor();
        await page().getByRole("checkbox", { name: "9:00 AM to 10:00 AM", exact: true }).click();
        await button("Done").click();
        return page().getByRole("switch");
      },
    ],
  ])("%s does not scroll sideways", async (_page, open) => {
    const on = await open();
    // Polled because the switch may turn on a moment after its locator is returned. The sideways
    // check is meant for this position.
    await expect.poll(() => on.isChecked()).toBe(true);
    await on.scrollIntoViewIfNeeded();
    expect(await sidewaysScroll(page())).toBe(0);
  });
});

describe("the login", () => {
  it.each(["Forgot password?", "Sign Up"])("%s takes taps 44 points high", async (name) => {
    await app.openApp();
    await heading("Welcome back!").waitFor();
    // Probes all four sides, so the width is covered as well as the height.
    expect(await takesTapsAround(button(name))).toEqual([true, true, true, true]);
  });
});

describe("the news list", () => {
  it("breaks a long unbroken word of a title inside the card, clear of its buttons", async () => {
    const post = app.cloud.admin.query("PublicNews").find((d) => d.data.title === "Thank you, volunteers!");
    if (!post) throw new Error("no seeded news post");
    // Without a space or hyphen the title offers no place to wrap, so it stays inside only if the
    // card breaks words.
    const title = "Thankyoutoeveryvolunteerwhohelpedatthespringfairthisyear";
    app.cloud.admin.set("PublicNews", post.id, { ...post.data, title });
    await signedIn();
    await page().getByRole("button", { name: "Open menu" }).click();
    await page().getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "News", exact: true }).click();
    // The card is found by the new title, so this also waits until the changed post is shown.
    const card = page().getByRole("article", { name: title, exact: true });
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    const cardBox = await boxOf(card);
    // Measures the drawn text, not its element: the element's box could end before the buttons
    // while the text ran on beneath them.
    const text = await card.getByText(title, { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
    const edit = await boxOf(card.getByRole("button", { name: `Edit ${title}` }));
    // The title has to end where the edit button begins, or before it.
    expect(text.right).toBeLessThanOrEqual(edit.left);
    expect(cardBox.right).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(await sidewaysScroll(page())).toBe(0);
    await app.screenshot("news-long-title");
  });
});
