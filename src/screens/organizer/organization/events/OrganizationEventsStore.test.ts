/*
 * Checks OrganizationEventsStore against a test cloud seeded with eight events of one organization
 * and one of another. Each test builds its own store with a fixed time, loads it, changes filter,
 * sort or search, and compares the ids in order. The cloud and the signed-in client are shared and
 * only read after seeding. The failure tests swap in small stub repos that reject chosen reads.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../../models/UserRole";
import { Timestamp, type DocData } from "../../../../../contract/cloudTypes";
import type { AppRepo } from "../../../../repo/AppRepo";
import { startTestCloud, type TestClient, type TestCloud } from "../../../../repo/testing/cloudFixture";
import { OrganizationEventsStore } from "./OrganizationEventsStore";

const ORG = "orgHome";
/**
 * Handed to each store as its current time, so the split between current and past events does not
 * depend on the real clock. Months count from zero: 5 is June.
 */
const NOW = new Date(2025, 5, 15, 12, 0);
const DAY = 24 * 60 * 60 * 1000;
/**
 * Turns an offset in days into a timestamp: at(-3) is three days before NOW, at(0) is NOW itself.
 */
const at = (days: number) => Timestamp.fromDate(new Date(NOW.getTime() + days * DAY));

let tc: TestCloud;
let organizer: TestClient;

// id → created, start, end (days from NOW), status, category, name
const rows: Array<[string, number, number, number, string, string | null, string]> = [
  ["camp", -30, -1, 2, "published", "cat_camp", "Summer Camp"],
  ["club", -20, 5, 6, "draft", "cat_club", "Chess Club"],
  ["course", -25, 10, 12, "private", "cat_course", "Art Course"],
  ["gone", -40, -10, 20, "archived", "cat_camp", "Old camp rerun"],
  ["nocat", -5, 3, 3, "published", null, "Open day"],
  ["edge", -50, -3, 0, "published", "cat_club", "Ends right now"],
  ["past1", -60, -9, -8, "published", "cat_camp", "Spring Camp"],
  ["past2", -70, -20, -19, "draft", "cat_club", "Winter club"],
];

/**
 * The row's id is skipped here because it becomes the document's key. A null category leaves the
 * categoryId field out altogether instead of storing null.
 */
function doc(row: (typeof rows)[number], organizationId = ORG): DocData {
  const [, created, start, end, status, categoryId, name] = row;
  return {
    name,
    status,
    organizationId,
    createdAt: at(created),
    startingFrom: at(start),
    endingAt: at(end),
    ...(categoryId ? { categoryId } : {}),
  };
}

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  for (const row of rows) tc.cloud.admin.set("Events", row[0], doc(row));
  // Same content as "camp" under another owner. It would show up as an extra id in the lists if a
  // read were not limited to ORG.
  tc.cloud.admin.set("Events", "foreign", doc(rows[0], "otherOrg"));
});

afterAll(() => tc.close());

/**
 * A fresh store for each caller, so no filter, sort or search leaks from one test into the next.
 */
async function loaded(): Promise<OrganizationEventsStore> {
  const store = new OrganizationEventsStore(organizer.repo, ORG, NOW);
  await store.loadEvents();
  return store;
}

const ids = (store: OrganizationEventsStore) => store.events.map((e) => e.id);

