// @vitest-environment jsdom
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { aCoach, anEvent, theMembers } from "../../../../../repo/testing/builders";
import { cutReads } from "../../../../../test/cutReads";
import { renderScreen, screenCloud } from "../../../../../test/renderScreen";
import {
  COACHES_LOAD_FAILED,
  EVENT_NOT_FOUND,
  SCHEDULE_FAILED,
  STATUS_FAILED,
  statusMenuItem,
} from "./EventDetailsScreen";
import { EventDetailsScreen } from "../../../routes";

/**
 * The signed-in owner and the events "mine" and "coached" share this id. "theirs" carries a
 * different one, which is what makes it foreign to the user.
 */
const ORG = "orgDetailsScreen";

// Seeded once for the whole file, so the tests share these documents. A test that deletes "mine"
// has to put it back, and changes saved by one test can be seen by later ones. The two coaches
// differ in status, so the sheet has one ordinary row and one disabled row to show.
beforeAll(async () => {
  const cloud = await screenCloud();
  cloud.cloud.admin.set("Events", "mine", anEvent(ORG, { name: "Chess Camp", status: "draft" }));
  cloud.cloud.admin.set("Events", "theirs", anEvent("someoneElse", { name: "Rival Camp" }));
  cloud.cloud.admin.set("Users", "coachOn", aCoach(ORG, { firstName: "Casey", lastName: "Coach" }));
  cloud.cloud.admin.set("Users", "coachOff", aCoach(ORG, { firstName: "Dana", lastName: "Off", status: "disable" }));
  cloud.cloud.admin.set("OrganizationMembers", ORG, theMembers({ coaches: ["coachOn", "coachOff"] }));
  cloud.cloud.admin.set("Events", "coached", anEvent(ORG, { name: "Coached Camp", coaches: ["coachOff"] }));
});

// Undoes globals replaced with vi.stubGlobal, so that a stub from one test does not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens the screen as an owner of ORG. The organization comes from the user and not from the
 * route, so the event id alone decides whether the event counts as the user's own.
 */
const open = (eventId: string) =>
  renderScreen(EventDetailsScreen.createRoute(eventId), { as: "owner", user: { organizationId: ORG } });

