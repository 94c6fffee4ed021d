// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { TagPeopleListItem } from "./TagPeopleListItem";

/**
 * Only the picture varies between the tests.
 */
const row = (pic: string | null) => new UserListItemVM({ id: "u1", pic, title: "Casey Coach", subtitle: "" });

// Unmounts the row after each test, so the `screen` queries find just the current one.
afterEach(cleanup);

describe("TagPeopleListItem", () => {
  // The second column only tells whether the profile icon is expected; its path is not compared.
  it.each([
    [null, "assets/icons/ic_profile.svg"],
    ["https://pics.example.test/casey.png", null],
  ])("a row with picture %s draws the profile icon %s", (pic, icon) => {
    const { container } = render(<TagPeopleListItem row={row(pic)} ticked={false} onTap={() => {}} />);
    const img = container.querySelector("img");
    // A missing image or `src` counts as "no profile icon", so the check also works when no `img`
    // is drawn.
    expect(img?.getAttribute("src")?.endsWith("ic_profile.svg") ?? false).toBe(icon !== null);
  });

  it("reports taps and shows the tick it is given", () => {
    const onTap = vi.fn();
    const { rerender } = render(<TagPeopleListItem row={row(null)} ticked={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "Casey Coach" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap alone leaves the row unticked, because the tick comes from the prop; it changes only
    // with the rerender below.
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
    rerender(<TagPeopleListItem row={row(null)} ticked onTap={onTap} />);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
  });
});
