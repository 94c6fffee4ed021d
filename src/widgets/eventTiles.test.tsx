// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../data/models/Event";
import { EventLocation } from "../data/models/EventLocation";
import { AppNavigator, pageRoute, type Navigator } from "../platform/navigation";
import { NavigatorKey } from "../platform/navigation/NavigatorKey";
import { EventTile } from "./EventTile";
import { OrganizationEventTile } from "./OrganizationEventTile";

/**
 * Noon on 10 June 2024 in local time, as months count from 0. The expected date texts below depend
 * on it.
 */
const NOW = new Date(2024, 5, 10, 12, 0);
const HOUR = 3_600_000;

/**
 * Builds an event that may be edited: published and ending 24 hours after NOW, on 11 June at noon.
 * `fields` is spread last, so a test overrides just the property it is about.
 */
const anEvent = (fields: ConstructorParameters<typeof Event>[0] = {}) =>
  new Event({
    id: "e1",
    name: "Summer Camp",
    status: "published",
    startingFrom: new Date(2024, 5, 1, 9, 0),
    endingAt: new Date(NOW.getTime() + 24 * HOUR),
    quota: 25,
    picture: "https://pics.test/cover.jpg",
    location: new EventLocation({ name: "Lake Park", address: "1 Lake Rd", geopoint: null }),
    ...fields,
  });

/**
 * Mounts the card on the home route of a real navigator, so a test can read from `routeNames`
 * whether a tap opened a page. The spies come back with the navigator, ready for assertions.
 */
function mountCard(
  event: Event,
  agesText = "",
  onTap = vi.fn(),
  onEdit = vi.fn(),
): { nav: Navigator; onTap: typeof onTap; onEdit: typeof onEdit } {
  const key = new NavigatorKey();
  render(
    <AppNavigator
      home={pageRoute("/", () => (
        <OrganizationEventTile event={event} categoryTitle="Camp" agesText={agesText} onTap={onTap} onEdit={onEdit} />
      ))}
      navigatorRef={key}
    />,
  );
  // `render` has mounted the navigator by now and filled the key, which is why the non-null
  // assertion holds.
  return { nav: key.current!, onTap, onEdit };
}

beforeEach(() => {
  // Fakes `Date` and leaves `setTimeout` and its kin real, so waiting code still runs. The card
  // takes no `now` prop, so the clock itself has to stand at NOW.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("EventTile", () => {
  it.each([
    [true, "0.5"],
    [false, "1"],
  ])("faded=%s draws at opacity %s with the same content", (faded, opacity) => {
    render(<EventTile event={anEvent()} faded={faded} />);
    const tile = screen.getByTestId("event-tile");
    expect(tile).toHaveStyle({ opacity });
    expect(tile).toHaveTextContent("Summer Camp");
    // The start is the fixed 1 June; the end is NOW plus 24 hours, so 11 June.
    expect(tile).toHaveTextContent("Jun 01, 2024 ~ Jun 11, 2024");
    expect(tile).toHaveTextContent("1 Lake Rd");
  });

  it("an event without picture, dates or location still draws", () => {
    render(<EventTile event={new Event({ name: "Bare" })} faded={false} />);
    expect(screen.getByTestId("cover-placeholder")).toBeInTheDocument();
    expect(screen.getByTestId("event-tile")).toHaveTextContent("Bare");
  });
});

describe("OrganizationEventTile", () => {
  // The last two rows each break one condition of an otherwise editable event: the status, or an
  // end 60,000 ms in the past.
  it.each([
    ["published, ends tomorrow", {}, true],
    ["archived", { status: "archived" }, false],
    ["ended a minute ago", { endingAt: new Date(NOW.getTime() - 60_000) }, false],
  ])("edit button when %s: %s", (_, fields, shown) => {
    mountCard(anEvent(fields));
    expect(screen.queryByRole("button", { name: "Edit event" }) !== null).toBe(shown);
  });

  it("the edit button runs onEdit, opens nothing itself and does not run onTap", async () => {
    const { nav, onTap, onEdit } = mountCard(anEvent());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Edit event" })));
    expect(onEdit).toHaveBeenCalledOnce();
    // One route left on the stack means the tile pushed no page; opening the editor is the job of
    // whoever passes `onEdit`.
    expect(nav.routeNames).toEqual(["/"]);
    // A tap on the button must not count as a tap on the card too.
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a tap on the card runs onTap", () => {
    const { onTap, nav } = mountCard(anEvent());
    fireEvent.click(screen.getByTestId("organization-event-card"));
    expect(onTap).toHaveBeenCalledOnce();
    expect(nav.routeNames).toEqual(["/"]);
  });

  // Empty ages text is replaced by a sentence of its own, and other text is shown unchanged. `%j`
  // in the name keeps the empty string visible as "".
  it.each([
    ["", "No age restriction"],
    ["Ages 5 - 9", "Ages 5 - 9"],
  ])("ages %j read %j", (agesText, shown) => {
    mountCard(anEvent(), agesText);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText("Capacity: 25")).toBeInTheDocument();
  });

  it("uses the full category table for the icon", () => {
    const key = new NavigatorKey();
    const { container } = render(
      <AppNavigator
        home={pageRoute("/", () => (
          <OrganizationEventTile event={anEvent()} categoryTitle="Courses" agesText="" onEdit={() => {}} />
        ))}
        navigatorRef={key}
      />,
    );
    // The card may hold other images, such as the cover, so the sources are gathered and one match
    // is enough. `getAttribute` can return null, hence the `?.` below.
    const icons = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The title is the plural "Courses" while the file is named in the singular, so the icon comes
    // from a lookup and not from the title's spelling.
    expect(icons.some((s) => s?.endsWith("assets/icons/event_course.svg"))).toBe(true);
  });
});
