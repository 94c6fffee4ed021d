// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../../../test/renderScreen";
import { getTimeSlotIndexFromDateTime, slotLabel, type DateTimeResult } from "./EventDateTimePickerScreen";
import { EventDateTimePickerScreen } from "../../../routes";
import type { DaysMap } from "./wizardDays";

describe("time slots", () => {
  // 13:20 is minute 800, and 800 / 30 is 26.67, which rounds to 27. 23:44 gives 47.47 and stays at
  // 47, while 23:45 gives 47.5, which rounds to 48 and is cut back to 47.
  it.each([
    [0, 0, 0],
    [9, 30, 19],
    [13, 20, 27],
    [23, 30, 47],
    [23, 44, 47],
    [23, 45, 47],
    [23, 59, 47],
  ])("%i:%i is slot %i", (h, m, slot) => {
    expect(getTimeSlotIndexFromDateTime(new Date(2026, 5, 3, h, m))).toBe(slot);
  });

  // Slot 0 and slot 24 cover the two hours that read 12: minute 0 is midnight and minute 720 is
  // noon.
  it.each([
    [0, "12:00 AM"],
    [2, "01:00 AM"],
    [24, "12:00 PM"],
    [47, "11:30 PM"],
  ])("slot %i reads %s", (slot, label) => {
    expect(slotLabel(slot)).toBe(label);
  });
});

/**
 * Opens the picker above an empty page. The pop's promise travels inside an object, so that
 * awaiting this helper does not wait for the picker to close.
 */
async function open(startDate: Date | null, endDate: Date | null, days: DaysMap = new Map()) {
  const rendered = await renderScreen({ build: () => <></>, name: "Below", kind: "page" }, { as: "owner" });
  const result = rendered.navigator.push(EventDateTimePickerScreen.createRoute({ startDate, endDate, datesOfEventMap: days }));
  await rendered.screen.findByRole("heading", { name: "Date and Time" });
  return { ...rendered, result: result as Promise<DateTimeResult | undefined> };
}

/**
 * Rebuilds the name of a calendar button, such as "June 3, 2026", and so must match the calendar's
 * own wording.
 */
const day = (d: Date) => d.toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" });

describe("EventDateTimePickerScreen", () => {
  it("toggling days sets the start to the first day and the end to the end of the last; the caller's map is untouched", async () => {
    const given: DaysMap = new Map();
    const { screen, result } = await open(new Date(2026, 5, 10, 12), new Date(2026, 5, 10, 12), given);
    // The days are tapped out of order, so the expected start on the 3rd and end on the 5th depend
    // on sorting, not on the first and last tap.
    for (const d of [5, 3, 4]) fireEvent.click(screen.getByRole("button", { name: day(new Date(2026, 5, d)) }));
    expect(screen.getByRole("button", { name: /^Start/ }).textContent).toContain("Wed, Jun 03 at 12:00 AM");
    expect(screen.getByRole("button", { name: /^End/ }).textContent).toContain("Fri, Jun 05 at 11:59 PM");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    const popped = await result;
    expect(popped?.startDate).toEqual(new Date(2026, 5, 3));
    expect(popped?.endDate).toEqual(new Date(2026, 5, 5, 23, 59));
    // Both sides are sorted by the same default order, so the comparison does not depend on the
    // order in which the map was filled.
    expect([...(popped?.datesOfEventMap.keys() ?? [])].sort()).toEqual([3, 4, 5].map((d) => new Date(2026, 5, d).getTime()).sort());
    expect(given.size).toBe(0);
  });

  it("refuses an end before the start and stays", async () => {
    const { screen, findSnackBar, routeNames } = await open(new Date(2026, 5, 3, 10), new Date(2026, 5, 3, 12));
    // The wheel edits the start at first, so End is tapped before the time is chosen. 09:00 then
    // lies before the 10:00 start on the same day.
    fireEvent.click(screen.getByRole("button", { name: /^End/ }));
    fireEvent.click(screen.getByRole("option", { name: "09:00 AM" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await findSnackBar("End date must be after start date");
    expect(routeNames().at(-1)).toBe("EventDateTimePickerScreen");
  });

  // New York changes its clocks on 8 March and 1 November 2026.
  it.each([
    ["spring", new Date(2026, 2, 8)],
    ["autumn", new Date(2026, 10, 1)],
  ])("keeps the chosen wall-clock times on the %s clock change day", async (_name, changeDay) => {
    const { screen, result } = await open(null, null);
    if (changeDay.getMonth() !== new Date().getMonth() || changeDay.getFullYear() !== new Date().getFullYear()) {
      // Walk the calendar to the month of the change.
      const now = new Date();
      // Counts the months to walk, with a sign: from January to March 2026 it is 2, and from
      // December to November 2026 it is -1.
      const steps = (changeDay.getFullYear() - now.getFullYear()) * 12 + changeDay.getMonth() - now.getMonth();
      const arrow = screen.getByRole("button", { name: steps > 0 ? "Next month" : "Previous month" });
      for (let i = 0; i < Math.abs(steps); i++) fireEvent.click(arrow);
    }
    // The day comes before the times because a day tap resets the start to midnight and the end to
    // 23:59.
    fireEvent.click(screen.getByRole("button", { name: day(changeDay) }));
    fireEvent.click(screen.getByRole("option", { name: "10:00 AM" }));
    fireEvent.click(screen.getByRole("button", { name: /^End/ }));
    fireEvent.click(screen.getByRole("option", { name: "04:00 PM" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    const popped = await result;
    // Ten hours added to midnight in New York would read 11:00 on the spring day and 09:00 on the
    // autumn day, so this holds only if the time is set by its clock fields.
    expect([popped?.startDate.getHours(), popped?.startDate.getMinutes(), popped?.startDate.getDate()]).toEqual([10, 0, changeDay.getDate()]);
    expect([popped?.endDate.getHours(), popped?.endDate.getMinutes()]).toEqual([16, 0]);
  });

  it("the close button pops nothing", async () => {
    const { screen, result } = await open(null, null);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(await result).toBeUndefined();
  });
});
