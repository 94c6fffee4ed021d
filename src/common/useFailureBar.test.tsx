// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../appearance/colors";
import { AppNavigator, NavigatorKey, pageRoute, type Navigator } from "../platform/navigation";
import { FailureMessages } from "./FailureMessages";
import { useFailureBar, useRefusalBar, type FailureHandler } from "./useFailureBar";

/** "#F44336" as the browser writes it back: "rgb(244, 67, 54)". */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

// Unmounting takes each test's page and bar out of the document, so a lookup by role finds only
// the current test's. Restoring the mocks gives back the real console.error, so each call count
// starts from nothing.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A list page that hands its failure handler to the test, as a screen hands it to its promises. */
function mountList() {
  // ListPage fills this on every draw, so it holds the factory from the latest draw.
  let failed: ((message: string) => FailureHandler) | null = null;
  function ListPage() {
    failed = useFailureBar();
    return <p>list</p>;
  }
  const key = new NavigatorKey();
  render(
    <AppNavigator
      home={pageRoute("/", () => (
        <ListPage />
      ))}
      navigatorRef={key}
    />,
  );
  // The casts drop the null type, which holds because render has already drawn ListPage once.
  // Handing `failed` out as a getter keeps the read late: a test gets whatever the last draw
  // stored.
  return { nav: key.current as Navigator, failed: () => failed as unknown as (message: string) => FailureHandler };
}

describe("useFailureBar", () => {
  it("reports the error and shows the message on a red bar", async () => {
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const { failed } = mountList();
    // Awaiting the caught rejection inside act lets the handler run and its redraw finish before
    // the bar is looked up.
    await act(async () => {
      await Promise.reject(new Error("offline")).catch(failed()(FailureMessages.load));
    });
    const bar = screen.getByRole("status");
    expect(bar).toHaveTextContent(FailureMessages.load);
    expect(bar.style.background).toBe(rgb(AppColors.formErrorRed));
    expect(console).toHaveBeenCalledTimes(1);
    expect(console.mock.calls[0][0]).toBe("Unhandled error:");
  });

  it("shows nothing once the screen has gone, but still reports", async () => {
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    const { nav, failed } = mountList();
    // Made while the list page is still mounted, the way a load still in flight holds its handler
    // after the user leaves.
    const handler = failed()(FailureMessages.approval);
    // The predicate keeps no earlier route, so ListPage unmounts and its effect clean-up turns the
    // mounted flag off. `void` keeps the push's result away from act, which therefore stays
    // synchronous.
    act(
      () =>
        void nav.pushAndRemoveUntil(
          pageRoute("Other", () => <p>other</p>),
          () => false,
        ),
    );
    await act(async () => handler(new Error("late")));
    expect(screen.getByText("other")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
    // The report comes before the mounted check, so a late failure still counts once although no
    // bar appears.
    expect(console).toHaveBeenCalledTimes(1);
  });

  it("keeps one handler factory across draws", () => {
    const seen: unknown[] = [];
    function Page() {
      const [draws, setDraws] = useState(0);
      seen.push(useFailureBar());
      return <button onClick={() => setDraws(draws + 1)}>draw {draws}</button>;
    }
    render(
      <AppNavigator
        home={pageRoute("/", () => (
          <Page />
        ))}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "draw 0" }));
    expect(screen.getByRole("button", { name: "draw 1" })).toBeInTheDocument();
    // Both draws pushed their factory, so one distinct value means the identity held. An effect or
    // callback that lists the factory as a dependency would otherwise run again on each draw.
    expect(new Set(seen).size).toBe(1);
  });
});

describe("useRefusalBar", () => {
  function RefusingForm({ durationMs }: { durationMs?: number }) {
    const refuse = useRefusalBar();
    return (
      <button onClick={() => refuse("Enter a valid daily quota", durationMs ? { durationMs } : undefined)}>Next</button>
    );
  }

  // Both times are milliseconds since the click. In the second row the 800 ms bar must still stand
  // at 500 and be gone by 2500, a moment at which the usual bar, still up at 3500, would be
  // showing; the row therefore passes only if the duration reaches the bar.
  it.each([
    ["the bar's usual time", undefined, 3500, 5500],
    ["the time the view asks for", 800, 500, 2500],
  ])("shows the refusal on a red bar for %s, and reports nothing", async (_case, durationMs, shownAt, goneBy) => {
    // The clock is replaced before the click, so the bar's timer is set on the fake clock and can
    // be advanced by hand.
    vi.useFakeTimers();
    try {
      const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
      render(
        <AppNavigator
          home={pageRoute("/", () => (
            <RefusingForm durationMs={durationMs} />
          ))}
        />,
      );
      fireEvent.click(screen.getByRole("button", { name: "Next" }));
      const bar = screen.getByRole("status");
      expect(bar).toHaveTextContent("Enter a valid daily quota");
      expect(bar.style.background).toBe(rgb(AppColors.formErrorRed));
      await act(async () => vi.advanceTimersByTimeAsync(shownAt));
      expect(screen.getByRole("status")).toHaveTextContent("Enter a valid daily quota");
      // Advancing is relative, so only the remainder is added: 5500 - 3500 = 2000 ms in the first
      // row.
      await act(async () => vi.advanceTimersByTimeAsync(goneBy - shownAt));
      expect(screen.queryByRole("status")).toBeNull();
      expect(console).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });
});