describe("EventDetailsScreen", () => {
  // Both cases must look the same to the user: a foreign event gives the same text as one that
  // does not exist, and its name does not appear.
  it.each([
    ["another organization's event", "theirs"],
    ["a missing event", "nope"],
  ])("%s shows Event not found and offers nothing to write", async (_case, id) => {
    const { screen } = await open(id);
    expect(await screen.findByText(EVENT_NOT_FOUND)).toBeInTheDocument();
    expect(screen.queryByText("Rival Camp")).toBeNull();
    // queryByRole gives null for no match where getByRole would throw, so absence can be asserted.
    // Neither app bar action may be drawn without an event.
    expect(screen.queryByRole("button", { name: "Event status" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Share event" })).toBeNull();
  });

  it.each<[string | null, string | null]>([
    ["draft", "Publish"],
    ["private", "Publish"],
    ["published", "Archive"],
    ["archived", null],
  ])("a %s event offers %s", (status, label) => {
    // An archived event yields null instead of an item, and the optional chain carries that
    // through to the null expected in the table.
    expect(statusMenuItem(status)?.label ?? null).toBe(label);
  });

  it("lists every coach in the sheet, marks the disabled one, and Done keeps an assigned disabled coach", async () => {
    const { screen, cloud } = await open("coached");
    await screen.findByRole("heading", { name: "Coached Camp", level: 2 });
    fireEvent.click(await screen.findByRole("button", { name: /Coaches attending/ }));
    const sheet = await screen.findByRole("dialog", { name: "Assign coaches" });
    // The disabled state is part of the accessible name, so the row is looked up as "Dana Off,
    // Disabled" and not by the bare name.
    const off = await within(sheet).findByRole("checkbox", { name: "Dana Off, Disabled" });
    expect(off).toHaveAttribute("aria-checked", "true");
    expect(within(off).getByText("Disabled")).toBeInTheDocument();
    expect(within(sheet).getByRole("checkbox", { name: "Casey Coach" })).toHaveAttribute("aria-checked", "false");
    fireEvent.click(within(sheet).getByRole("checkbox", { name: "Casey Coach" }));
    await act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Done" })));
    // coachOff was assigned before and is still there though disabled; coachOn is added after it,
    // so the order matters in this comparison. The check polls because the write finishes some
    // time after Done is pressed.
    await expect.poll(() => cloud.doc("Events", "coached")?.coaches).toEqual(["coachOff", "coachOn"]);
  });

  // The two rows fail at different depths. With the event cut as well, the page itself shows
  // Retry, and one press has to load both the event and the coaches. With just the members cut,
  // the event appears and Retry is found inside the sheet. The double quotes are part of the
  // strings handed to cutReads.
  it.each([
    ["Retry on the details", ['"Events"', '"OrganizationMembers"']],
    ["Retry in the coaches sheet", ['"OrganizationMembers"']],
  ])("after a failed load of the coaches, %s lists them", async (where, cut) => {
    const network = cutReads(...cut);
    const { screen } = await open("coached");
    if (cut.includes('"Events"')) {
      const retry = await screen.findByRole("button", { name: "Retry" });
      // The network has to be back before the press, or the retry would fail like the first load.
      network.back();
      fireEvent.click(retry);
    }
    await screen.findByRole("heading", { name: "Coached Camp", level: 2 });
    fireEvent.click(await screen.findByRole("button", { name: /Coaches attending/ }));
    const sheet = await screen.findByRole("dialog", { name: "Assign coaches" });
    if (where === "Retry in the coaches sheet") {
      expect(await within(sheet).findByText(COACHES_LOAD_FAILED)).toBeInTheDocument();
      network.back();
      fireEvent.click(within(sheet).getByRole("button", { name: "Retry" }));
    }
    expect(await within(sheet).findByRole("checkbox", { name: "Casey Coach" })).toBeInTheDocument();
    expect(within(sheet).queryByText("No Coach")).toBeNull();
    // Polled because Done may become enabled a moment after the coach rows appear.
    await expect.poll(() => within(sheet).getByRole("button", { name: "Done" })).toBeEnabled();
  });

  it("a failed status write lowers the busy veil and says so", async () => {
    const { screen, cloud, findSnackBar } = await open("mine");
    // Waiting for the heading makes sure the event is loaded before it is deleted. Deleted
    // earlier, it would lead to the not-found text and there would be no status menu to press.
    await screen.findByRole("heading", { name: "Chess Camp", level: 2 });
    // The event went away after it was shown: the write is refused.
    const stored = cloud.doc("Events", "mine");
    cloud.cloud.admin.delete("Events", "mine");
    fireEvent.click(screen.getByRole("button", { name: "Event status" }));
    await act(() => fireEvent.click(screen.getByRole("menuitem", { name: "Publish" })));
    await findSnackBar(STATUS_FAILED);
    await expect.poll(() => screen.queryByTestId("detail-busy")).toBeNull();
    // Later tests open "mine" again, so the saved copy goes back.
    cloud.cloud.admin.set("Events", "mine", stored!);
  });

  it("a failed schedule save keeps the edits and says so", async () => {
    const { screen, cloud, findSnackBar, routeNames } = await open("mine");
    await screen.findByRole("heading", { name: "Chess Camp", level: 2 });
    fireEvent.click(screen.getByRole("tab", { name: "SCHEDULE" }));
    const list = await screen.findByRole("list", { name: "Activities" });
    // The starting count of one gives the zero below its meaning: the activity was there and the
    // deletion removed it.
    expect(within(list).getAllByTestId("schedule-item")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Edit Welcome and warm-up" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete activity" }));
    // The item is gone from the list before anything is saved, so the deletion is so far a local
    // edit.
    expect(within(list).queryAllByTestId("schedule-item")).toHaveLength(0);
    const stored = cloud.doc("Events", "mine");
    cloud.cloud.admin.delete("Events", "mine");
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Update Schedule" })));
    await findSnackBar(SCHEDULE_FAILED);
    expect(routeNames()).toEqual(["/", "EventDetailsScreen"]);
    // The list is looked up afresh after the failure. Still zero items means the screen kept the
    // edit and did not fall back to the stored schedule.
    expect(within(screen.getByRole("list", { name: "Activities" })).queryAllByTestId("schedule-item")).toHaveLength(0);
    cloud.cloud.admin.set("Events", "mine", stored!);
  });

  it("asks before saving an empty same schedule, and saves it only when told to", async () => {
    const { screen, cloud, routeNames } = await open("mine");
    await screen.findByRole("heading", { name: "Chess Camp", level: 2 });
    fireEvent.click(screen.getByRole("tab", { name: "SCHEDULE" }));
    fireEvent.click(await screen.findByRole("switch", { name: "Same schedule for all days" }));
    expect(await screen.findByText("Create schedule")).toBeInTheDocument();
    // Taken after the switch was flipped but before any save, as the value that Cancel must leave
    // untouched.
    const before = cloud.doc("Events", "mine")?.schedule;

    await act(() => fireEvent.click(screen.getByRole("button", { name: "Update Schedule" })));
    const ask = await screen.findByRole("alertdialog");
    await act(() => fireEvent.click(within(ask).getByRole("button", { name: "Cancel" })));
    expect(cloud.doc("Events", "mine")?.schedule).toEqual(before);
    expect(routeNames()).toEqual(["/", "EventDetailsScreen"]);

    // The second press shows that a cancelled question can be asked again, and that this time Save
    // lets the write through.
    await act(() => fireEvent.click(screen.getByRole("button", { name: "Update Schedule" })));
    const again = await screen.findByRole("alertdialog");
    await act(() => fireEvent.click(within(again).getByRole("button", { name: "Save" })));
    await expect.poll(() => cloud.doc("Events", "mine")?.schedule).toEqual([]);
    expect(cloud.doc("Events", "mine")?.isSameSchedule).toBe(true);
    // One name is left in the stack: leaving after a save clears the routes beneath, so Back
    // cannot return to the saved event.
    await expect.poll(() => routeNames()).toEqual(["OrganizationEventsScreen"]);
  });
});
