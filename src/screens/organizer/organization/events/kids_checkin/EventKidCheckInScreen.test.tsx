// @vitest-environment jsdom
import { fireEvent, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Event } from "../../../../../data/models/Event";
import {
  aCheckIn,
  aCoach,
  aKid,
  anAdmission,
  anEvent,
  aParent,
  checkInId,
  ts,
} from "../../../../../repo/testing/builders";
import type { TestCloud } from "../../../../../repo/testing/cloudFixture";
import { cutReads } from "../../../../../test/cutReads";
import { renderScreen, screenCloud } from "../../../../../test/renderScreen";
import { watchTexts } from "../../../../../test/watchTexts";
import { CheckInTexts } from "./EventKidCheckInScreen";
import { EventKidCheckInScreen } from "../../../routes";

const ORG = "orgKidCheckIn";
const EVENT = "evKidCheckIn";
let cloud: TestCloud;
let event: Event;
/**
 * The four ids shared by a kid's admission and check-in record. Using one helper for both keeps
 * them naming the same event, organization, kid and parent.
 */
const ids = (kidId: string) => ({ eventId: EVENT, organizationId: ORG, kidId, parentId: "pCheck" });
/**
 * The signed-in organizer belongs to ORG, the same organization as the event, so the coach list is
 * loaded for the organization that the seed fills.
 */
const as = { as: "organizer" as const, user: { organizationId: ORG } };

/** Born eight calendar years before a birthday this many days from today. */
function eighthBirthdayIn(days: number): Date {
  // setDate carries over month ends, so 2 days on from 30 June gives 2 July. Taking eight from the
  // year then keeps the calendar day, which makes the expected ages independent of the date the
  // tests run on.
  const birthday = new Date();
  birthday.setDate(birthday.getDate() + days);
  return new Date(birthday.getFullYear() - 8, birthday.getMonth(), birthday.getDate());
}
// Two days before the birthday, 365-day years already count eight.
const BIRTHDAYS: readonly [string, number, string][] = [
  ["kBirthdaySoon", 2, "7 years"],
  ["kBirthdayToday", 0, "8 years"],
  ["kBirthdayGone", -1, "8 years"],
];

// Seeds one cloud for the whole suite, and the tests write to it. The kids are therefore split by
// state: kNew has a ticket and no record, kNoTicket has a ticket for another day, and kIn, kOut
// and kFail start with a record. A new test that writes should bring its own kid, because kNew is
// checked in and kIn checked out along the way.
beforeAll(async () => {
  cloud = await screenCloud();
  const eventDoc = anEvent(ORG, {
    optionTickets: [
      { id: "o1", title: "Lunch", price: 2.5 },
      { id: "o2", title: "Snack", price: 3 },
    ],
    admissionSection: {
      title: "Admission",
      quota: 10,
      tickets: [{ id: "a1", title: "Day pass", price: 10, type: "open" }],
    },
  });
  // Built from the same map that is seeded under EVENT, so the event handed to the screen and the
  // stored one agree on tickets and prices.
  event = Event.fromMap(eventDoc, EVENT);
  // The account's uid serves as the coach id in the member list and in kIn's record, so both lead
  // to the same Cora Coach.
  const coachId = cloud.createAccount({ userDoc: aCoach(ORG, { firstName: "Cora", lastName: "Coach" }) }).uid;
  // The first name is the id without its leading k, so kNew becomes "New Kid" and kOut becomes
  // "Out Kid", the names the tests look for.
  const kids = ["kNew", "kNoTicket", "kIn", "kOut", "kFail"];
  cloud.seed({
    Events: { [EVENT]: eventDoc },
    OrganizationMembers: { [ORG]: { parents: [], kids: [], coaches: [coachId], organizers: [] } },
    Users: { pCheck: aParent({ firstName: "Pat", lastName: "Parent" }) },
    Kids: {
      ...Object.fromEntries(kids.map((k) => [k, aKid("pCheck", { firstName: k.slice(1), lastName: "Kid" })])),
      ...Object.fromEntries(
        BIRTHDAYS.map(([kidId, daysToBirthday]) => [
          kidId,
          aKid("pCheck", { dob: ts(eighthBirthdayIn(daysToBirthday)) }),
        ]),
      ),
    },
    EventAdmissions: {
      ...Object.fromEntries(
        ["kNew", "kIn", "kOut", "kFail"].map((k) => [
          `${EVENT}_${k}`,
          anAdmission(ids(k), {
            tickets: [
              { id: "t1", admissionTicketId: "a1", optionTicketIds: ["o1", "o2"], selectedDays: [ts(new Date())] },
            ],
          }),
        ]),
      ),
      [`${EVENT}_kNoTicket`]: anAdmission(ids("kNoTicket"), {
        tickets: [
          {
            id: "t1",
            admissionTicketId: "a1",
            optionTicketIds: [],
            selectedDays: [ts(new Date(Date.now() - 86_400_000))],
          },
        ],
      }),
    },
    CheckInfo: {
      [checkInId(EVENT, "kIn")]: aCheckIn(ids("kIn"), { coachId }),
      [checkInId(EVENT, "kOut")]: aCheckIn(ids("kOut"), { status: "checked_out", checkedOutAt: ts(new Date()) }),
      // A record the check-out cannot close: it names another organization, so the write is refused.
      [checkInId(EVENT, "kFail")]: aCheckIn({ ...ids("kFail"), organizationId: "orgElsewhere" }),
    },
  });
  cloud.seed({ Events: { evElsewhere: anEvent(ORG) } });
});

