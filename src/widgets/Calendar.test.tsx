// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSameDay, type CalendarDay } from "../utils/dayUtils";
import { Calendar } from "./Calendar";

// Unmounts each test's calendar; otherwise the `screen` queries of a later test would also find
// the earlier cells and arrows.
afterEach(cleanup);

/**
 * Renders a calendar whose builders print plain text, so a test can read its state from the page:
 * the title shows month/day of the shown date, a cell shows its day's key.
 */
function renderCalendar(initialDate: Date, bounds: { minDate?: Date; maxDate?: Date } = {}) {
  const onDateSelected = vi.fn<(day: CalendarDay) => void>();
  const header = vi.fn<(month: number, shown: Date) => void>();
  render(
    <Calendar
      initialDate={initialDate}
      {...bounds}
      headerBuilder={(month, shown) => {
        header(month, shown);
        return <span data-testid="title">{`${month}/${shown.getDate()}`}</span>;
      }}
      dayOfWeekBuilder={(weekday) => <span>{`w${weekday}`}</span>}
      dateBuilder={(day) => <span>{day.key}</span>}
      onDateSelected={onDateSelected}
    />,
  );
  // A function rather than a list, so that a test can read the cells again after an arrow has
  // moved the weeks.
  const cells = () => screen.getAllByRole("cell").map((c) => c.textContent);
  return { onDateSelected, header, cells };
}

describe("Calendar", () => {
  it("shows two Sunday-first weeks, weekday headings 7, 1 … 6 and the shown date's month", () => {
    const { cells } = renderCalendar(new Date(2024, 4, 29)); // its second week runs into June
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual([
      "w7",
      "w1",
      "w2",
      "w3",
      "w4",
      "w5",
      "w6",
    ]);
    expect(cells()[0]).toBe("2024-05-26");
    expect(cells()[13]).toBe("2024-06-08");
    // The title follows the shown date, so it stays in May although the second row ends in June.
    expect(screen.getByTestId("title").textContent).toBe("5/29");
  });

  it("hands a tapped cell's day, whose instant is 12:00 UTC, and it matches a local date of that day at 23:30", () => {
    const { onDateSelected } = renderCalendar(new Date(2024, 4, 15));
    // The click lands on the builder's span and bubbles up to the table cell, which holds the
    // handler.
    fireEvent.click(screen.getByText("2024-05-16"));
    const day = onDateSelected.mock.calls[0][0];
    expect(day.utcNoon.toISOString()).toBe("2024-05-16T12:00:00.000Z");
    expect(isSameDay(day, new Date(2024, 4, 16, 23, 30))).toBe(true);
  });

  // The two bounds differ: back compares minDate with the shown date, forward compares maxDate
  // with the date a week on. So maxDate on the 22nd blocks the move from the 15th, while minDate
  // on the 14th lets it go to the 8th.
  it.each([
    ["back, minDate equal to the shown date", "Previous week", { minDate: new Date(2024, 4, 15) }, "5/15"],
    ["back, minDate one day before", "Previous week", { minDate: new Date(2024, 4, 14) }, "5/8"],
    ["forward, maxDate 7 days after", "Next week", { maxDate: new Date(2024, 4, 22) }, "5/15"],
    ["forward, maxDate 8 days after", "Next week", { maxDate: new Date(2024, 4, 23) }, "5/22"],
    ["forward without bounds", "Next week", {}, "5/22"],
  ])("%s", (_name, arrow, bounds, title) => {
    renderCalendar(new Date(2024, 4, 15), bounds);
    fireEvent.click(screen.getByRole("button", { name: arrow }));
    expect(screen.getByTestId("title").textContent).toBe(title);
  });

  it("stops going back at the first shown date not after minDate", () => {
    const { cells } = renderCalendar(new Date(2024, 4, 29), { minDate: new Date(2024, 4, 14) });
    // Three of the five clicks move: 29 to 22, 15, then 8, since the 14th is before each date left
    // behind. At the 8th it no longer is, so the last two clicks change nothing.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole("button", { name: "Previous week" }));
    expect(screen.getByTestId("title").textContent).toBe("5/8");
    expect(cells()[0]).toBe("2024-05-05");
  });
});
