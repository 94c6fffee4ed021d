/*
 * Runs the kid check-in store and the admissions list store against a test cloud seeded once for
 * the whole run. Tickets are dated yesterday or today relative to the clock, so the seed suits
 * whatever day the tests run. Records written by one test stay for the later ones, and some
 * expectations build on that, so the order of the tests matters. Changes that come back through
 * the live query are polled for, since they may arrive after the write has returned.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Event } from "../../../../../data/models/Event";
import { UserRole } from "../../../../../models/UserRole";
import { checkInfoId, dayKeyOf } from "../../../../../../contract/dayKey";
import {
  aCheckIn,
  aCoach,
  aKid,
  anAdmission,
  anEvent,
  anOrganization,
  aParent,
  checkInId,
  theMembers,
  ts,
} from "../../../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../../repo/testing/cloudFixture";
import { EventKidCheckInStore } from "./EventKidCheckInStore";
import { OrganizationEventAdmissionsStore } from "./OrganizationEventAdmissionsStore";

const ORG = "orgCheck";
const EVENT = "evCheck";
/**
 * Filled in beforeAll and shared by the tests; they can't be read while the describe blocks are
 * being set up.
 */
let tc: TestCloud;
let staff: TestClient;
let event: Event;
let coachId = "";

const yesterday = () => new Date(Date.now() - 24 * 60 * 60 * 1000);
/**
 * Builds one bought ticket. Plain dates go in and ts converts each, so a test can name its days
 * with Date values.
 */
const ticket = (id: string, admissionTicketId: string, days: Date[], optionTicketIds: string[] = []) => ({
  id,
  admissionTicketId,
  optionTicketIds,
  selectedDays: days.map(ts),
});
const ids = (kidId: string, parentId: string) => ({ eventId: EVENT, organizationId: ORG, kidId, parentId });

// The kids cover the cases of the list: several tickets, a default admission, a ticket for
// yesterday alone, and a missing kid document. Ann has two kids with a ticket today and one
// without; Cid's one kid has none today.
beforeAll(async () => {
  tc = await startTestCloud();
  staff = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  coachId = tc.createAccount({ userDoc: aCoach(ORG, { firstName: "Cora", lastName: "Coach" }) }).uid;
  tc.seed({
    Organizations: { [ORG]: anOrganization(staff.uid) },
    OrganizationMembers: { [ORG]: theMembers({ organizers: [staff.uid], coaches: [coachId] }) },
    Events: {
      // running from the day before yesterday: the tickets below are for yesterday and today
      [EVENT]: anEvent(ORG, {
        startingFrom: ts(new Date(Date.now() - 2 * 24 * 60 * 60 * 1000)),
        optionTickets: [
          { id: "o1", title: "Lunch", price: 2.5 },
          { id: "o2", title: "Snack", price: 3 },
        ],
      }),
    },
    Users: {
      pAnn: aParent({ firstName: "ann", lastName: "lee" }),
      pBob: aParent({ firstName: "Bob", lastName: "Stone" }),
      pCid: aParent({ firstName: "Cid", lastName: "Moss" }),
    },
    Kids: {
      kAmy: aKid("pAnn", { firstName: " Amy ", lastName: "Lee" }),
      kAbe: aKid("pAnn", { firstName: "Abe", lastName: "Lee" }),
      kAnnNoTicket: aKid("pAnn", { firstName: "Ada", lastName: "Lee" }),
      kBen: aKid("pBob", { firstName: "Ben", lastName: "Stone" }),
      kCal: aKid("pCid", { firstName: "Cal", lastName: "Moss" }),
    },
    EventAdmissions: {
      [`${EVENT}_kAmy`]: anAdmission(ids("kAmy", "pAnn"), {
        tickets: [
          ticket("t1", "a1", [yesterday()]),
          ticket("t2", "a1", [new Date()], ["o1", "o2"]),
          ticket("t3", "a2", [new Date()]),
        ],
      }),
      [`${EVENT}_kBen`]: anAdmission(ids("kBen", "pBob")),
      [`${EVENT}_kAbe`]: anAdmission(ids("kAbe", "pAnn")),
      [`${EVENT}_kAnnNoTicket`]: anAdmission(ids("kAnnNoTicket", "pAnn"), {
        tickets: [ticket("t9", "a1", [yesterday()])],
      }),
      [`${EVENT}_kCal`]: anAdmission(ids("kCal", "pCid"), { tickets: [ticket("t8", "a1", [yesterday()])] }),
      // A kid whose document is missing: left out, the rest still listed.
      [`${EVENT}_kGone`]: anAdmission(ids("kGone", "pBob")),
    },
    CheckInfo: { [checkInId(EVENT, "kBen")]: aCheckIn(ids("kBen", "pBob")) },
  });
  // Read back through the repo, so the tests hand the stores an Event model and not the seeded raw
  // document. The throw stops the run early with a clear cause.
  const loaded = await staff.repo.loadEvent(EVENT);
  if (loaded === null) throw new Error("event not seeded");
  event = loaded;
});
afterAll(() => tc.close());

