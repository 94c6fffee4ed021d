// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator, PageRoute } from "../platform/navigation/types";
import { DatePicker, DatePickerSheet, type DatePickerSheetProps } from "./DatePicker";

// The sheet calls `close` from a timer, so a fake clock lets a test run past the slide without
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the components clear their timers while the fake clock that made them
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wheel = (name: string) => screen.getByRole("listbox", { name });
/**
 * Reads the choice from `aria-selected` and not from the scroll position, because jsdom does no
 * layout.
 */
const chosen = (name: string) => within(wheel(name)).getByRole("option", { selected: true }).textContent;
/**
 * A string name matches in full, so "5" does not also find "15".
 */
const tapItem = (name: string, label: string) =>
  fireEvent.click(within(wheel(name)).getByRole("option", { name: label }));
/**
 * 500 ms covers both the sheet's 200 ms slide and a wheel's 120 ms settling delay.
 */
const settle = () => act(() => vi.advanceTimersByTime(500));

/**
 * `close` can't be overridden, so the returned spy is the one the sheet calls.
 */
function openSheet(over: Partial<Omit<DatePickerSheetProps, "close">> = {}) {
  const onDone = vi.fn();
  const close = vi.fn();
  render(
    <DatePickerSheet
      initialDay={31}
      initialMonth={1}
      initialYear={2024}
      maxYear={2026}
      onDone={onDone}
      close={close}
      {...over}
    />,
  );
  return { onDone, close };
}

describe("DatePickerSheet", () => {
  it("reports the turned wheels once on Done, then closes itself", () => {
    const { onDone, close } = openSheet();
    // April has 30 days, so leaving 31 January must shorten the day wheel and pull the day back to
    // 30.
    tapItem("Month", "4");
    expect(within(wheel("Day")).getAllByRole("option")).toHaveLength(30);
    expect(chosen("Day")).toBe("30");
    tapItem("Year", "2025");
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // This second tap lands while the sheet is sliding away and must not report again.
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(2025, 4, 30);
    expect(close).not.toHaveBeenCalled(); // it slides away first
    settle();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a barrier tap", () => fireEvent.click(screen.getByTestId("date-picker-barrier"))],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("%s closes without reporting", (_name, dismiss) => {
    const { onDone, close } = openSheet();
    // Moves a wheel first, so that there is a changed date to drop.
    tapItem("Day", "5");
    dismiss();
    settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("leaves Escape to a route above it", () => {
    // Plays the part of another route lying on top of the picker.
    const { close } = openSheet({ isOnTop: () => false });
    fireEvent.keyDown(window, { key: "Escape" });
    settle();
    expect(close).not.toHaveBeenCalled();
  });

  it("Done without onDone just closes", () => {
    const close = vi.fn();
    render(<DatePickerSheet initialDay={1} initialMonth={1} initialYear={2024} maxYear={2024} close={close} />);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    settle();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("opens within bounds: a day past its month's end, a year past maxYear", () => {
    // 2031 is cut to 2026, which is no leap year, so February ends at 28 and day 31 becomes 28.
    const { onDone } = openSheet({ initialDay: 31, initialMonth: 2, initialYear: 2031, maxYear: 2026 });
    expect([chosen("Month"), chosen("Day"), chosen("Year")]).toEqual(["2", "28", "2026"]);
    expect(within(wheel("Year")).getAllByRole("option").at(-1)?.textContent).toBe("2026");
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenCalledWith(2026, 2, 28);
  });

  it("turns a wheel with the arrow keys", () => {
    const { onDone } = openSheet({ initialDay: 10, initialMonth: 6, initialYear: 2020 });
    // Down takes the next item and Up the previous one: month 6 becomes 7 and day 10 becomes 9.
    fireEvent.keyDown(wheel("Month"), { key: "ArrowDown" });
    fireEvent.keyDown(wheel("Day"), { key: "ArrowUp" });
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenCalledWith(2020, 7, 9);
  });
});

describe("DatePicker.showDatePicker", () => {
  // A navigator reduced to an array: `push` appends and `pop` drops the last route, while the
  // replacing and popping-until calls leave the stack alone.
  function recordingNavigator() {
    const stack: PageRoute[] = [];
    const nav: Navigator = {
      push: <T,>(route: PageRoute<T>) => {
        stack.push(route as PageRoute);
        // Never resolves, which is enough here because `showDatePicker` doesn't wait for the
        // route's result.
        return new Promise<T | undefined>(() => {});
      },
      pop: () => void stack.pop(),
      canPop: () => stack.length > 0,
      pushAndRemoveUntil: () => Promise.resolve(undefined),
      pushReplacement: () => Promise.resolve(undefined),
      popUntil: () => {},
      // A getter, so the picker's close callback sees the stack as it is at that moment.
      get routeNames() {
        return stack.map((r) => r.name);
      },
    };
    return { nav, stack };
  }

  it("pushes a dismissible popup that pops itself after Done", () => {
    const { nav, stack } = recordingNavigator();
    const onDone = vi.fn();
    DatePicker.showDatePicker(nav, { initialDay: 3, initialMonth: 3, initialYear: 2021, maxYear: 2024, onDone });
    expect(stack).toHaveLength(1);
    expect(stack[0].kind).toBe("popup");
    expect(stack[0].dismissible).toBe(true);
    // `push` only records the route, so its content has to be built and rendered by hand.
    render(<>{stack[0].build()}</>);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    settle();
    expect(onDone).toHaveBeenCalledWith(2021, 3, 3);
    expect(stack).toHaveLength(0);
  });
});
