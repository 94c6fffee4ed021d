// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { timeWithAMPMFormat } from "../../../../../appearance/dateFormats";
import { Event } from "../../../../../data/models/Event";
import { aCheckIn, aKid, anAdmission, anEvent, aParent, checkInId, ts } from "../../../../../repo/testing/builders";
import type { TestCloud } from "../../../../../repo/testing/cloudFixture";
import { cutReads } from "../../../../../test/cutReads";
import { renderScreen, screenCloud } from "../../../../../test/renderScreen";
import { watchTexts } from "../../../../../test/watchTexts";
import { NO_ADMISSIONS_TODAY } from "./EventKidsGroupByParentCheckInScreen";
import { EventKidsGroupByParentCheckInScreen } from "../../../routes";

const ORG = "orgGrouped";
const EVENT = "evGrouped";
let cloud: TestCloud;
let event: Event;
/**
 * The parent is an argument here because the kids belong to two families, and the screen searches
 * by parent as well as by kid.
 */
const ids = (kidId: string, parentId: string) => ({ eventId: EVENT, organizationId: ORG, kidId, parentId });
const as = { as: "organizer" as const, user: { organizationId: ORG } };
/**
 * A fixed 9:05 today, so the row's text can be compared with the same formatter whatever time the
 * tests run.
 */
const inAt = new Date();
inAt.setHours(9, 5, 0, 0);
/**
 * One timestamp of the current day, shared by both of Amy's tickets so that both count for today.
 */
const today = [ts(new Date())];

// Gives the four kids one state each: Amy has no record, Abe is checked in, Ben is checked out and
// Bea has a pending request. Amy's tickets list a2 before a1 on purpose, so that the order in the
// admission, not the ticket id, decides the row's title. The other three use the builder's default
// ticket. The event evNone is stored without admissions for the empty case.
beforeAll(async () => {
  cloud = await screenCloud();
  const eventDoc = anEvent(ORG);
  event = Event.fromMap(eventDoc, EVENT);
  cloud.seed({
    Events: { [EVENT]: eventDoc, evNone: anEvent(ORG) },
    Users: {
      pAnn: aParent({ firstName: "Ann", lastName: "Lee" }),
      pBob: aParent({ firstName: "Bob", lastName: "Stone" }),
    },
    Kids: {
      kAmy: aKid("pAnn", { firstName: "Amy", lastName: "Lee" }),
      kAbe: aKid("pAnn", { firstName: "Abe", lastName: "Lee" }),
      kBen: aKid("pBob", { firstName: "Ben", lastName: "Stone" }),
      kBea: aKid("pBob", { firstName: "Bea", lastName: "Stone" }),
    },
    EventAdmissions: {
      [`${EVENT}_kAmy`]: anAdmission(ids("kAmy", "pAnn"), {
        tickets: [
          { id: "t1", admissionTicketId: "a2", optionTicketIds: [], selectedDays: today },
          { id: "t2", admissionTicketId: "a1", optionTicketIds: [], selectedDays: today },
        ],
      }),
      [`${EVENT}_kAbe`]: anAdmission(ids("kAbe", "pAnn")),
      [`${EVENT}_kBen`]: anAdmission(ids("kBen", "pBob")),
      [`${EVENT}_kBea`]: anAdmission(ids("kBea", "pBob")),
    },
    CheckInfo: {
      [checkInId(EVENT, "kAbe")]: aCheckIn(ids("kAbe", "pAnn"), { checkedInAt: ts(inAt) }),
      [checkInId(EVENT, "kBen")]: aCheckIn(ids("kBen", "pBob"), {
        status: "checked_out",
        checkedInAt: ts(inAt),
        checkedOutAt: ts(inAt),
      }),
      [checkInId(EVENT, "kBea")]: aCheckIn(ids("kBea", "pBob"), {
        status: "check_in_request_pending",
        checkedInAt: null,
      }),
    },
  });
});

// Puts back globals stubbed through vi, also after a test that failed before restoring its reads.
afterEach(() => vi.unstubAllGlobals());

