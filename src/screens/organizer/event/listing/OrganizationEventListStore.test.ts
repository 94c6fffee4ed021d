/*
 * Checks how the store splits an organization's events into upcoming and past, and how its loader
 * and failure flags move during a load. One test cloud is seeded before the tests and closed after
 * them, and a fixed clock is passed to each store so that the split does not depend on when the
 * tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../../models/UserRole";
import { Timestamp } from "../../../../../contract/cloudTypes";
import type { AppRepo } from "../../../../repo/AppRepo";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../repo/testing/cloudFixture";
import { OrganizationEventListStore } from "./OrganizationEventListStore";

const ORG = "orgList";
/**
 * Months count from zero here, so 2 is March.
 */
const NOW = new Date(2025, 2, 10, 12, 0);
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/**
 * Turns an offset from `NOW` into a timestamp; a negative offset lies in the past.
 */
const at = (ms: number) => Timestamp.fromDate(new Date(NOW.getTime() + ms));

let tc: TestCloud;
let organizer: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  const put = (id: string, start: number, end: number) =>
    tc.cloud.admin.set("Events", id, {
      name: id,
      status: "published",
      organizationId: ORG,
      createdAt: at(-30 * DAY),
      startingFrom: at(start),
      endingAt: at(end),
    });
  // The events surround `NOW`: "running" began a day ago and ends in a day, "soon" starts in one
  // minute, and "justEnded" ended one minute ago. A split by start instead of end would put
  // "running" on the wrong side.
  put("running", -DAY, DAY);
  put("soon", MINUTE, 2 * MINUTE + DAY);
  put("ended", -3 * DAY, -2 * DAY);
  put("later", 5 * DAY, 6 * DAY);
  put("justEnded", -2 * MINUTE, -MINUTE);
});

afterAll(() => tc.close());

describe("OrganizationEventListStore", () => {
  it("splits by the end: started and not ended is upcoming; both keep the latest start first", async () => {
    const store = new OrganizationEventListStore(organizer.repo, ORG, () => NOW);
    // The promise is held back instead of awaited at once, so the loader flag can be checked while
    // the load is still under way.
    const loading = store.loadEvents();
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    // The starts are +5 days, +1 minute and -1 day, so this is latest first; among the past ones,
    // -2 minutes comes before -3 days.
    expect(store.upcomingEvents.map((e) => e.id)).toEqual(["later", "soon", "running"]);
    expect(store.pastEvents.map((e) => e.id)).toEqual(["justEnded", "ended"]);
    expect([store.upcomingCount, store.pastCount]).toEqual([3, 2]);
  });

  it("an organization without events has two empty groups", async () => {
    const empty = await tc.signIn({ role: UserRole.organizer, organizationId: "orgNone" });
    const store = new OrganizationEventListStore(empty.repo, "orgNone", () => NOW);
    await store.loadEvents();
    expect([store.upcomingCount, store.pastCount, store.upcomingEvents.length, store.pastEvents.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it("a failed read shows the failure instead of the loader", async () => {
    // Only the method that `loadEvents` calls is faked, hence the cast through `unknown`.
    const repo = { loadOrganizationEvents: () => Promise.reject(new Error("unavailable")) } as unknown as AppRepo;
    const store = new OrganizationEventListStore(repo, ORG, () => NOW);
    // The rejection must reach the caller, and the flags checked next must be set all the same.
    await expect(store.loadEvents()).rejects.toThrow("unavailable");
    expect(store.showLoader).toBe(false);
    expect(store.loadFailed).toBe(true);
    expect(store.upcomingCount).toBe(0);
  });
});
