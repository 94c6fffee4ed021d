// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventCategory } from "../data/models/EventCategory";
import { CategoryFilterBottomSheet } from "./CategoryFilterBottomSheet";
import { EventFilterBottomSheet } from "./EventFilterBottomSheet";
import { SortingFilterBottomSheet } from "./SortingFilterBottomSheet";

// A sheet left over from an earlier test would make getByRole find two "Apply" buttons and throw.
afterEach(cleanup);

/**
 * Ids follow the position of the title: with the default titles Camp is id0, Class id1, Club id2
 * and Courses id3.
 */
const store = (...titles: string[]) => ({ categories: titles.map((t, i) => new EventCategory(`id${i}`, t)) });
/**
 * Matches the start of the accessible name, so text after the title does no harm. The name goes
 * into the pattern unescaped, so titles used here must not hold regular expression characters.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name: new RegExp(`^${name}`) }));
const apply = () => fireEvent.click(screen.getByRole("button", { name: "Apply" }));

describe("CategoryFilterBottomSheet", () => {
  // Null stands for no earlier choice. The store can be any object with a `categories` list, plain
  // or observable.
  function open(selected: string[] | null, categories = store("Camp", "Class", "Club", "Courses")) {
    const onApply = vi.fn();
    const close = vi.fn();
    render(
      <CategoryFilterBottomSheet
        selectedCategoryIds={selected}
        categoriesStore={categories}
        onApply={onApply}
        close={close}
      />,
    );
    return { onApply, close };
  }

  // The order of the result matters: ids given at the start come first, then new ticks in the
  // order of the taps. Starting from id2, a tick on Camp gives id2, id0 and not the order of the
  // store.
  it.each([
    ["no choice given, two ticks", null, ["Courses", "Camp"], ["id3", "id0"]],
    ["ids given first, then a new tick", ["id2"], ["Camp"], ["id2", "id0"]],
    ["an untick removes the id", ["id0", "id2"], ["Camp"], ["id2"]],
    ["a hidden category's id stays in the list", ["id1"], ["Club"], ["id1", "id2"]],
    ["tick then untick", null, ["Club", "Club"], []],
  ])("%s", (_name, selected, taps, expected) => {
    const { onApply, close } = open(selected);
    // forEach also passes an index and the list, but tick reads only its first argument.
    taps.forEach(tick);
    apply();
    expect(onApply).toHaveBeenCalledWith(expected);
    expect(close).not.toHaveBeenCalled(); // the caller closes it
  });

  it('never offers the category titled "Class"', () => {
    // id1 is the id of "Class" itself, so the category stays hidden even when it is already
    // selected.
    open(["id1"]);
    expect(screen.getAllByRole("checkbox").map((c) => c.textContent)).toEqual(["Camp", "Club", "Courses"]);
  });

  it("Reset then Apply hands back an empty list; Reset then Cancel hands back nothing", () => {
    const first = open(["id0", "id2"]);
    expect(screen.getByRole("checkbox", { name: /^Camp/ })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect(screen.getByRole("checkbox", { name: /^Camp/ })).toHaveAttribute("aria-checked", "false");
    apply();
    // Reset empties the working list; it does not go back to the two ids the sheet was opened
    // with.
    expect(first.onApply).toHaveBeenCalledWith([]);
    // The first sheet has to go before the second opens, or the queries for "Reset" and "Cancel"
    // would run with two sheets on the page.
    cleanup();

    const second = open(["id0"]);
    fireEvent.click(screen.getByRole("button", { name: "Reset" }));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(second.onApply).not.toHaveBeenCalled();
  });

  it("with no categories shows the header and Apply, which hands back the ids given", () => {
    // Neither id belongs to a category in the store, so the result shows that unknown ids pass
    // through unchanged.
    const { onApply } = open(["a", "b"], { categories: [] });
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
    expect(screen.getByText("Select Category")).toBeInTheDocument();
    apply();
    expect(onApply).toHaveBeenCalledWith(["a", "b"]);
  });

  it("draws the store's categories when they arrive after opening", () => {
    const live = observable({ categories: [] as EventCategory[] });
    const { onApply } = open(null, live);
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
    // runInAction makes the push a proper MobX change, and act lets React redraw before tick looks
    // for the new checkbox.
    act(() => runInAction(() => live.categories.push(new EventCategory("late", "Childcare"))));
    tick("Childcare");
    apply();
    expect(onApply).toHaveBeenCalledWith(["late"]);
  });

  it("does not change the caller's list", () => {
    // The same array is checked at the end, so adding id2 to it in place would fail the test.
    const given = ["id0"];
    open(given);
    tick("Club");
    apply();
    expect(given).toEqual(["id0"]);
  });
});

describe("EventFilterBottomSheet", () => {
  const statuses = ["published", "draft", "archived", "private"];
  // This sheet has no `close` prop, so the mock for onApply is all there is to return.
  function open(selected: string | null) {
    const onApply = vi.fn();
    render(<EventFilterBottomSheet selectedStatus={selected} statuses={statuses} onApply={onApply} />);
    return onApply;
  }
  // Finds the status bubbles and "Clear" alike, since both are buttons. Bubbles go by their
  // upper-case title, while the expected values keep the case of `statuses`.
  const bubble = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

  it.each([
    ["the status given", "archived", [], "archived"],
    ["a tap chooses, in the list's own case", null, ["DRAFT"], "draft"],
    ["DRAFT twice leaves none", null, ["DRAFT", "DRAFT"], null],
    ["a second bubble replaces the first", "draft", ["PRIVATE"], "private"],
    ["Clear", "published", ["Clear"], null],
  ])("%s", (_name, selected, taps, expected) => {
    const onApply = open(selected);
    taps.forEach(bubble);
    apply();
    // Having no status is still reported: onApply is called with null, not skipped.
    expect(onApply).toHaveBeenCalledWith(expected);
  });
});

describe("SortingFilterBottomSheet", () => {
  function open(dateType: string, sortType: string) {
    const onApply = vi.fn();
    const close = vi.fn();
    render(
      <SortingFilterBottomSheet
        dateType={dateType}
        sortType={sortType}
        dateTypes={["Creation Date", "Start Date", "End Date"]}
        sortTypes={["Ascending", "Descending"]}
        onApply={onApply}
        close={close}
      />,
    );
    return { onApply, close };
  }
  const radio = (name: string) => fireEvent.click(screen.getByRole("radio", { name }));

  // Each case starts from "End Date" and "Ascending". Reset leads to "Creation Date" and
  // "Descending", so it sets fixed defaults and does not restore the opening values.
  it.each([
    ["as opened", [], ["End Date", "Ascending"]],
    ["a new date field and order", ["Start Date", "Descending"], ["Start Date", "Descending"]],
    ["tapping the selected row keeps it", ["End Date", "Ascending"], ["End Date", "Ascending"]],
    ["Reset", ["Start Date", "Reset"], ["Creation Date", "Descending"]],
  ])("%s", (_name, taps, expected) => {
    const { onApply } = open("End Date", "Ascending");
    // "Reset" is a button and the other names are radio rows, so the two need different queries.
    taps.forEach((t) => (t === "Reset" ? fireEvent.click(screen.getByRole("button", { name: "Reset" })) : radio(t)));
    apply();
    // onApply takes two arguments, the date field and then the order, so the expected pair is
    // spread.
    expect(onApply).toHaveBeenCalledWith(...expected);
  });

  it("Cancel closes without handing anything back", () => {
    const { onApply, close } = open("End Date", "Ascending");
    // A changed choice gives Cancel something to discard.
    radio("Start Date");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });
});
