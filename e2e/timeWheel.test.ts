// The date-time picker's time wheel: the edited time follows whichever row reaches the centre,
// whether the wheel is turned by a mouse wheel, dragged by a finger or flung.
import type { CDPSession, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const ROW = 54;

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const startCell = () => app.page.getByRole("button", { name: /^Start / });
const endCell = () => app.page.getByRole("button", { name: /^End / });
const wheel = () => app.page.getByRole("listbox", { name: "Time" });

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger moving up over the wheel by `distance`: slowly and held (a drag), or quickly let go (a fling). */
async function swipeUp(cdp: CDPSession, distance: number, fling: boolean) {
  const { x, y } = await centreOf(wheel());
  const from = Math.round(y + 50);
  const steps = fling ? 4 : 12;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: Math.round(x), y: from }] });
  for (let i = 1; i <= steps; i++) {
    const at = Math.round(from - (distance * i) / steps);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: Math.round(x), y: at }] });
    await app.page.waitForTimeout(fling ? 8 : 40);
  }
  // A drag rests before it lets go, so nothing is left to fling.
  if (!fling) await app.page.waitForTimeout(300);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The time the cell shows, once the wheel has come to rest. */
async function settledTime(cell: Locator): Promise<string> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = (await cell.innerText()).split(" at ")[1] ?? "";
        const same = now === last;
        last = now;
        return same;
      },
      { interval: 400 },
    )
    .toBe(true);
  return last;
}

/** The label of the row that stands at the wheel's centre. */
async function centredRow(): Promise<string> {
  const { x, y } = await centreOf(wheel());
  return app.page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest("[role=option]")?.textContent ?? "",
    [x, y],
  );
}

describe("the date-time picker's time wheel", () => {
  it(
    "sets the edited time from the row that reaches the centre by wheel, drag and fling",
    { timeout: 90_000 },
    async () => {
      await app.openApp();
      await heading("Welcome back!").waitFor();
      await app.signIn(OWNER, app.password(OWNER));
      await heading("Events").waitFor();
      await app.page.getByRole("button", { name: "Create event" }).click();
      await app.page.getByRole("button", { name: "Date and time", exact: true }).click();
      await heading("Date and Time").waitFor();
      expect(await settledTime(startCell())).toBe("12:00 PM");
      expect(await centredRow()).toBe("12:00 PM");

      // A mouse wheel, two rows down.
      await app.page.mouse.move(...(Object.values(await centreOf(wheel())) as [number, number]));
      await app.page.mouse.wheel(0, 2 * ROW);
      expect(await settledTime(startCell())).toBe("01:00 PM");
      expect(await centredRow()).toBe("01:00 PM");

      // A finger dragging three rows up, let go without a fling.
      const cdp = await app.context.newCDPSession(app.page);
      await swipeUp(cdp, 3 * ROW, false);
      expect(await settledTime(startCell())).toBe("02:30 PM");
      expect(await centredRow()).toBe("02:30 PM");

      // The end cell takes the wheel back to the end's own row; a fling then sets the end only.
      await endCell().click();
      await expect.poll(centredRow).toBe("12:00 PM");
      expect(await settledTime(endCell())).toBe("12:00 PM");
      await swipeUp(cdp, 2 * ROW, true);
      const flungTo = await settledTime(endCell());
      expect(flungTo).not.toBe("12:00 PM");
      expect(await centredRow()).toBe(flungTo);
      expect(await settledTime(startCell())).toBe("02:30 PM");
      await app.screenshot("date-time-picker-wheel");
    },
  );
});
