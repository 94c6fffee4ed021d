/*
 * Checks the queue's timing and order under a fake clock, then the CSS background string built
 * from a bar's colour and opacity. Queue tests make their own queue, call show, and move the clock
 * by hand, so durations of several seconds cost no real waiting. The visible text is read through
 * the queue's getter, with no view rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_SNACK_BAR_DURATION_MS, SnackBarQueue } from "./SnackBarQueue";
import { barBackground } from "./SnackBarView";

describe("SnackBarQueue", () => {
  // The fake clock has to be in place before a test calls show, because the queue starts its
  // timeout there; a real timeout would not react to advanceTimersByTime.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** What is on screen at each moment: the shown text, or null. */
  function timeline(queue: SnackBarQueue, at: number[]): (string | null)[] {
    // Times in `at` count from this call, not from the queue's creation, and must not decrease,
    // since only the difference to the previous one is advanced.
    let now = 0;
    return at.map((t) => {
      vi.advanceTimersByTime(t - now);
      now = t;
      return queue.shown?.message.message ?? null;
    });
  }

  it("shows one bar at a time, in order, for each bar's own duration (4 s by default)", () => {
    const queue = new SnackBarQueue();
    queue.show({ message: "first" });
    queue.show({ message: "second", durationMs: 1000 });
    queue.show({ message: "third", durationMs: 3000 });
    // The bar on screen is not counted as pending, so three shows leave two waiting.
    expect(queue.pending).toBe(2);
    expect(DEFAULT_SNACK_BAR_DURATION_MS).toBe(4000);
    // Each change is probed 1 ms before and exactly on its moment: 4000, then 4000 + 1000 = 5000,
    // then 5000 + 3000 = 8000.
    expect(timeline(queue, [0, 3999, 4000, 4999, 5000, 7999, 8000])).toEqual([
      "first",
      "first",
      "second",
      "second",
      "third",
      "third",
      null,
    ]);
  });

  it("starts a bar's time when it is shown, not when it was queued", () => {
    const queue = new SnackBarQueue();
    queue.show({ message: "long", durationMs: 10_000 });
    vi.advanceTimersByTime(9000);
    queue.show({ message: "short", durationMs: 500 });
    // 9000 ms have already passed, so 1000 here is the long bar's end at 10,000; the short one
    // then runs its 500 ms until 1500.
    expect(timeline(queue, [999, 1000, 1499, 1500])).toEqual(["long", "short", "short", null]);
  });

  it("keeps the message's colour, opacity and centring with the bar", () => {
    const queue = new SnackBarQueue();
    const message = { message: "Saved", color: "#4CAF50", opacity: 0.7, centered: true, durationMs: 3000 };
    queue.show(message);
    expect(queue.shown?.message).toEqual(message);
  });

  it("clear drops the shown bar and the queue, and no later timer brings one back", () => {
    const queue = new SnackBarQueue();
    const changes = vi.fn();
    queue.subscribe(changes);
    queue.show({ message: "a" });
    queue.show({ message: "b" });
    queue.clear();
    expect(queue.shown).toBeNull();
    expect(queue.pending).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(queue.shown).toBeNull();
    // One call for showing "a" and one for the clear; queuing "b" changes nothing on screen and
    // notifies nobody.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("dismissing the shown bar brings the next at once with its full duration", () => {
    const queue = new SnackBarQueue();
    queue.show({ message: "a" });
    queue.show({ message: "b", durationMs: 2000 });
    vi.advanceTimersByTime(1000);
    queue.dismissCurrent();
    // The old timer of "a" had 3000 ms left; "b" ends after its own 2000.
    expect(timeline(queue, [0, 1999, 2000])).toEqual(["b", "b", null]);
  });

  it("gives the same text shown twice two keys, so the bar is drawn anew", () => {
    const queue = new SnackBarQueue();
    queue.show({ message: "same", durationMs: 100 });
    const first = queue.shown?.key;
    queue.show({ message: "same", durationMs: 100 });
    vi.advanceTimersByTime(100);
    expect(queue.shown?.message.message).toBe("same");
    expect(queue.shown?.key).not.toBe(first);
  });
});

describe("barBackground", () => {
  // An eight-digit colour brings its own alpha, which is multiplied: 0x80 / 255 × 0.5 ≈ 0.251.
  it.each([
    { color: undefined, opacity: undefined, expected: "#323232" },
    { color: "#F44336", opacity: undefined, expected: "#F44336" },
    { color: "#4CAF50", opacity: 0.7, expected: "rgba(76, 175, 80, 0.7)" },
    { color: "#f00", opacity: 0.5, expected: "rgba(255, 0, 0, 0.5)" },
    { color: "#FF000080", opacity: 0.5, expected: "rgba(255, 0, 0, 0.251)" },
    { color: "#F44336", opacity: 0.8, expected: "rgba(244, 67, 54, 0.8)" },
    { color: "#F44336", opacity: 1.5, expected: "rgba(244, 67, 54, 1)" },
    { color: "#F44336", opacity: -1, expected: "rgba(244, 67, 54, 0)" },
    { color: "orange", opacity: 0.25, expected: "color-mix(in srgb, orange 25%, transparent)" },
  ])("$color at $opacity → $expected", ({ color, opacity, expected }) => {
    expect(barBackground(color, opacity)).toBe(expected);
  });
});