describe("OrganizationEventsStore", () => {
  it("shows the current and upcoming events, newest creation first, with the loader only while loading", async () => {
    const store = new OrganizationEventsStore(organizer.repo, ORG, NOW);
    // Not awaited yet, so the loader flag can be checked while the read is still under way.
    const loading = store.loadEvents();
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.showLoader).toBe(false);
    expect(store.loadFailed).toBe(false);
    // "edge" ends exactly at the store's time: still a current event.
    expect(ids(store)).toEqual(["nocat", "club", "course", "camp", "gone", "edge"]);
    expect(store.selectedDateType).toBe("Creation Date");
    expect(store.selectedSortType).toBe("Descending");
  });

  // The sort is chosen before the past events arrive, so the test fails if they are merely
  // appended. By start day the order is -20, -10, -9, -3, -1, 3, 5, 10, which mixes past and
  // current events.
  it("joins the past events to the same filtered and sorted list, and keeps the past-events mode on", async () => {
    const store = await loaded();
    store.setDateTypeAndSortType("Start Date", "Ascending");
    store.applyFilter();
    const loading = store.loadOlderEvents();
    // The mode switches on as soon as the load begins, which hides the button at once. Only the
    // loading flag goes back when the read is done.
    expect(store.showPastEvents).toBe(true);
    expect(store.loadingPastEvents).toBe(true);
    await loading;
    expect(store.loadingPastEvents).toBe(false);
    expect(store.showPastEvents).toBe(true);
    expect(ids(store)).toEqual(["past2", "gone", "past1", "edge", "camp", "nocat", "club", "course"]);
  });

  // Status and category must both match, and several categories widen the choice. "nocat" is
  // published but has no category, so it drops out as soon as one is chosen.
  it.each<[string, string | null, string[], string[]]>([
    ["published only", "published", [], ["nocat", "camp", "edge"]],
    ["each status keeps exactly its own", "archived", [], ["gone"]],
    ["one category", null, ["cat_club"], ["club", "edge"]],
    ["two categories and a status", "published", ["cat_club", "cat_camp"], ["camp", "edge"]],
    ["no filter again", null, [], ["nocat", "club", "course", "camp", "gone", "edge"]],
  ])("filters: %s", async (_name, status, categories, expected) => {
    const store = await loaded();
    // This first filter matches nothing, since "course" is private and not a draft. The second one
    // can only give the expected ids if it starts from all loaded events, not from the list
    // already narrowed.
    store.setEventStatus("draft");
    store.setCategories(["cat_course"]);
    store.applyFilter();
    store.setEventStatus(status);
    store.setCategories(categories);
    store.applyFilter();
    expect(ids(store)).toEqual(expected);
  });

  // The expected orders follow the day offsets in the rows. By end date, descending, they are 20,
  // 12, 6, 3, 2, 0.
  it.each<[string, string, string[]]>([
    ["End Date", "Descending", ["gone", "course", "club", "nocat", "camp", "edge"]],
    ["End Date", "Ascending", ["edge", "camp", "nocat", "club", "course", "gone"]],
    ["Start Date", "Descending", ["course", "club", "nocat", "camp", "edge", "gone"]],
    ["Creation Date", "Ascending", ["edge", "gone", "camp", "course", "club", "nocat"]],
  ])("sorts by %s, %s", async (dateType, sortType, expected) => {
    const store = await loaded();
    store.setDateTypeAndSortType(dateType, sortType);
    store.applyFilter();
    expect(ids(store)).toEqual(expected);
  });

  // The text is matched anywhere in the name, without regard to case and without trimming. "s c"
  // is found inside "Chess Club", while "club " with its blank is not.
  it.each<[string, string, string[]]>([
    ["capitals", "CAMP", ["camp", "gone"]],
    ["a trailing blank", "club ", []],
    ["an inner blank", "s c", ["club"]],
    ["nothing matching", "zzz", []],
    ["an empty text", "", ["nocat", "club", "course", "camp", "gone", "edge"]],
  ])("searches names with %s", async (_name, text, expected) => {
    const store = await loaded();
    store.searchEvents(text);
    expect(ids(store)).toEqual(expected);
  });

  it("keeps the search through a filter change and a past-events load, within the filtered list", async () => {
    const store = await loaded();
    store.searchEvents("CAMP");
    store.setEventStatus("published");
    store.applyFilter();
    // "CAMP" alone would also match "gone", but that event is archived and the status filter
    // removes it.
    expect(ids(store)).toEqual(["camp"]);
    await store.loadOlderEvents();
    // "past1" passes both the search and the status. It was created 60 days back against 30 for
    // "camp", so it comes second.
    expect(ids(store)).toEqual(["camp", "past1"]);
    store.setEventStatus(null);
    store.applyFilter();
    expect(ids(store)).toEqual(["camp", "gone", "past1"]);
  });

  it("a failed first load shows the failure, not the loader, and may be run again", async () => {
    let fail = true;
    // The flag is read at each call, so one store can meet a failure first and a success later.
    // Only the method this test needs is given; the cast hides that the others are absent.
    const flaky = {
      loadCurrentAndUpcomingEventsOfOrganization: (id: string, cutOff: Date) =>
        fail
          ? Promise.reject(new Error("unavailable"))
          : organizer.repo.loadCurrentAndUpcomingEventsOfOrganization(id, cutOff),
    } as unknown as AppRepo;
    const store = new OrganizationEventsStore(flaky, ORG, NOW);
    // Both signals matter to the screen: the rejection feeds the failure bar, and loadFailed
    // brings up the retry.
    await expect(store.loadEvents()).rejects.toThrow("unavailable");
    expect(store.showLoader).toBe(false);
    expect(store.loadFailed).toBe(true);
    expect(ids(store)).toEqual([]);
    fail = false;
    await store.loadEvents();
    expect(store.loadFailed).toBe(false);
    // Six of the eight rows: the two past ones are not part of this load.
    expect(store.events).toHaveLength(6);
  });

  it("a failed past-events load keeps the current events and offers the past ones again", async () => {
    const repo = {
      loadCurrentAndUpcomingEventsOfOrganization: (id: string, cutOff: Date) =>
        organizer.repo.loadCurrentAndUpcomingEventsOfOrganization(id, cutOff),
      // Only the read of past events fails, so the first load still fills the list.
      loadOldEventsOfOrganization: () => Promise.reject(new Error("unavailable")),
    } as unknown as AppRepo;
    const store = new OrganizationEventsStore(repo, ORG, NOW);
    await store.loadEvents();
    await expect(store.loadOlderEvents()).rejects.toThrow("unavailable");
    // Unlike after a success, the mode goes back off, and that is what lets the screen offer the
    // button again.
    expect(store.showPastEvents).toBe(false);
    expect(store.loadingPastEvents).toBe(false);
    expect(store.events).toHaveLength(6);
  });
});
