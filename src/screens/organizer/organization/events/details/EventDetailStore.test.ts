import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../../../models/UserRole";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { aKid, anAdmission, anEvent, aParent, ts } from "../../../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../../repo/testing/cloudFixture";
import { EventDetailStore, kidAgeText } from "./EventDetailStore";

const ORG = "orgDetail";
let tc: TestCloud;
let organizer: TestClient;

const mar = (d: number, h = 0, m = 0) => new Date(2025, 2, d, h, m);

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  const schedule = [
    { time: ts(mar(1, 9)), title: "Warm-up" },
    { time: ts(mar(1, 14)), title: "Games" },
    { time: ts(mar(2, 10)), title: "Final" },
    { time: ts(mar(5, 10)), title: "Not a day of the event" },
  ];
  tc.seed({
    Users: { p1: aParent() },
    Kids: { k1: aKid("p1", { firstName: "Ann" }), k2: aKid("p1", { firstName: "Ben", picture: null }) },
    Events: {
      days: anEvent(ORG, { datesOfEvent: [ts(mar(1)), ts(mar(2)), ts(mar(1, 18))], schedule }),
      lateFirst: anEvent(ORG, { datesOfEvent: [ts(mar(1, 10, 30)), ts(mar(2))], schedule }),
      noDates: anEvent(ORG, { datesOfEvent: [], schedule }),
      foreign: anEvent("otherOrg"),
    },
    EventAdmissions: {
      days_k1: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k1", parentId: "p1" }),
      days_k1b: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k1", parentId: "p1" }),
      days_k2: anAdmission({ eventId: "days", organizationId: ORG, kidId: "k2", parentId: "p1" }),
      days_gone: anAdmission({ eventId: "days", organizationId: ORG, kidId: "nobody", parentId: "p1" }),
    },
  });
});

afterAll(() => tc.close());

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
    expect(store.kids.map((k) => k.title).sort()).toEqual(["Ann Patel", "Ben Patel"]);
    // The third date falls on 1 March again: one key, where the first date put it.
    expect(titlesByDay(store)).toEqual([
      [1, ["Warm-up", "Games"]],
      [2, ["Final"]],
    ]);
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
    const store = new EventDetailStore(organizer.repo, "days", null);
    await store.loadEventDetail();
    expect([store.notFound, store.event]).toEqual([true, null]);
  });

  it("a failure other than a refusal is passed on and may be retried", async () => {
    const repo = { loadEvent: () => Promise.reject(new Error("offline")) } as unknown as AppRepo;
    const store = new EventDetailStore(repo, "days", ORG);
    await expect(store.loadEventDetail()).rejects.toThrow("offline");
    expect([store.loadFailed, store.showLoader, store.notFound]).toEqual([true, false, false]);
  });

  it.each([
    [1459, "3 years"],
    [1460, "4 years"],
    [0.9, "0 years"],
    [-1, "-1 years"],
  ])("a kid born %s days ago is %s", (days, text) => {
    const now = new Date(2025, 5, 1, 12);
    expect(kidAgeText(new Date(now.getTime() - days * 24 * 60 * 60 * 1000), now)).toBe(text);
  });
});
