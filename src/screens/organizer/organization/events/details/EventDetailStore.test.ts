/*
 * Runs the event details store against a test cloud: loading an event with its kids and days, the
 * not-found and failed cases, and the writes of coaches, status and schedule. The cloud and its
 * seeded documents are shared by all tests, and writes stay in them. The tests that write to the
 * "coached" event therefore first put back the field they depend on. Stored results are read
 * through the cloud's admin access rather than the store, so a write is checked apart from what
 * the store shows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../../../models/UserRole";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { aCoach, aKid, anAdmission, anEvent, aParent, theMembers, ts } from "../../../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../../repo/testing/cloudFixture";
import { EventDetailStore } from "./EventDetailStore";

const ORG = "orgDetail";
let tc: TestCloud;
let organizer: TestClient;

/**
 * Months count from zero, so 2 is March; the times are local, as are the store's day keys.
 */
const mar = (d: number, h = 0, m = 0) => new Date(2025, 2, d, h, m);
/**
 * One day in milliseconds, for the kids' creation times; birthdays are moved by calendar date
 * instead.
 */
const day = 24 * 60 * 60 * 1000;
/** Born `years` ago, moved by `days`: +1 is a birthday tomorrow. */
const born = (years: number, days = 0) => {
  // The Date constructor carries a day past the month's end into the next month, so adding days
  // works on any date. Noon keeps the birthday clear of midnight.
  const now = new Date();
  return ts(new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + days, 12));
};

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  // Shared by three events. The last entry falls on 5 March, which none of them has as a date, so
  // it must not turn up under any day.
  const schedule = [
    { time: ts(mar(1, 9)), title: "Warm-up" },
    { time: ts(mar(1, 14)), title: "Games" },
    { time: ts(mar(2, 10)), title: "Final" },
    { time: ts(mar(5, 10)), title: "Not a day of the event" },
  ];
  // Several entries are there to be left out: k1 is admitted twice, "nobody" has no kid document,
  // and c9 is assigned to an event without being a coach of the organization.
  tc.seed({
    Kids: {
      k1: aKid("p1", { firstName: "Ann", dob: born(6), createdAt: ts(new Date(Date.now() - 30 * day)) }),
      // Four years less a day: 1,460 days, which days over 365 would call 4.
      k2: aKid("p1", { firstName: "Ben", picture: null, dob: born(4, 1), createdAt: ts(new Date(Date.now() - day)) }),
      k3: aKid("p1", { firstName: "Cleo", dob: born(3, -1), createdAt: ts(new Date(Date.now() - 10 * day)) }),
    },
    Users: { p1: aParent(), casey: aCoach(ORG), dana: aCoach(ORG, { firstName: "Dana", status: "disable" }) },
    OrganizationMembers: { [ORG]: theMembers({ coaches: ["casey", "dana"] }) },
    Events: {
      days: anEvent(ORG, { datesOfEvent: [ts(mar(1)), ts(mar(2)), ts(mar(1, 18))], schedule }),
      lateFirst: anEvent(ORG, { datesOfEvent: [ts(mar(1, 10, 30)), ts(mar(2))], schedule }),
      noDates: anEvent(ORG, { datesOfEvent: [], schedule }),
      foreign: anEvent("otherOrg"),
      coached: anEvent(ORG, { coaches: ["dana", "c9", "casey"], status: "draft" }),
    },
    EventAdmissions: {
      days_k1: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k1", parentId: "p1" }),
      days_k1b: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k1", parentId: "p1" }),
      days_k2: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k2", parentId: "p1" }),
      days_k3: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k3", parentId: "p1" }),
      days_gone: anAdmission({ eventId: "days", organizationId: ORG, kidId: "nobody", parentId: "p1" }),
    },
  });
});

afterAll(() => tc.close());

/**
 * Turns the map into pairs of day of the month and titles. The array keeps the map's order, so
 * comparing it also checks the order of the days.
 */
const titlesByDay = (store: EventDetailStore) =>
  [...store.activitiesMap.entries()].map(([day, list]) => [new Date(day).getDate(), list.map((a) => a.title)]);

