// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Freelancer } from "../data/models/Freelancer";
import { Parent, User } from "../data/models/User";
import { UserListItemVM } from "../data/view_models/UserListItemVM";
import { OverlappedPicturesWidget } from "./OverlappedPicturesWidget";
import { RoundedImage as ProfileRoundedImage } from "./profile/RoundedImage";
import { RoundedImage } from "./RoundedImage";
import { SimpleUserAvatar } from "./SimpleUserAvatar";
import { SquareImage } from "./SquareImage";
import { UserListItem } from "./UserListItem";

// Removes each test's tree from the document. `screen` searches the whole document, so a tree left
// by an earlier `it.each` row could make `getByTestId` find two matches and throw.
afterEach(cleanup);

const PIC = "https://pics.test/p.jpg";
/**
 * Reads the attribute as written, in document order. The `src` property would come back resolved
 * to an absolute address and fail the comparisons with `/assets/...` paths.
 */
const srcs = (root: ParentNode) => [...root.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
/**
 * `fields` is spread last, so a test overrides just what it is about. By default no picture and no
 * allergies are given.
 */
const row = (fields: Partial<ConstructorParameters<typeof UserListItemVM>[0]> = {}) =>
  new UserListItemVM({ id: "k1", title: "Mia", subtitle: "7 years", ...fields });

describe("UserListItem", () => {
  it.each([
    [null, "ic_profile.svg"],
    ["", "ic_profile.svg"],
    [PIC, PIC],
  ])("picture %j shows %s at 54", (pic, shown) => {
    const { container } = render(<UserListItem item={row({ pic })} />);
    // The expected name is escaped and anchored at its end: `ic_profile.svg` becomes
    // `ic_profile\.svg$`, which accepts any folder in front of it.
    expect(srcs(container)[0]).toMatch(new RegExp(`${shown.replace(/[.?]/g, "\\$&")}$`));
  });

  // The word is compared with its exact case: `None` hides the badge, as null and an empty string
  // do, while `none` counts as an allergy.
  it.each([
    [null, false],
    ["", false],
    ["None", false],
    ["none", true],
    ["Peanuts", true],
  ])("allergies %j: badge %s", (allergies, badge) => {
    render(<UserListItem item={row({ allergies, pic: PIC })} />);
    const shown = screen.queryByTestId("allergy-badge");
    expect(shown !== null).toBe(badge);
    // The picture is looked up inside the badge element, so the badge has to wrap the picture, not
    // stand beside it.
    if (shown) expect(srcs(shown)).toEqual([PIC]);
  });

  it("runs onTap anywhere and leaves the chevron out on request", () => {
    const onTap = vi.fn();
    render(<UserListItem item={row()} onTap={onTap} showArrow={false} />);
    // The click lands on the subtitle and has to bubble up, which shows that the handler covers
    // more than the title.
    fireEvent.click(screen.getByText("7 years"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("row-chevron")).toBeNull();
  });
});

describe("thumbnail pictures", () => {
  it.each([undefined, null, ""])("RoundedImage and SquareImage with url %j show the raster placeholder", (url) => {
    const { container } = render(
      <>
        <RoundedImage url={url} size={40} />
        <SquareImage url={url} />
      </>,
    );
    expect(srcs(container).every((s) => s.endsWith("assets/icons/ic_user_profile_placeholder.png"))).toBe(true);
    expect(screen.getByTestId("rounded-thumbnail")).toHaveStyle({ backgroundColor: "rgb(237, 237, 237)" });
  });

  it.each([
    ["thumbnail RoundedImage", <RoundedImage url={PIC} size={40} />, "/assets/icons/ic_user_profile_placeholder.png"],
    ["SquareImage", <SquareImage url={PIC} />, "/assets/icons/ic_user_profile_placeholder.png"],
    ["profile RoundedImage", <ProfileRoundedImage pic={PIC} size={45} />, "/assets/icons/ic_profile.svg"],
    ["SimpleUserAvatar", <SimpleUserAvatar user={Freelancer.fromMap({ picture: PIC }, "f1")} />, "/assets/icons/ic_profile.svg"],
    ["UserListItem", <UserListItem item={row({ pic: PIC })} />, "/assets/icons/ic_profile.svg"],
  ])("a %s whose picture fails to load shows its no-picture placeholder", (_name, view, placeholder) => {
    const { container } = render(view);
    // jsdom does not fetch pictures by default, so the failure is fired by hand. The one-item list
    // expected next means the placeholder replaces the broken image and is not added to it.
    fireEvent.error(container.querySelector(`img[src="${PIC}"]`)!);
    expect(srcs(container)).toEqual([placeholder]);
  });
});

describe("profile RoundedImage", () => {
  // User and parent get different pictures so that a row can tell which source won: `pic`, then
  // user, then parent. An empty `pic` still ends the search, even though that user has a picture.
  const user = User.fromMap({ picture: "https://pics.test/user.jpg" }, "u1");
  const parent = Parent.fromMap({ picture: "https://pics.test/parent.jpg" }, "p1");
  it.each([
    ["pic wins", { pic: PIC, user, parent }, PIC],
    ["an empty pic means none", { pic: "", user }, "assets/icons/ic_profile.svg"],
    ["the user's picture", { user, parent }, "https://pics.test/user.jpg"],
    ["the parent's picture", { parent }, "https://pics.test/parent.jpg"],
    ["a user without a picture", { user: User.fromMap({}, "u2") }, "assets/icons/ic_profile.svg"],
  ])("%s", (_, props, shown) => {
    const { container } = render(<ProfileRoundedImage size={40} {...props} />);
    expect(srcs(container)).toHaveLength(1);
    expect(srcs(container)[0].endsWith(shown)).toBe(true);
  });
});

describe("SimpleUserAvatar", () => {
  it.each([
    [{}, "assets/icons/ic_profile.svg"],
    [{ picture: PIC }, PIC],
  ])("freelancer %j", (doc, shown) => {
    const { container } = render(<SimpleUserAvatar user={Freelancer.fromMap({ role: "freelancer", ...doc }, "f1")} />);
    expect(srcs(container)[0].endsWith(shown)).toBe(true);
  });
});

describe("OverlappedPicturesWidget", () => {
  // Odd positions are empty, so `urls(4)` holds two addresses and two blanks. Blanks count as
  // pictures too: four entries must give four pictures.
  const urls = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? "" : `https://pics.test/${i}.jpg`));
  // Up to four entries are all shown. From five on, three pictures remain and the badge counts the
  // rest: 12 - 3 gives `+9`.
  it.each([
    [0, 0, null],
    [1, 1, null],
    [4, 4, null],
    [5, 3, "+2"],
    [12, 3, "+9"],
  ])("%s urls: %s pictures, badge %s", (count, pictures, badge) => {
    const { container } = render(<OverlappedPicturesWidget pictureUrls={urls(count)} />);
    expect(screen.queryAllByTestId("overlapped-picture")).toHaveLength(pictures);
    expect(screen.queryByTestId("overlapped-badge")?.textContent ?? null).toBe(badge);
    if (count === 0) expect(container).toBeEmptyDOMElement();
  });

  // Counting starts at 1, so the first picture stands at 16 and the badge, in fourth place, at 4 ×
  // 16 = 64.
  it("places the k-th picture 16 × k from the left and the badge over the fourth", () => {
    render(<OverlappedPicturesWidget pictureUrls={urls(6)} />);
    expect(screen.getAllByTestId("overlapped-picture").map((el) => el.style.left)).toEqual(["16px", "32px", "48px"]);
    expect(screen.getByTestId("overlapped-badge").style.left).toBe("64px");
  });
});
