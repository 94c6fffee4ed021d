// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CalendarDay } from "../../../utils/dayUtils";
import { OrdersWeekCalendar } from "./OrdersWeekCalendar";

describe("OrdersWeekCalendar", () => {
  it("keeps whole local days across the clock change, with the markers of each day", () => {
    // Spies stand in for the parent, so the test sees exactly which days are handed out.
    const onDaySelected = vi.fn();
    const onVisibleDaysChanged = vi.fn();
    // New York's clocks go back on Sunday 1 November 2026.
    render(
      <OrdersWeekCalendar
        today={CalendarDay.of(2026, 11, 3)}
        markers={new Map([["2026-11-01", [true, true]], ["2026-11-08", [true]]])}
        onDaySelected={onDaySelected}
        onVisibleDaysChanged={onVisibleDaysChanged}
      />,
    );
    // Read anew on each call, because moving to another week replaces the cells.
    const cells = () => screen.getAllByRole("gridcell").map((c) => c.getAttribute("aria-label"));
    // Tuesday the 3rd lies in the week that begins on Sunday the 1st. A day counted as a fixed 24
    // hours could repeat or skip a date here.
    expect(cells()).toEqual([
      "Sun 1, 2026-11-01, 2 requests", "Mon 2, 2026-11-02", "Tue 3, 2026-11-03", "Wed 4, 2026-11-04",
      "Thu 5, 2026-11-05", "Fri 6, 2026-11-06", "Sat 7, 2026-11-07",
    ]);
    // Today starts out selected without any tap.
    expect(screen.getByRole("gridcell", { name: "Tue 3, 2026-11-03" })).toHaveAttribute("aria-selected", "true");

    fireEvent.click(screen.getByRole("button", { name: "Next week" }));
    // One marker gives the singular "request".
    expect(cells()[0]).toBe("Sun 8, 2026-11-08, 1 request");
    // The first recorded call is already the move to the 8th, which shows that the initial render
    // reports no range.
    const [first, last] = onVisibleDaysChanged.mock.calls[0] as [Date, Date];
    // Both ends are local midnights, so the last day is given by its beginning, not its end.
    expect([first.getDate(), first.getHours(), last.getDate(), last.getHours()]).toEqual([8, 0, 14, 0]);

    fireEvent.click(screen.getByRole("button", { name: "Previous week" }));
    // The cell for the 1st exists only after going back, since one week is rendered at a time.
    fireEvent.click(screen.getByRole("gridcell", { name: "Sun 1, 2026-11-01, 2 requests" }));
    expect((onDaySelected.mock.calls[0][0] as CalendarDay).key).toBe("2026-11-01");
  });
});
