// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../appearance/colors";
import { BubbleSwitch } from "./BubbleSwitch";
import { CheckboxWithIcon } from "./CheckboxWithIcon";
import { CheckInButton } from "./CheckInButton";
import { LocationChoiceSwitches } from "./LocationChoiceSwitches";
import { PrimaryButton } from "./PrimaryButton";
import { RadioOptionWithText } from "./RadioOptionWithText";
import { RatingChoiceSwitches } from "./RatingChoiceSwitches";
import { RoundRectButton } from "./RoundRectButton";
import { SettingsButton } from "./SettingsButton";
import { ButtonState, SimpleProgressButton } from "./SimpleProgressButton";
import { SwitchSettingsButton } from "./SwitchSettingsButton";
import type { ToggleProps } from "./ToggleProps";

// Unmounts the rendered tree after a test, so that a bare query such as `getByRole("button")` in
// the next case meets one button and not a leftover one as well.
afterEach(cleanup);

describe("PrimaryButton", () => {
  // The columns after the name are `enabled`, whether a callback is passed, the expected opacity
  // and the expected number of calls. A button with nothing to run must look as faded as a
  // disabled one, so the second row expects 0.5 although `enabled` is true.
  it.each([
    ["enabled with a callback", true, true, "1", 1],
    ["enabled without a callback", true, false, "0.5", 0],
    ["disabled with a callback", false, true, "0.5", 0],
  ])("%s", (_, enabled, withCallback, opacity, calls) => {
    const onPressed = vi.fn();
    // The spy stays out of the button in the row without a callback. Its zero calls follow from
    // that, and the opacity is what tests that row.
    render(<PrimaryButton title="Save" enabled={enabled} onPressed={withCallback ? onPressed : undefined} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toHaveStyle({ opacity });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  // Without `topColor` the button falls back to its orange. A given hex colour is read back as
  // decimal channels: #123456 is 0x12, 0x34, 0x56, so 18, 52, 86. The height stays 50px in both
  // rows.
  it.each([
    [undefined, "rgb(255, 168, 0)"],
    ["#123456", "rgb(18, 52, 86)"],
  ])("fill for topColor %s", (topColor, fill) => {
    render(<PrimaryButton title="Go" topColor={topColor} onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Go" })).toHaveStyle({ backgroundColor: fill, height: "50px" });
  });
});

describe("SettingsButton", () => {
  it("shows the value and no chevron when it has one", () => {
    render(<SettingsButton title="Language" valueText="English" />);
    expect(screen.getByText("English")).toBeInTheDocument();
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw before
    // the assertion could run.
    expect(screen.queryByTestId("chevron")).toBeNull();
  });

  it("shows the chevron and runs onTap without a value", () => {
    const onTap = vi.fn();
    render(<SettingsButton title="Logout" onTap={onTap} />);
    expect(screen.getByTestId("chevron")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("tap feedback of the settings and menu rows", () => {
  it.each([
    ["SettingsButton", <SettingsButton key="s" title="Change Password" onTap={() => {}} />],
    [
      "RoundRectButton",
      <RoundRectButton key="r" iconAsset="assets/icons/x.svg" title="Payment History" onTap={() => {}} />,
    ],
  ])("%s ripples in the light touch colour, not the dark text's", async (_name, row) => {
    render(row);
    const button = screen.getByRole("button");
    // The ripple starts on mouse down, not on click. `void` drops the boolean that `fireEvent`
    // returns, so `act` gets a callback without a result.
    act(() => void fireEvent.mouseDown(button, { clientX: 10, clientY: 10 }));
    // The ripple element may not be there right after the press. Throwing makes `vi.waitFor` try
    // again, and the first run that finds the element hands it back.
    const ripple = await vi.waitFor(() => {
      const child = button.querySelector(".MuiTouchRipple-child");
      if (!child) throw new Error("no ripple yet");
      return child;
    });
    // Cuts "#RRGGBB" at offsets 1, 3 and 5 into two-digit pairs and reads them as base 16, because
    // the computed style gives the colour as `rgb(r, g, b)`. "#0A1420", for instance, would become
    // 10, 20, 32.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(AppColors.touchRipple.slice(i, i + 2), 16));
    expect(getComputedStyle(ripple).backgroundColor).toBe(`rgb(${r}, ${g}, ${b})`);
  });
});

describe("SwitchSettingsButton", () => {
  it("hands over the new position and stays where its owner put it", () => {
    const onChanged = vi.fn();
    render(<SwitchSettingsButton title="Notifications" value={false} textColor="#9E9E9E" onChanged={onChanged} />);
    const toggle = screen.getByRole("switch", { name: "Notifications" });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The switch is controlled: the spy records `true` but nobody renders again with a new
    // `value`, so the position must still be off after the click.
    expect(toggle).not.toBeChecked();
  });

  it("is inert without onChanged", () => {
    render(<SwitchSettingsButton title="Open" value textColor="#000" />);
    expect(screen.getByRole("switch", { name: "Open" })).toBeDisabled();
  });
});

/**
 * The call shape shared by the five controls below, which lets one pair of tests render any of
 * them.
 */
type Toggle = (props: ToggleProps) => ReactElement;
/**
 * The last entry is the ARIA role the control is looked up by: the three chips are buttons, the
 * other two a checkbox and a radio. A control that changes its role must change its row here too.
 */
const toggles: [string, Toggle, string][] = [
  ["BubbleSwitch", BubbleSwitch, "button"],
  ["RatingChoiceSwitches", RatingChoiceSwitches, "button"],
  ["LocationChoiceSwitches", LocationChoiceSwitches, "button"],
  ["CheckboxWithIcon", CheckboxWithIcon, "checkbox"],
  ["RadioOptionWithText", RadioOptionWithText, "radio"],
];

describe.each(toggles)("%s", (_, Control, role) => {
  // The control reports `!value` and keeps no state of its own in this check. The `true` case
  // matters most for the radio: a native radio that is already checked fires no change event, yet
  // a tap on it must still report false.
  it.each([true, false])("a tap with value %s reports its negation", (value) => {
    const onChanged = vi.fn();
    render(<Control title="Camp" value={value} onChanged={onChanged} />);
    // The pattern accepts a name that merely contains "Camp", so further text in a control's
    // accessible name does not break the lookup.
    fireEvent.click(screen.getByRole(role, { name: /Camp/ }));
    // Exactly once also catches a tap that is reported twice, for example by an input and by the
    // row around it.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
  });

  it("does nothing without onChanged", () => {
    render(<Control title="Camp" value />);
    expect(() => fireEvent.click(screen.getByRole(role, { name: /Camp/ }))).not.toThrow();
  });
});

describe("chip looks", () => {
  // On is white text on the orange that PrimaryButton has by default; off is dark text on white.
  it.each([
    [true, "rgb(255, 168, 0)", "rgb(255, 255, 255)"],
    [false, "rgb(255, 255, 255)", "rgb(21, 22, 34)"],
  ])("on=%s", (value, fill, text) => {
    render(<BubbleSwitch title="Draft" value={value} />);
    expect(screen.getByRole("button", { name: "Draft" })).toHaveStyle({ backgroundColor: fill, color: text });
  });
});

describe("CheckboxWithIcon icon", () => {
  // The singular "camp" finds the camps icon, while the plural "camps" is not a known title and
  // gets the fallback icon, in capitals as well.
  it.each([
    ["camps", "assets/icons/event_other.svg"],
    ["CAMPS", "assets/icons/event_other.svg"],
    ["camp", "assets/icons/event_camps.svg"],
    ["Field Trip", "assets/icons/event_field_trip.svg"],
  ])("%s shows %s", (title, icon) => {
    const { container } = render(<CheckboxWithIcon title={title} value={false} />);
    // Anchored at the end only, so whatever base path stands before "assets/" does not matter.
    // With no image the value is undefined and the match fails.
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(new RegExp(`${icon}$`));
  });
});

describe("SimpleProgressButton", () => {
  // `title` shows in the idle state alone; fail and success put their own words in its place, at
  // the same 170px.
  it.each([
    [ButtonState.idle, "Submit"],
    [ButtonState.fail, "Failed"],
    [ButtonState.success, "Success"],
  ])("%s shows %s at full width", (state, text) => {
    render(<SimpleProgressButton state={state} title="Submit" icon={<span />} onPressed={() => {}} />);
    const button = screen.getByRole("button");
    expect(button).toHaveTextContent(text);
    expect(button).toHaveStyle({ width: "170px" });
  });

  it("while loading shows no text, takes its minimum width and ignores taps", () => {
    const onPressed = vi.fn();
    render(<SimpleProgressButton state={ButtonState.loading} title="Submit" icon={<span />} onPressed={onPressed} />);
    // The accessible name turns to "Loading" while the title is gone, so a lookup by "Submit"
    // would find nothing here.
    const button = screen.getByRole("button", { name: "Loading" });
    expect(button).not.toHaveTextContent("Submit");
    expect(button).toHaveStyle({ width: "58px" });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe("CheckInButton", () => {
  // `highlighted` picks the picture and nothing else: the tap runs and the name is "Check-In" in
  // both rows.
  it.each([
    [true, "ic_checkIn.png"],
    [false, "ic_checkIn_dark.png"],
  ])("highlighted=%s runs onTap and shows %s", (highlighted, picture) => {
    const onTap = vi.fn();
    const { container } = render(<CheckInButton highlighted={highlighted} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Check-In" }));
    expect(onTap).toHaveBeenCalledOnce();
    // The `$` keeps the two pictures apart: "ic_checkIn.png" at the end cannot match
    // "ic_checkIn_dark.png".
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(new RegExp(`${picture}$`));
  });
});
