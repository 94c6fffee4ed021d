// @vitest-environment jsdom
import { act, fireEvent, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { anEvent, day, fromNow } from "../../../../repo/testing/builders";
import { renderScreen, screenCloud } from "../../../../test/renderScreen";
import { EVENTS_LOAD_FAILED } from "./OrganizationEventsScreen";
import { OrganizationEventsScreen } from "../../routes";

/**
 * Owner of the seeded events. Most tests sign in a user of this organization and open its screen.
 */
const ORG = "orgHomeScreen";
/**
 * No event is seeded under this id, so its screen has nothing to list, before or after the past
 * events are read.
 */
const EMPTY = "orgHomeEmpty";

// Seeded once for the whole suite. The tests only read these events, so they do not depend on each
// other's order.
beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.cloud.admin.set("Events", "camp", anEvent(ORG, { name: "Summer Camp", createdAt: fromNow(-3 * day) }));
  // Created two days after "Summer Camp", so it leads the newest-first list. The open lower age
  // bound with an end of 10 is what gives "Ages 10 and below".
  cloud.cloud.admin.set(
    "Events",
    "club",
    anEvent(ORG, {
      name: "Chess Club",
      createdAt: fromNow(-1 * day),
      age: { start: null, end: 10 },
      categoryId: "gone",
      category: "Chess",
    }),
  );
  // It ended eight days ago, which keeps it out of the first load. It appears only after "Load
  // Previous Events".
  cloud.cloud.admin.set(
    "Events",
    "old",
    anEvent(ORG, { name: "Spring Camp", startingFrom: fromNow(-9 * day), endingAt: fromNow(-8 * day) }),
  );
});

/**
 * Reads each name by position, as the card's fourth child, so reordering the tile's children
 * breaks these tests. A missing child gives undefined, and a list without cards gives an empty
 * array.
 */
const names = (list: HTMLElement) =>
  within(list)
    .queryAllByTestId("organization-event-card")
    .map((card) => card.children[3]?.textContent);

describe("OrganizationEventsScreen", () => {
  it("lists the current events newest first, and keeps the list when coming back from an event", async () => {
    const { screen, routeNames, navigator } = await renderScreen(OrganizationEventsScreen.createRoute(ORG), {
      as: "owner",
      user: { organizationId: ORG },
    });
    const list = await screen.findByRole("list", { name: "Events" });
    expect(names(list)).toEqual(["Chess Club", "Summer Camp"]);
    // The category store does not know "gone": the event's own text shows.
    expect(within(list).getByText("Chess")).toBeInTheDocument();
    expect(within(list).getByText("Ages 10 and below")).toBeInTheDocument();

    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: "CHESS" } });
    expect(names(list)).toEqual(["Chess Club"]);
    await act(() => fireEvent.click(within(list).getAllByTestId("organization-event-card")[0]));
    expect(routeNames()).toEqual(["/", "OrganizationEventsScreen", "EventDetailsScreen"]);
    // The list is looked up afresh after the pop, and the single name shows that the typed search
    // outlived the visit to the details.
    act(() => navigator.pop());
    expect(names(screen.getByRole("list", { name: "Events" }))).toEqual(["Chess Club"]);
  });

  it("the edit button of an event opens the wizard on that event", async () => {
    const { screen, routeNames } = await renderScreen(OrganizationEventsScreen.createRoute(ORG), {
      as: "owner",
      user: { organizationId: ORG },
    });
    const list = await screen.findByRole("list", { name: "Events" });
    // Index 0 is "Chess Club", the newest. The button is sought from the card's parent, so it is
    // found even when it sits beside the card.
    const club = within(list).getAllByTestId("organization-event-card")[0]!.parentElement!;
    fireEvent.click(within(club).getByRole("button", { name: "Edit event" }));
    expect(routeNames()).toEqual(["/", "OrganizationEventsScreen", "CreateOrganizationEventScreen"]);
    expect(await screen.findByDisplayValue("Chess Club")).toBeInTheDocument();
  });

  it("brings in previous events once, then offers them no more", async () => {
    const { screen } = await renderScreen(OrganizationEventsScreen.createRoute(ORG), {
      as: "owner",
      user: { organizationId: ORG },
    });
    await screen.findByRole("list", { name: "Events" });
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Load Previous Events" })));
    // The click does not wait for the read it starts, so the names are read again until the past
    // event has joined them.
    await expect
      .poll(() => names(screen.getByRole("list", { name: "Events" })))
      .toEqual(["Chess Club", "Summer Camp", "Spring Camp"]);
    expect(screen.queryByRole("button", { name: "Load Previous Events" })).toBeNull();
  });

  it("shows the empty state for an organization without events", async () => {
    const { screen } = await renderScreen(OrganizationEventsScreen.createRoute(EMPTY), {
      as: "owner",
      user: { organizationId: EMPTY },
    });
    expect(await screen.findByText("Let's create a event")).toBeInTheDocument();
    // The read succeeds with nothing to add: the empty state stays, with "Create" but without the
    // button for past events.
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Load Previous Events" })));
    await expect.poll(() => screen.queryByRole("button", { name: "Load Previous Events" })).toBeNull();
    expect(screen.getByRole("button", { name: "Create" })).toBeInTheDocument();
  });

  it("a refused read shows the failure with a retry, never an endless loader", async () => {
    // The signed-in user belongs to the other organization while the route asks for ORG, and that
    // mismatch is what gets the read refused.
    const { screen, findSnackBar } = await renderScreen(OrganizationEventsScreen.createRoute(ORG), {
      as: "owner",
      user: { organizationId: EMPTY },
    });
    await findSnackBar(EVENTS_LOAD_FAILED);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