describe("EventKidsGroupByParentCheckInScreen", () => {
  // The text for an empty day would be a false statement after a failed load, so the watcher
  // follows every text from before the first render until the list is there.
  it("a failed load offers Retry, which lists the day's kids; the day is never called empty meanwhile", async () => {
    const network = cutReads('"EventAdmissions"');
    const texts = watchTexts();
    const { screen } = await renderScreen(EventKidsGroupByParentCheckInScreen.createRoute(event), as);
    const retry = await screen.findByRole("button", { name: "Retry" });
    // Has to come before the click, so that the retry finds working reads.
    network.back();
    fireEvent.click(retry);
    expect(await screen.findByTestId("kid-row-kAmy")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(texts.everShown(NO_ADMISSIONS_TODAY)).toBe(false);
    texts.stop();
  });

  // Depends on Amy having no record yet, so it must stay ahead of the test that seeds one for her;
  // the cloud is shared.
  it("shows each kid's state of the day", async () => {
    const { screen } = await renderScreen(EventKidsGroupByParentCheckInScreen.createRoute(event), as);
    const amy = await screen.findByTestId("kid-row-kAmy");
    // Two tickets for today: the first in the admission's order names the row.
    expect([
      within(amy).queryByText("Day pass"),
      within(amy).queryByRole("button", { name: "check-in Amy Lee" }),
    ]).not.toContain(null);
    // Read without waiting, as the rows are expected to appear together with Amy's.
    const abe = screen.getByTestId("kid-row-kAbe");
    expect(within(abe).getByText(`Check-in: ${timeWithAMPMFormat.format(inAt)}`)).toBeTruthy();
    expect(within(abe).getByRole("button", { name: "check-out Abe Lee" })).toBeTruthy();
    const ben = screen.getByTestId("kid-row-kBen");
    expect(within(ben).getByText(/^Check-out: /)).toBeTruthy();
    // A kid who has left has nothing more to do today, so the row carries no button at all.
    expect(within(ben).queryByRole("button")).toBeNull();
    // A request still pending is not a check-in, so the row goes on offering one.
    expect(within(screen.getByTestId("kid-row-kBea")).getByRole("button", { name: "check-in Bea Stone" })).toBeTruthy();
  });

  it("searches by parent and kid name, and says when nothing matches", async () => {
    const { screen } = await renderScreen(EventKidsGroupByParentCheckInScreen.createRoute(event), as);
    await screen.findByTestId("kid-row-kAmy");
    const search = screen.getByRole("searchbox", { name: "Search" });
    // Ben's own name does not contain "bob", so his row can match only through his parent Bob
    // Stone. The capitals check that case is ignored.
    fireEvent.change(search, { target: { value: "BOB" } });
    expect([screen.queryByTestId("kid-row-kAmy"), screen.queryByTestId("kid-row-kBen")].map(Boolean)).toEqual([
      false,
      true,
    ]);
    // Spans first and last name, so the search has to look at the full name and not at its parts
    // one by one. Ben Stone must drop out.
    fireEvent.change(search, { target: { value: "amy lee" } });
    expect([screen.queryByTestId("kid-row-kAmy"), screen.queryByTestId("kid-row-kBen")].map(Boolean)).toEqual([
      true,
      false,
    ]);
    // A search without a match shows the same text as a day without admissions.
    fireEvent.change(search, { target: { value: "nobody" } });
    expect(screen.getByText(NO_ADMISSIONS_TODAY)).toBeTruthy();
    // Clearing the field brings back all four rows, which shows that the search hides rows and
    // does not discard them.
    fireEvent.change(search, { target: { value: "" } });
    expect(screen.getAllByTestId(/^kid-row-/)).toHaveLength(4);
  });

  it("a check-in from another device shows without a reload, and the chip opens the kid", async () => {
    const { screen, routeNames } = await renderScreen(EventKidsGroupByParentCheckInScreen.createRoute(event), as);
    await screen.findByTestId("kid-row-kAmy");
    // Written straight to the cloud while the list is open, as another device would do. The row
    // can change only through the screen's live reads, because nothing here reloads it.
    cloud.seed({ CheckInfo: { [checkInId(EVENT, "kAmy")]: aCheckIn(ids("kAmy", "pAnn"), { checkedInAt: ts(inAt) }) } });
    // The new label is the sign that the record arrived: Amy's button said check-in before.
    const chip = await screen.findByRole("button", { name: "check-out Amy Lee" });
    fireEvent.click(chip);
    // The kid's screen is pushed on top and the list stays beneath it, so going back returns to
    // the list.
    await expect
      .poll(() => routeNames())
      .toEqual(["/", "EventKidsGroupByParentCheckInScreen", "EventKidCheckInScreen"]);
  });

  // The id evNone is what matters: admissions are stored per event, and none were seeded for this
  // one.
  it("an event without tickets today says so", async () => {
    const { screen } = await renderScreen(
      EventKidsGroupByParentCheckInScreen.createRoute(Event.fromMap(anEvent(ORG), "evNone")),
      as,
    );
    expect(await screen.findByText(NO_ADMISSIONS_TODAY)).toBeTruthy();
  });
});