describe("EventKidCheckInStore", () => {
  // Amy has t1 for yesterday and both t2 and t3 for today, so t3 wins. The id checked is "a2", the
  // admission ticket t3 refers to, not the id of the bought ticket.
  it("the ticket of the day is the last bought ticket that includes today", async () => {
    const store = new EventKidCheckInStore(staff.repo, "kAmy", event);
    await store.loadKidAdmission();
    expect(store.kidTickets.map((h) => h.id)).toEqual(["t1", "t2", "t3"]);
    expect(store.todayTicket.ticket?.id).toBe("a2");
    expect(store.hasTicketToday).toBe(true);
  });

  it("a ticket whose only day is yesterday is not the ticket of the day", async () => {
    const store = new EventKidCheckInStore(staff.repo, "kAnnNoTicket", event);
    await store.loadKidAdmission();
    expect([store.hasTicketToday, store.todayTicket.ticket]).toEqual([false, null]);
    // The refusal must leave no trace, so the cloud is checked for a record as well.
    await expect(store.checkIn("pAnn")).rejects.toThrow();
    expect(tc.doc("CheckInfo", checkInId(EVENT, "kAnnNoTicket"))).toBeUndefined();
  });

  // No admission is seeded for this kid; loading must resolve with an empty state instead of
  // rejecting.
  it("a kid without an admission has no ticket and an empty holder", async () => {
    const store = new EventKidCheckInStore(staff.repo, "kNobody", event);
    await store.loadKidAdmission();
    expect([store.hasTicketToday, store.kidTickets.length, store.todayTicket.id]).toEqual([false, 0, ""]);
  });

  it("checks in with the coach, follows the record live, and checks out on the same record", async () => {
    const store = new EventKidCheckInStore(staff.repo, "kAbe", event);
    await store.loadKidAdmission();
    // Subscribed before the check-in, so that the status polled below can come from the live
    // record.
    await store.listenCheckInfo();
    await store.setCoach(coachId);
    expect(store.coach?.name).toBe("Cora Coach");
    await store.checkIn("pAnn");
    await expect.poll(() => store.checkInfo?.status).toBe("checked_in");
    // The record's id is made of event, kid and day, which is why the check-out below lands on the
    // same document. This record stays behind, and the grouping test relies on it.
    const record = tc.doc("CheckInfo", checkInfoId(EVENT, "kAbe", store.dayKey));
    expect(record).toMatchObject({ coachId, parentId: "pAnn", admissionTicketId: "a1", day: store.dayKey });
    await store.checkOut("pAnn");
    await expect.poll(() => store.checkInfo?.status).toBe("checked_out");
    store.dispose();
  });

  // The store gets yesterday at 23:59 as its day, while the check-in itself is stamped with the
  // current time. The record must be filed under yesterday's key.
  it("the day is fixed when the store is made: a visit opened before midnight writes that day", async () => {
    const evening = new Date();
    evening.setDate(evening.getDate() - 1);
    evening.setHours(23, 59, 0, 0);
    const admitted = anAdmission(ids("kAbe", "pAnn"), { tickets: [ticket("tLate", "a1", [evening])] });
    // Reuses an admission built for kAbe; kidId comes after the spread so that it overrides the
    // copied one.
    tc.seed({ EventAdmissions: { [`${EVENT}_kLate`]: { ...admitted, kidId: "kLate" } } });
    const store = new EventKidCheckInStore(staff.repo, "kLate", event, evening);
    await store.loadKidAdmission();
    await store.setCoach(coachId);
    await store.checkIn("pAnn", new Date());
    expect(store.dayKey).toBe(dayKeyOf(evening));
    expect(tc.doc("CheckInfo", checkInfoId(EVENT, "kLate", dayKeyOf(evening)))?.status).toBe("checked_in");
    // This id is the one the seeded records of today use, so nothing may have been written under
    // it.
    expect(tc.doc("CheckInfo", checkInId(EVENT, "kLate"))).toBeUndefined();
  });

  it("a record delivered with a coach replaces the coach chosen earlier; an unknown coach clears it", async () => {
    const store = new EventKidCheckInStore(staff.repo, "kCoachRace", event);
    // The coach is chosen before listening starts, so the record seeded below is what has to
    // displace it. Its coach id matches no account, hence the expected null.
    await store.setCoach(coachId);
    await store.listenCheckInfo();
    tc.seed({
      CheckInfo: { [checkInId(EVENT, "kCoachRace")]: aCheckIn(ids("kCoachRace", "pAnn"), { coachId: "noSuchCoach" }) },
    });
    await expect.poll(() => store.checkInfo?.status).toBe("checked_in");
    await expect.poll(() => store.coach).toBeNull();
    store.dispose();
  });
});

