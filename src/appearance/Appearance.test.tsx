// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LightAppearance, type Appearance } from "./Appearance";
import { AppearanceProvider, useAppearance } from "./AppearanceProvider";

/**
 * Records the value received on each render in the caller's array, so a test can check earlier
 * renders as well as the last.
 */
function Probe({ seen }: { seen: Appearance[] }) {
  seen.push(useAppearance());
  return <span>probe</span>;
}

describe("LightAppearance", () => {
  // toEqual compares content and not.toBe identity, so caching the decoration would fail here. The
  // literal colours also catch a change in AppColors.
  it("builds equal but separate decorations on each read", () => {
    const look = new LightAppearance();
    const first = look.textFieldDecoration;
    const second = look.textFieldDecoration;
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    expect(first.border).toBe("1px solid #F0F0F0");
    expect(look.newTextFieldDecoration.border).toBe("1px solid #EEEFF1");
  });

  it("gives a light theme on the app's background", () => {
    const theme = new LightAppearance().appTheme;
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.background.default).toBe("#F6F8F9");
  });
});

describe("AppearanceProvider", () => {
  // The rerender keeps the same tree shape, so React updates the mounted provider instead of
  // making a new one that would take the second appearance. The final every() would also pass on
  // an empty list; finding "probe" first shows that at least one value was recorded.
  it("hands views below it the appearance of the root", () => {
    const root = new LightAppearance();
    const seen: Appearance[] = [];
    const { rerender } = render(
      <AppearanceProvider appearance={root}>
        <div>
          <Probe seen={seen} />
        </div>
      </AppearanceProvider>,
    );
    expect(screen.getByText("probe")).toBeInTheDocument();
    // A new carrier value is not passed on: dependents keep the first.
    rerender(
      <AppearanceProvider appearance={new LightAppearance()}>
        <div>
          <Probe seen={seen} />
        </div>
      </AppearanceProvider>,
    );
    expect(seen.every((a) => a === root)).toBe(true);
  });
});
