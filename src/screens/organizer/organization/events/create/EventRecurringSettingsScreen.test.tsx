// @vitest-environment jsdom
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../../../test/renderScreen";
import { EventRecurringSettingsScreen } from "../../../routes";

describe("EventRecurringSettingsScreen", () => {
  it("is marked as a preview, and its switches stay on", async () => {
    // The role option sets who is signed in for the render; the screen itself takes no event and
    // no props.
    const { screen } = await renderScreen(EventRecurringSettingsScreen.createRoute(), { as: "owner" });
    expect(await screen.findByRole("note")).toHaveTextContent("Preview only: recurring events are not available yet.");
    const switches = screen.getAllByRole("switch");
    expect(switches).toHaveLength(2);
    switches.forEach((s) => fireEvent.click(s));
    // The screen passes a constant value and an empty handler, so a click has nothing to change.
    // The switches are read again after the clicks to prove it.
    expect(screen.getAllByRole("switch").map((s) => (s as HTMLInputElement).checked)).toEqual([true, true]);
    expect(screen.getByText("10/02/2020")).toBeInTheDocument();
  });
});
