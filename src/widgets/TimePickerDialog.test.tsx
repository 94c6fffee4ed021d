// @vitest-environment jsdom
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../test/renderScreen";
import { showTimePickerDialog, type TimeOfDay } from "./TimePickerDialog";

describe("showTimePickerDialog", () => {
  // Both rows press a button without touching the clock, so the OK row also proves that an
  // unchanged time is handed back rather than treated as no choice.
  it.each<[string, string, TimeOfDay | null]>([
    ["OK", "OK", { hour: 14, minute: 35 }],
    ["Cancel", "Cancel", null],
  ])("resolves on %s", async (_case, button, expected) => {
    const { screen, navigator, routeNames } = await renderScreen(<p>host</p>, { as: "owner" });
    // Kept rather than awaited here, because the promise settles only once the dialog is popped.
    let result: Promise<TimeOfDay | null> | null = null;
    act(() => {
      result = showTimePickerDialog(navigator, { hour: 14, minute: 35 });
    });
    const dialog = await screen.findByRole("dialog", { name: "Select time" });
    // The clock runs in twelve hours, so 14 is shown as 14 - 12 = 02.
    expect(dialog.textContent).toContain("02");
    await act(() => fireEvent.click(screen.getByRole("button", { name: button })));
    await expect(result).resolves.toEqual(expected);
    // Only the dialog's route may be popped; the host screen stays.
    expect(routeNames()).toEqual(["/", "TestScreen"]);
  });

  it("resolves with nothing when dismissed", async () => {
    const { screen, navigator } = await renderScreen(<p>host</p>, { as: "owner" });
    let result: Promise<TimeOfDay | null> | null = null;
    act(() => {
      result = showTimePickerDialog(navigator, { hour: 9, minute: 0 });
    });
    await screen.findByRole("dialog", { name: "Select time" });
    // Popping without a value stands for a dismissal, which must arrive as null, not undefined.
    act(() => navigator.pop());
    await expect(result).resolves.toBeNull();
  });
});