describe("EventDetailStore", () => {
  it("loads the event, its admitted kids once each, and its activities day by day", async () => {
    const store = new EventDetailStore(organizer.repo, "days", ORG);
    const loading = store.loadEventDetail();
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    expect(store.event?.id).toBe("days");
    // Newest kid first, whatever the order of the admissions; ages in calendar years.
    expect(store.kids.map((k) => [k.title, k.subtitle])).toEqual([
      ["Ben Patel", "3 years"],
      ["Cleo Patel", "3 years"],
      ["Ann Patel", "6 years"],
    ]);
    // The third date falls on 1 March again: one key, where the first date put it.
    expect(titlesByDay(store)).toEqual([
      [1, ["Warm-up", "Games"]],
      [2, ["Final"]],
    ]);
    // The first date is stored as a midnight, so its day fills this list; the later date at 18:00
    // on the same day must not add the two activities again.
    expect(store.activitiesList.map((a) => a.title)).toEqual(["Warm-up", "Games"]);
  });

  it.each<[string, (number | string[])[][], string[]]>([
    [
      "lateFirst",
      [
        [1, ["Warm-up", "Games"]],
        [2, ["Final"]],
      ],
      [],
    ],
    ["noDates", [], []],
  ])("%s: days %j, first day's list %j", async (id, days, first) => {
    // The first date of "lateFirst" is 10:30, which differs from its day's midnight. The map still
    // gets both days, but the first day's list stays empty.
    const store = new EventDetailStore(organizer.repo, id, ORG);
    await store.loadEventDetail();
    expect(titlesByDay(store)).toEqual(days);
    expect(store.activitiesList.map((a) => a.title)).toEqual(first);
  });

  it("loading twice refills the same lists, each activity once", async () => {
    const store = new EventDetailStore(organizer.repo, "days", ORG);
    await store.loadEventDetail();
    const list = store.activitiesList;
    await store.loadEventDetail();
    // Identity matters here: the list is cleared and refilled in place, so whoever holds it from
    // the first load sees the new contents.
    expect(store.activitiesList).toBe(list);
    expect(list.map((a) => a.title)).toEqual(["Warm-up", "Games"]);
  });

  it.each([
    ["a missing event", "nope"],
    ["another organization's event", "foreign"],
  ])("%s is not found, with the loader down", async (_case, id) => {
    const store = new EventDetailStore(organizer.repo, id, ORG);
    await store.loadEventDetail();
    expect([store.notFound, store.showLoader, store.event]).toEqual([true, false, null]);
  });

  it("a user without an organization sees no event", async () => {
    // The event exists and this organizer can read it, so only the null organization makes the
    // store treat it as not found.
    const store = new EventDetailStore(organizer.repo, "days", null);
    await store.loadEventDetail();
    expect([store.notFound, store.event]).toEqual([true, null]);
  });

  it("a failure other than a refusal is passed on and may be retried", async () => {
    // A plain Error is not a permission-denied CloudError, so the store rethrows it rather than
    // reporting a missing event.
    const repo = { loadEvent: () => Promise.reject(new Error("offline")) } as unknown as AppRepo;
    const store = new EventDetailStore(repo, "days", ORG);
    await expect(store.loadEventDetail()).rejects.toThrow("offline");
    expect([store.loadFailed, store.showLoader, store.notFound]).toEqual([true, false, false]);
  });


  /** Loads the event and the organization's coaches, as the screen starts them. */
  async function coachedStore(repo: AppRepo = organizer.repo) {
    const store = new EventDetailStore(repo, "coached", ORG);
    // The two loads may finish in either order; the store prepares the assigned coaches only once
    // both are in, which the poll waits for.
    await Promise.all([store.loadEventDetail(), store.coaches.loadOrganizationCoachesMembers()]);
    await expect.poll(() => store.coachesPrepared).toBe(true);
    return store;
  }
  const storedCoaches = () => tc.cloud.admin.get("Events", "coached")?.coaches;

  it("assigns the event's coaches of the organization, a switched-off one too, and Done keeps them", async () => {
    tc.cloud.admin.update("Events", "coached", { coaches: ["dana", "c9", "casey"] });
    const store = await coachedStore();
    // In the organization's order; c9 is no coach of the organization.
    expect([...store.assignedCoaches.keys()]).toEqual(["casey", "dana"]);
    expect(store.coaches.coaches.find((row) => row.id === "dana")?.disabled).toBe(true);
    expect(store.assignedCoachCount).toBe(2);
    // Saving without any change still writes the prepared list, which drops c9 from the stored
    // ids.
    await store.saveCoaches();
    expect(storedCoaches()).toEqual(["casey", "dana"]);
    // Only unticking takes a coach off the event.
    store.toggleCoach({ dana: "Dana Coach" });
    await store.saveCoaches();
    expect(storedCoaches()).toEqual(["casey"]);
    // A successful write copies the selection into the assigned coaches, without another load.
    expect([...store.assignedCoaches.keys()]).toEqual(["casey"]);
    store.dispose();
  });

  it("shows the event's coach count until the coaches arrive, and writes nothing before", async () => {
    tc.cloud.admin.update("Events", "coached", { coaches: ["dana", "c9", "casey"] });
    const store = new EventDetailStore(organizer.repo, "coached", ORG);
    await store.loadEventDetail();
    // Only the event is loaded, so the count is that of its raw ids, c9 included.
    expect([store.coachesPrepared, store.assignedCoachCount]).toEqual([false, 3]);
    // Returns early without an error. Writing now would store the still empty selection and take
    // every coach off the event.
    await store.saveCoaches();
    expect(storedCoaches()).toEqual(["dana", "c9", "casey"]);
    await store.coaches.loadOrganizationCoachesMembers();
    // The arrival of the coaches sets off the preparation, and c9 drops out: 3 becomes 2.
    expect([store.coachesPrepared, store.assignedCoachCount]).toEqual([true, 2]);
    store.dispose();
  });

  it("a closed sheet or a failed write shows the assigned coaches again", async () => {
    tc.cloud.admin.update("Events", "coached", { coaches: ["casey"] });
    const store = await coachedStore();
    store.toggleCoach({ dana: "Dana Coach" });
    // The pictures follow the sheet's working copy, so Dana counts before anything is saved.
    expect(store.coachesPictures).toHaveLength(2);
    store.discardCoachSelection();
    expect([...store.coachSelection.keys()]).toEqual(["casey"]);

    store.toggleCoach({ dana: "Dana Coach" });
    // Kept so that the document can be put back after the failed write; the status test below
    // needs it.
    const stored = tc.cloud.admin.get("Events", "coached")!;
    tc.cloud.admin.delete("Events", "coached");
    // With the document gone the update has nothing to write to and is refused.
    await expect(store.saveCoaches()).rejects.toBeDefined();
    // The tick for Dana is undone, and busy is down again even though the write threw; otherwise
    // later writes would be dropped.
    expect([[...store.coachSelection.keys()], store.busy]).toEqual([["casey"], false]);
    tc.cloud.admin.set("Events", "coached", stored);
    store.dispose();
  });

  it("a status change is written, then the event is read again", async () => {
    tc.cloud.admin.update("Events", "coached", { status: "draft" });
    // Publishing takes an approved account.
    const approved = await tc.signIn({
      role: UserRole.organizer,
      organizationId: ORG,
      userDoc: { accountApproved: true },
    });
    const store = await coachedStore(approved.repo);
    const changing = store.changeStatus("published");
    // Busy goes up before the first await, so it shows as soon as the call returns its promise.
    expect(store.busy).toBe(true);
    await changing;
    // The status comes from the second read of the event, not from the value passed in.
    expect([store.busy, store.event?.status]).toEqual([false, "published"]);
    expect(tc.cloud.admin.get("Events", "coached")?.publishedAt).toBeDefined();
    store.dispose();
  });

  it("saves the schedule as edited, and takes each load's days into it", async () => {
    const store = new EventDetailStore(organizer.repo, "days", ORG);
    await store.loadEventDetail();
    // Loading the event also hands its days to the schedule, so the tab needs no load of its own.
    expect(store.schedule.loaded).toBe(true);
    store.schedule.selectDay(mar(2));
    store.schedule.addActivity("Lunch", { hour: 12, minute: 0 });
    expect(await store.saveSchedule()).toBe(true);
    const titles = (tc.cloud.admin.get("Events", "days")?.schedule as { title: string }[]).map((e) => e.title);
    // Four entries were stored and one was added, yet four remain: the entry on 5 March belongs to
    // no day of the event and is not written back. Lunch stays in the shared document, so the
    // first test, which expects only "Final" on 2 March, has to run before this one.
    expect(titles).toEqual(["Warm-up", "Games", "Final", "Lunch"]);
  });
});