// Removes globals stubbed through vi even when a test stops halfway, so a stub cannot leak into
// the next test.
afterEach(() => vi.unstubAllGlobals());

describe("EventKidCheckInScreen", () => {
  // The screen has one failure state for two loads. Cutting each read alone and then both checks
  // that either failure is enough to show it, and that Retry restarts whichever loads failed.
  it.each([
    ["the admission", ['"EventAdmissions"']],
    ["the kid", ['"Kids"']],
    ["both", ['"EventAdmissions"', '"Kids"']],
  ])("a failed load of %s shows the failure and Retry only, and Retry loads the screen", async (_what, cut) => {
    // The cut and the text watcher both start before the render, since the loads begin with the
    // screen and the first frame has to be watched too.
    const network = cutReads(...cut);
    const texts = watchTexts();
    const { screen } = await renderScreen(EventKidCheckInScreen.createRoute("kNew", event, { parentId: "pCheck" }), as);
    const retry = await screen.findByRole("button", { name: "Retry" });
    // The kid's name is the level 2 heading, so its absence shows that the header is not drawn
    // half filled beside the failure.
    expect(screen.queryByRole("heading", { level: 2 })).toBeNull();
    expect(screen.queryByRole("button", { name: "CHECK IN" })).toBeNull();
    // The reads must work again before the click, or the retry would fail like the first load.
    network.back();
    fireEvent.click(retry);
    expect(await screen.findByText("New Kid")).toBeTruthy();
    expect(await screen.findByTestId("kid-ticket")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    // neither the first frame nor the failure ever claimed there was no ticket
    expect(texts.everShown(CheckInTexts.noTicket)).toBe(false);
    texts.stop();
  });

  it("opens as a page under the name the back button knows", () => {
    const route = EventKidCheckInScreen.createRoute("kNew", event, { parentId: "pCheck" });
    expect([route.name, route.kind]).toEqual(["EventKidCheckInScreen", "page"]);
  });

  it("assigns a coach, checks in, and closes three seconds later", async () => {
    const { screen, routeNames } = await renderScreen(
      EventKidCheckInScreen.createRoute("kNew", event, { parentId: "pCheck" }),
      as,
    );
    expect(await screen.findByText("New Kid")).toBeTruthy();
    const card = await screen.findByTestId("kid-ticket");
    // The day pass at 10.00 with lunch at 2.50 and a snack at 3.00 adds up to 15.50, so the last
    // amount checks the total and the others the single prices.
    expect(["$10.00", "$2.50", "$3.00", "$15.50"].map((t) => within(card).queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The first press comes before a coach is chosen. It should bring up the message alone, which
    // the missing record two lines below confirms.
    fireEvent.click(await screen.findByRole("button", { name: "CHECK IN" }));
    expect(await screen.findByText(CheckInTexts.assignCoach)).toBeTruthy();
    expect(cloud.doc("CheckInfo", checkInId(EVENT, "kNew"))).toBeUndefined();

    // The button's label is "Assign Coach" followed by the coach's name once there is one, so the
    // pattern fixes only the start.
    fireEvent.click(screen.getByRole("button", { name: /^Assign Coach/ }));
    fireEvent.click(await screen.findByRole("checkbox", { name: "Cora Coach" }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // Polled because Done returns just an id; the name appears after the store has loaded that
    // coach.
    await expect.poll(() => screen.getByTestId("coach-name").textContent).toBe("Cora Coach");

    fireEvent.click(screen.getByRole("button", { name: "CHECK IN" }));
    await expect.poll(() => cloud.doc("CheckInfo", checkInId(EVENT, "kNew"))?.status).toBe("checked_in");
    // The parent comes from the route's argument, and the option ids are those of the ticket
    // bought for today.
    expect(cloud.doc("CheckInfo", checkInId(EVENT, "kNew"))).toMatchObject({
      parentId: "pCheck",
      optionTicketIds: ["o1", "o2"],
    });
    expect(await screen.findByRole("button", { name: "CHECK OUT" })).toBeTruthy();
    // Read straight after the write shows up: the screen must still be open here, as the close is
    // delayed.
    expect(routeNames()).toEqual(["/", "EventKidCheckInScreen"]);
    // The wait has to be longer than the screen's three-second delay; a default poll would give up
    // too early.
    await expect.poll(() => routeNames(), { timeout: 5000 }).toEqual(["/"]);
  });

  // This kid's one ticket is for 24 hours ago, so an admission exists but none of it counts for
  // today. The route also leaves out the parent, which then defaults to null.
  it("a kid without today's ticket cannot be checked in", async () => {
    const { screen } = await renderScreen(EventKidCheckInScreen.createRoute("kNoTicket", event), as);
    expect(await screen.findByText(CheckInTexts.noTicket)).toBeTruthy();
    expect((screen.getByRole("button", { name: "CHECK IN" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("a checked-in kid checks out; the coach can no longer be changed", async () => {
    const { screen } = await renderScreen(EventKidCheckInScreen.createRoute("kIn", event), as);
    const out = await screen.findByRole("button", { name: "CHECK OUT" });
    // Nobody picks a coach here: the name comes from the coachId in the stored record, loaded
    // after the record arrives.
    await expect.poll(() => screen.getByTestId("coach-name").textContent).toBe("Cora Coach");
    expect((screen.getByRole("button", { name: /^Assign Coach/ }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(out);
    await expect.poll(() => cloud.doc("CheckInfo", checkInId(EVENT, "kIn"))?.status).toBe("checked_out");
    // The stream brings back the closed record, which stays the one shown, and a closed record
    // offers neither button. The capitals in the pattern match CHECK IN as well as CHECK OUT.
    await expect.poll(() => screen.queryByRole("button", { name: /CHECK/ })).toBeNull();
  });

  it("a checked-out kid shows no button", async () => {
    const { screen } = await renderScreen(EventKidCheckInScreen.createRoute("kOut", event), as);
    expect(await screen.findByText("Out Kid")).toBeTruthy();
    // Polled because the record arrives through a stream, so a button drawn before it is allowed
    // to vanish.
    await expect.poll(() => screen.queryByText("CHECK IN") ?? screen.queryByText("CHECK OUT")).toBeNull();
  });

  it("a failed check-out says so and keeps the screen", async () => {
    const { screen, routeNames, findSnackBar } = await renderScreen(
      EventKidCheckInScreen.createRoute("kFail", event),
      as,
    );
    fireEvent.click(await screen.findByRole("button", { name: "CHECK OUT" }));
    await findSnackBar(CheckInTexts.checkOutFailed);
    // Waits 200 ms beyond the three-second close delay. A timer wrongly started by the failed
    // write would have closed the screen by then, and the next check would notice.
    await new Promise((r) => setTimeout(r, 3200));
    expect(routeNames()).toEqual(["/", "EventKidCheckInScreen"]);
    // An enabled button shows that the busy state ended with the failure, so the organizer can try
    // again.
    expect((screen.getByRole("button", { name: "CHECK OUT" }) as HTMLButtonElement).disabled).toBe(false);
  });

  // These kids have no admission, yet the header still appears, because a missing admission counts
  // as a finished load. The exact match keeps a longer text that merely contains "8 years" from
  // passing.
  it.each(BIRTHDAYS)("the header of %s, whose eighth birthday is %i days away, says %s", async (kidId, _days, text) => {
    const { screen } = await renderScreen(EventKidCheckInScreen.createRoute(kidId, event, { parentId: "pCheck" }), as);
    expect(await screen.findByText(text, { exact: true })).toBeTruthy();
  });
});
