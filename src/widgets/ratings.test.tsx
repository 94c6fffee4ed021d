// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RatingStars } from "./RatingStars";
import { ReviewItem, type ReviewItemProps } from "./ReviewItem";
import { SmoothStarRating } from "./SmoothStarRating";
import { TimelineWidget } from "./TimelineWidget";

// Each test must start with an empty document: a slider left over from an earlier test would make
// getByRole("slider") fail on several matches.
afterEach(cleanup);

/**
 * querySelectorAll returns document order, so the list reads from the first star to the last and
 * can be compared with an expected row.
 */
const kinds = (root: ParentNode) => [...root.querySelectorAll("[data-star]")].map((el) => el.getAttribute("data-star"));

describe("RatingStars", () => {
  // 2.99 must not round up: two stars are filled and the third is only half. NaN has to draw five
  // outlines instead of breaking the row.
  it.each([
    [2.99, ["filled", "filled", "half", "outline", "outline"]],
    [Number.NaN, ["outline", "outline", "outline", "outline", "outline"]],
  ])("rating %s", (rating, expected) => {
    const { container } = render(<RatingStars rating={rating} starSize={14} />);
    expect(kinds(container)).toEqual(expected);
  });
});

describe("SmoothStarRating", () => {
  // The callback is a bare mock that never feeds a new rating back, so the slider keeps the
  // `rating` given here however many events a test fires.
  const mount = (rating = 0) => {
    const onRatingChanged = vi.fn();
    const { container } = render(
      <SmoothStarRating rating={rating} onRatingChanged={onRatingChanged} color="#FFA800" borderColor="#FFA800" />,
    );
    // jsdom lays nothing out: the row's left edge is at 0, so clientX is the offset in the row.
    return { onRatingChanged, slider: screen.getByRole("slider"), container };
  };

  // The drag cases below put 2.25 at 90, which makes a star 40 wide. A tap at 100 is therefore 2.5
  // stars along, and it reports the whole star, 3.
  it("a tap on the third star reports 3", () => {
    const { onRatingChanged, slider } = mount();
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 100, pointerId: 1 });
    expect(onRatingChanged).toHaveBeenCalledExactlyOnceWith(3);
  });

  // A drag keeps the fraction, 90 / 40 = 2.25, and is held within the row: 250 would be 6.25 but
  // gives 5, and -20 gives 0.
  it.each([
    [90, 2.25],
    [250, 5],
    [-20, 0],
  ])("a drag to %s reports %s", (x, rating) => {
    const { onRatingChanged, slider } = mount();
    // The press lands at 40, away from every end point, so the single expected call shows that
    // only the final position is reported, not the press or the move.
    fireEvent.pointerDown(slider, { clientX: 40, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: x, pointerId: 1 });
    expect(onRatingChanged).toHaveBeenCalledExactlyOnceWith(rating);
  });

  it("the arrow keys move it a whole star and take focus only when it can change", () => {
    const { onRatingChanged, slider } = mount(2);
    expect(slider).toHaveAttribute("tabindex", "0");
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    fireEvent.keyDown(slider, { key: "ArrowLeft" });
    fireEvent.keyDown(slider, { key: "Tab" });
    // Both arrows count from the rating of 2 that the owner still gives, hence 3 and then 1 rather
    // than 3 and 2. Tab adds no call.
    expect(onRatingChanged.mock.calls).toEqual([[3], [1]]);
    // Removes the first slider in mid-test, so that the query below finds only the one without a
    // callback.
    cleanup();
    render(<SmoothStarRating rating={2} color="#000" borderColor="#ccc" />);
    expect(screen.getByRole("slider")).not.toHaveAttribute("tabindex");
  });

  // Unlike RatingStars, which draws a half star for 2.99, this row is expected to show 0.5 as a
  // whole filled star.
  it("shows what its owner gives: 0.5 fills one star", () => {
    const { container } = mount(0.5);
    expect(kinds(container)).toEqual(["filled", "outline", "outline", "outline", "outline"]);
  });

  it("without a callback a tap does nothing", () => {
    render(<SmoothStarRating rating={2} color="#000" borderColor="#ccc" />);
    const slider = screen.getByRole("slider");
    expect(() => {
      fireEvent.pointerDown(slider, { clientX: 10 });
      fireEvent.pointerUp(slider, { clientX: 10 });
    }).not.toThrow();
  });
});

describe("ReviewItem", () => {
  // Months count from 0, so this is 5 January. The parts are local time, which keeps the expected
  // dates the same in any time zone.
  const base: ReviewItemProps = {
    id: "r7",
    reviewerName: "Dana",
    review: "Great camp",
    rating: 4,
    reviewedAt: new Date(2021, 0, 5, 17, 8),
    hasReply: false,
    onReply: () => {},
  };

  it("without a reply offers Reply, which hands back the id", () => {
    const onReply = vi.fn();
    render(<ReviewItem {...base} onReply={onReply} />);
    expect(screen.getByText("Jan 05, 2021")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Reply/ }));
    expect(onReply).toHaveBeenCalledExactlyOnceWith("r7");
  });

  it("with a reply shows it and its edit button hands back the id", () => {
    const onReply = vi.fn();
    render(
      <ReviewItem
        {...base}
        hasReply
        replierName="Sunny Org"
        repliedAt={new Date(2021, 1, 1)}
        reply="Thank you!"
        onReply={onReply}
      />,
    );
    expect(screen.getByText("Thank you!")).toBeInTheDocument();
    expect(screen.getByText("Feb 01, 2021")).toBeInTheDocument();
    // queryByText gives null where getByText would throw. A string must match an element's whole
    // text, so other wording that merely contains "Reply" would not count.
    expect(screen.queryByText("Reply")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Edit reply" }));
    expect(onReply).toHaveBeenCalledExactlyOnceWith("r7");
  });
});

describe("TimelineWidget", () => {
  // The cases cover both halves of the 12-hour clock: 17:08 becomes 05:08 PM, and half past
  // midnight is written 12:30 AM, not 00:30.
  it.each([
    [new Date(2021, 0, 5, 17, 8), "Tue, Jan 05 at 05:08 PM"],
    [new Date(2021, 0, 5, 0, 30), "Tue, Jan 05 at 12:30 AM"],
  ])("writes %s as %s", (time, text) => {
    render(<TimelineWidget text="Accepted" time={time} color="#7BCD5F" />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The colour is the `color` prop in decimal: 7B is 123, CD is 205 and 5F is 95.
    expect(screen.getByTestId("timeline-bar")).toHaveStyle({ height: "40px", backgroundColor: "rgb(123, 205, 95)" });
  });
});
