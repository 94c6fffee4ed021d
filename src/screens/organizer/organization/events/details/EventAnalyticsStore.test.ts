/*
 * Checks how an event's stored statistics become what the analytics tab shows: totals, one day's
 * tickets, sums by title, the empty and failed cases, money text and row colours. One test cloud
 * and one signed-in organizer are set up before the tests and shared; the tests only read the
 * seeded documents, so their order does not matter. A store is built over a repo, its load is
 * awaited, and then its getters or the page's helper functions are checked against the seeded
 * numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../../../models/UserRole";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { anEvent } from "../../../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../../repo/testing/cloudFixture";
import { prepareAllEventTicketsStat, prepareEventRevenue, revenueColor } from "./EventAnalyticsPage";
import { amountText, EventAnalyticsStore, hasStatistics } from "./EventAnalyticsStore";

const ORG = "orgAnalytics";
/**
 * Months count from zero, so 2 is March; day(1, 9) is 9:00 local time on 1 March 2025.
 */
const day = (d: number, h = 0) => new Date(2025, 2, d, h);
const ticket = (id: string, title: string, purchasedCount: number, revenue: number) => ({
  id,
  title,
  purchasedCount,
  revenue,
  kids: [],
});

let tc: TestCloud;
let organizer: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  // "none" gets an event but no analytics document below, so its load succeeds with null.
  for (const id of ["sold", "none", "zeros"]) tc.cloud.admin.set("Events", id, anEvent(ORG));
  // Revenue adds up to 120 + 70 + 400 + 42.5 = 632.5. a1 and a2 share a title on purpose, and the
  // per-day keys are local midnights in milliseconds, written as strings.
  tc.cloud.admin.set("EventAnalytics", "sold", {
    eventId: "sold",
    totalKidsAttending: 12,
    maleKidsAttending: 5,
    femaleKidsAttending: 7,
    admissionTickets: [
      ticket("a1", "Day pass", 3, 120),
      ticket("a2", "Day pass", 2, 70),
      ticket("a3", "All days", 4, 400),
    ],
    optionTickets: [ticket("o1", "Lunch", 5, 42.5)],
    perDayStats: {
      admissionTickets: { [String(day(2).getTime())]: [ticket("a1", "Day pass", 2, 80)] },
      optionTickets: {
        [String(day(1).getTime())]: [ticket("o1", "Lunch", 4, 34)],
        [String(day(2).getTime())]: [ticket("o1", "Lunch", 1, 8.5)],
      },
    },
  });
  tc.cloud.admin.set("EventAnalytics", "zeros", {
    eventId: "zeros",
    totalKidsAttending: 0,
    maleKidsAttending: 0,
    femaleKidsAttending: 0,
    admissionTickets: [ticket("a1", "Day pass", 0, 0)],
    optionTickets: [],
    perDayStats: { admissionTickets: {}, optionTickets: {} },
  });
});

afterAll(() => tc.close());

describe("EventAnalyticsStore", () => {
  it("loads the record and the first day's tickets, with the loader only while reading", async () => {
    const store = new EventAnalyticsStore(organizer.repo, "sold", day(1, 9));
    const loading = store.loadEventAnalytics();
    // Read before the await, while the load is still pending.
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    expect(store.totalRevenue).toBe(632.5);
    // The load applies the day given to the constructor. 9:00 still matches the midnight key, and
    // 1 March has only option sales.
    expect(store.perDayTickets.map((t) => `${t.title} ${t.purchasedCount}`)).toEqual(["Lunch 4"]);
    store.loadPerDayTickets(day(2, 15));
    // Admission tickets first, then options, for any time of the day.
    expect(store.perDayTickets.map((t) => `${t.title} ${t.purchasedCount}`)).toEqual(["Day pass 2", "Lunch 1"]);
    // A day without sales must clear the tickets of the day before it, not keep them.
    store.loadPerDayTickets(day(3));
    expect(store.perDayTickets).toEqual([]);
  });

  it("adds up the counts and revenue of tickets that share a title, in the place of the first", async () => {
    const store = new EventAnalyticsStore(organizer.repo, "sold", day(1));
    await store.loadEventAnalytics();
    const record = store.eventAnalytics!;
    // Spreading the Map keeps its insertion order, so this checks the order of titles as well as
    // the sums: 3 + 2 = 5 day passes.
    expect([...prepareAllEventTicketsStat(record)]).toEqual([
      ["Day pass", 5],
      ["All days", 4],
      ["Lunch", 5],
    ]);
    expect([...prepareEventRevenue(record)]).toEqual([
      ["Day pass", 190],
      ["All days", 400],
      ["Lunch", 42.5],
    ]);
  });

  it.each([
    ["no analytics document", "none", false],
    ["all-zero totals", "zeros", false],
    ["sales", "sold", true],
  ])("with %s the page has statistics: %s", async (_case, id, expected) => {
    const store = new EventAnalyticsStore(organizer.repo, id, day(1));
    await store.loadEventAnalytics();
    // "zeros" does have a ticket, so it gets past the empty-list check and is turned down only
    // because its kids, counts and revenue are all 0.
    expect(hasStatistics(store.eventAnalytics)).toBe(expected);
    // A missing document is an answer, not an error.
    expect(store.loadFailed).toBe(false);
  });

  it("a failed read is passed on and shows as a failure, not a loader", async () => {
    const repo = { loadEventAnalytics: () => Promise.reject(new Error("offline")) } as unknown as AppRepo;
    const store = new EventAnalyticsStore(repo, "sold", day(1));
    await expect(store.loadEventAnalytics()).rejects.toThrow("offline");
    expect([store.showLoader, store.loadFailed]).toEqual([false, true]);
  });

  it.each([
    [150, "150.0"],
    [99.5, "99.5"],
    [0, "0.0"],
    [632.5, "632.5"],
  ])("writes %s dollars as %s", (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it("colours revenue rows as the pie colours its slices: 0 to 7, then 1, then 2", () => {
    // Ten rows reach past the eight distinct colours. A plain k % 8 would give row 8 the colour of
    // row 0 and fail here.
    const colours = Array.from({ length: 10 }, (_, k) => revenueColor(k));
    expect(colours[8]).toBe(colours[1]);
    expect(colours[9]).toBe(colours[2]);
    expect(new Set(colours.slice(0, 8)).size).toBe(8);
  });
});
