// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomFloatingActionButton } from "./CustomFloatingActionButton";

afterEach(cleanup);

describe("CustomFloatingActionButton", () => {
  it("keeps its folded buttons out of the keyboard's way until it opens, and again once it closes", () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    render(<CustomFloatingActionButton tag="service-1" onEdit={onEdit} onDelete={onDelete} />);
    // `hidden: true` widens the search to buttons left out of the accessibility tree, so the same
    // helper works folded and open.
    const folded = (name: string) => screen.getByRole("button", { name, hidden: true }).closest("[inert]") !== null;
    // The toggle has to stay reachable, or the keyboard could never open the menu.
    expect([folded("Edit"), folded("Delete"), folded("Toggle")]).toEqual([true, true, false]);

    // `inert` follows the open flag and not the slide's progress, so it can be checked right after
    // the click, without running animation frames.
    fireEvent.click(screen.getByRole("button", { name: "Toggle" }));
    expect([folded("Edit"), folded("Delete")]).toEqual([false, false]);
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect([onEdit, onDelete].map((f) => f.mock.calls.length)).toEqual([1, 1]);

    fireEvent.click(screen.getByRole("button", { name: "Toggle" }));
    expect([folded("Edit"), folded("Delete")]).toEqual([true, true]);
  });
});
