// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DottedImageSlider } from "./DottedImageSlider";

// The slider starts its interval in an effect on mount, so the fake clock must be installed before
// any render.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the slider's interval is cleared through the same fake clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

const slider = (sources: string[]) => (
  <DottedImageSlider imageSources={sources} height={200} dotsBackgroundColor="transparent" dotColor="#fff" />
);
/**
 * getAllByTestId throws when no dots are drawn, so tests with fewer than two pictures read page()
 * alone.
 */
const currentDot = () => screen.getAllByTestId("slider-dot").findIndex((d) => d.dataset.current === "true");
const page = () => Number(screen.getByTestId("slider-track").dataset.index);
/**
 * act flushes the state set by the interval, so the next read of the page sees the new slide.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("DottedImageSlider", () => {
  it("turns 0, 1, 2 every two seconds, then starts over, with the orange dot following", () => {
    render(slider(["a.png", "b.png", "c.png"]));
    const seen: number[][] = [[page(), currentDot()]];
    // Four turns over three pictures give pages 1, 2, 0, 1, which shows that the pager moves on
    // normally after starting over.
    for (let i = 0; i < 4; i++) {
      wait(2000);
      seen.push([page(), currentDot()]);
    }
    expect(seen).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [0, 0],
      [1, 1],
    ]);
  });

  it.each([
    ["one picture", ["a.png"]],
    ["no pictures", []],
  ])("%s: no dots and no visible move", (_name, sources) => {
    render(slider(sources));
    wait(6000);
    expect(screen.queryAllByTestId("slider-dot")).toHaveLength(0);
    expect(page()).toBe(0);
  });

  it("shows the placeholder for an empty address and for no pictures", () => {
    render(slider(["", "b.png"]));
    expect(screen.getAllByTestId("slider-placeholder")).toHaveLength(1);
    // Without this the first slider's placeholder would still be in the document and the second
    // count would be 2.
    cleanup();
    render(slider([]));
    expect(screen.getAllByTestId("slider-placeholder")).toHaveLength(1);
  });

  it("stops its timer when it goes away", () => {
    const { unmount } = render(slider(["a.png", "b.png"]));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("changes only the dots when the sources change later", () => {
    const { rerender } = render(slider(["a.png", "b.png"]));
    // A rerender keeps the component's state, so the two pages copied at mount stay while the dots
    // follow the new list of three.
    rerender(slider(["a.png", "b.png", "c.png"]));
    expect(screen.getAllByTestId("slider-dot")).toHaveLength(3);
    expect(screen.getByTestId("slider-track").querySelectorAll("img")).toHaveLength(2);
  });
});
