// @vitest-environment jsdom
import { act, fireEvent, within } from "@testing-library/react";
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { showModalBottomSheet } from "../../../platform/navigation";
import { renderScreen } from "../../../test/renderScreen";
import { CoachesPage, type CoachesSource } from "./CoachesPage";

/**
 * The title doubles as the row's accessible name, which the tests use to find it.
 */
const row = (id: string, title: string, disabled = false) => new UserListItemVM({ id, title, subtitle: "", disabled });

/**
 * Opens the sheet over a plain host page with c1 already chosen. The map and `toggle` play the
 * caller's part, since the sheet itself never changes what is chosen.
 */
async function openSheet(source: CoachesSource, ready: () => boolean = () => true) {
  const rendered = await renderScreen(<p>host</p>, { as: "owner" });
  // An observable map, because the sheet is an observer: a change made by `toggle` redraws the
  // ticks without new props.
  const chosen = observable.map<string, string>({ c1: "Casey Coach" });
  const toggle = (entry: Record<string, string>) => {
    for (const [id, name] of Object.entries(entry)) {
      if (chosen.has(id)) chosen.delete(id);
      else chosen.set(id, name);
    }
  };
  // Filled inside the `act` callback below, so it starts as null and is read later through
  // `result()`, after the sheet has been opened.
  let result: Promise<unknown> | null = null;
  act(() => {
    result = showModalBottomSheet(rendered.navigator, () => (
      <CoachesPage store={source} chosen={chosen} onTap={toggle} canFinish={ready} />
    ));
  });
  // The sheet has to be on screen before a test looks for its rows or buttons.
  await rendered.screen.findByRole("dialog", { name: "Assign coaches" });
  return { ...rendered, chosen, result: () => result! };
}

describe("CoachesPage", () => {
  const source = { showLoader: false, coaches: [row("c1", "Casey Coach"), row("c2", "Chris Carter")] };

  it("ticks the chosen coaches, toggles through the caller, and hands back the very map on Done", async () => {
    const { screen, chosen, result } = await openSheet(source);
    expect(screen.getByRole("checkbox", { name: "Casey Coach" })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("checkbox", { name: "Chris Carter" }));
    // Casey was chosen at the start, so this tap removes c1, while the tap before it added c2.
    fireEvent.click(screen.getByRole("checkbox", { name: "Casey Coach" }));
    expect(screen.getByRole("checkbox", { name: "Chris Carter" })).toHaveAttribute("aria-checked", "true");
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Done" })));
    // `toBe` compares identity: Done has to return the caller's own map, not a copy with equal
    // entries.
    await expect(result()).resolves.toBe(chosen);
    expect([...chosen.keys()]).toEqual(["c2"]);
  });

  it("lists a switched-off coach, marked, ticked while assigned, and kept by Done", async () => {
    const { screen, chosen, result } = await openSheet({
      showLoader: false,
      coaches: [row("c1", "Casey Coach", true), row("c2", "Chris Carter")],
    });
    // The row's accessible name carries the mark as well, so a screen reader hears that the coach
    // is switched off.
    const disabled = screen.getByRole("checkbox", { name: "Casey Coach, Disabled" });
    expect(disabled).toHaveAttribute("aria-checked", "true");
    expect(within(disabled).getByText("Disabled")).toBeInTheDocument();
    expect(within(screen.getByRole("checkbox", { name: "Chris Carter" })).queryByText("Disabled")).toBeNull();
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Done" })));
    await expect(result()).resolves.toBe(chosen);
    // Done does not filter out switched-off coaches, so an existing assignment survives opening
    // and closing the sheet.
    expect([...chosen.keys()]).toEqual(["c1"]);
  });

  it("closes without a result on its close icon", async () => {
    const { screen, result } = await openSheet(source);
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    // The close icon pops without a value, so the caller can tell undefined (leave things alone)
    // from a returned map.
    await expect(result()).resolves.toBeUndefined();
  });

  it("refuses Done until the caller's coaches are ready, and says when there are none", async () => {
    // The sheet calls `canFinish` while it renders, so it tracks this box, and setting it to true
    // enables Done without a new render from outside.
    const ready = observable.box(false);
    const { screen } = await openSheet({ showLoader: false, coaches: [] }, () => ready.get());
    expect(screen.getByText("No Coach")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Done" })).toBeDisabled();
    act(() => ready.set(true));
    expect(screen.getByRole("button", { name: "Done" })).toBeEnabled();
  });
});