describe("OrganizationEventAdmissionsStore", () => {
  // Reduces the groups to nested ids and statuses, such as ["pBob", [["kBen", "checked_in"]]]; a
  // kid without a record shows null.
  const shape = (store: OrganizationEventAdmissionsStore) =>
    store.parentAdmissionVMs.map((g) => [
      g.parent.id,
      g.kidsAdmission.map((r) => [r.kid.id, r.checkInfo?.status ?? null]),
    ]);

  // Needs the earlier check-in test to have run: expect.anything() doesn't match null, and kAbe's
  // record comes from there. kAmy must still be without one, so the test that seeds her record has
  // to come later.
  it("groups today's kids by parent, in the admissions' order, leaving out kids without today's ticket", async () => {
    const store = new OrganizationEventAdmissionsStore(staff.repo, EVENT);
    await store.loadEventAdmissions();
    const groups = shape(store);
    // The parent of a kid without today's ticket only (pCid) is left out; kGone has no document.
    expect(groups.map(([parent]) => parent).sort()).toEqual(["pAnn", "pBob"]);
    const ann = groups.find(([parent]) => parent === "pAnn");
    expect(ann?.[1]).toEqual(
      expect.arrayContaining([
        ["kAmy", null],
        ["kAbe", expect.anything()],
      ]),
    );
    // arrayContaining would accept extra rows; the length rules out kAnnNoTicket, whose ticket was
    // for yesterday.
    expect((ann?.[1] as unknown[]).length).toBe(2);
    expect(groups.find(([parent]) => parent === "pBob")?.[1]).toEqual([["kBen", "checked_in"]]);
    expect(store.showLoader).toBe(false);
    store.dispose();
  });

  // The search is applied before the record is written, so the update has to reach a list that is
  // already narrowed. "AMY" matches no parent, so Ann's group is found through her kid.
  it("a record written after the load reaches the row, in the full and the searched list", async () => {
    const store = new OrganizationEventAdmissionsStore(staff.repo, EVENT);
    await store.loadEventAdmissions();
    store.searchKids("AMY");
    expect(shape(store).map(([p]) => p)).toEqual(["pAnn"]);
    tc.seed({ CheckInfo: { [checkInId(EVENT, "kAmy")]: aCheckIn(ids("kAmy", "pAnn")) } });
    await expect
      .poll(() => store.parentAdmissionVMs[0]?.kidsAdmission.find((r) => r.kid.id === "kAmy")?.checkInfo?.status)
      .toBe("checked_in");
    // The empty text copies the full list back, which shows that the search had not dropped Bob's
    // group for good.
    store.searchKids("");
    expect(
      shape(store)
        .map(([p]) => p)
        .sort(),
    ).toEqual(["pAnn", "pBob"]);
    store.dispose();
  });

  // Amy is seeded as " Amy ", so "amy lee" matches only if the name is trimmed before it is
  // joined. "lee" fits Ann and her kids, yet her group must appear once. Results are sorted before
  // comparing, so these cases don't check the order.
  it.each([
    ["a parent's name in capitals", "ANN", ["pAnn"]],
    ["a kid's first and last name across one space", "amy lee", ["pAnn"]],
    ["a parent listed once though both match", "lee", ["pAnn"]],
    ["nothing", "zzz", []],
    ["the empty text", "", ["pAnn", "pBob"]],
  ])("search by %s", async (_label, text, parents) => {
    const store = new OrganizationEventAdmissionsStore(staff.repo, EVENT);
    await store.loadEventAdmissions();
    store.searchKids(text);
    expect(
      shape(store)
        .map(([p]) => p)
        .sort(),
    ).toEqual(parents);
    store.dispose();
  });

  // An empty day and a failed load both leave no groups; loadFailed is what tells them apart.
  it("an event without admissions gives no groups", async () => {
    const store = new OrganizationEventAdmissionsStore(staff.repo, "evEmpty");
    tc.seed({ Events: { evEmpty: anEvent(ORG) } });
    await store.loadEventAdmissions();
    expect([store.parentAdmissionVMs.length, store.loadFailed]).toEqual([0, false]);
    store.dispose();
  });
});
