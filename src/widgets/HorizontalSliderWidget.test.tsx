// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HorizontalSliderWidget } from "./HorizontalSliderWidget";
import { TextController } from "./TextController";

afterEach(cleanup);

/**
 * The default is evaluated on each call, so every test without its own controller starts with a
 * fresh one and no typed text carries over.
 */
function renderSlider(title: string, controller = new TextController()) {
  const onTextChanged = vi.fn();
  render(
    <HorizontalSliderWidget
      title={title}
      sliderValue={0}
      onSliderChanged={() => {}}
      onTextChanged={onTextChanged}
      textController={controller}
    />,
  );
  return { onTextChanged, controller };
}

describe("HorizontalSliderWidget", () => {
  // The dollar sign depends on the exact title: "Unit Price" contains the word but gets none.
  it.each([
    ["Price", "$1000", true],
    ["Unit Price", "1000", false],
    ["Quota per day", "1000", false],
  ])("%s shows %s at the right end", (title, end, dollar) => {
    renderSlider(title);
    expect(screen.getByText(end)).toBeInTheDocument();
    // A string query matches the whole text, so "$1000" at the right end does not count as the
    // lone sign beside the field.
    expect(screen.queryByText("$") !== null).toBe(dollar);
  });

  it("refuses a fourth typed character and reports each change", async () => {
    const { onTextChanged, controller } = renderSlider("Price");
    await userEvent.type(screen.getByRole("textbox", { name: "Price" }), "1234");
    expect(controller.text).toBe("123");
    // Three calls for four keys: the field is already at its limit of three characters when "4" is
    // typed.
    expect(onTextChanged.mock.calls.map((c) => c[0])).toEqual(["1", "12", "123"]);
  });

  it.each([
    ["2.5", "2.5"],
    ["-5", "-5"],
    ["1a.", "1."],
  ])("keeps what a number keyboard types: %s shows %s", async (typed, shown) => {
    const { onTextChanged, controller } = renderSlider("Quota per day");
    const field = screen.getByRole("textbox", { name: "Quota per day" });
    await userEvent.type(field, typed);
    expect(controller.text).toBe(shown);
    expect(field).toHaveValue(shown);
    // Only the last report is compared, because "1a." also reports "1" a second time when the
    // letter is removed.
    expect(onTextChanged.mock.calls.map((c) => c[0]).at(-1)).toBe(shown);
  });
});
