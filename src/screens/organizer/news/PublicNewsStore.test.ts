/*
 * Checks the news store against a test cloud that is filled once and then only read. Each test
 * builds its own store, so a search in one leaves no trace in the next. The reads run as an
 * organizer signed in to ORG, which is why asking for another organization's posts can serve as
 * the failing case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../../../contract/cloudTypes";
import { aNews } from "../../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { PublicNewsStore } from "./PublicNewsStore";

const ORG = "org-news-store";
let tc: TestCloud;
let organizer: TestClient;

/**
 * Only the order counts: days 3, 2 and 1 make camp, fair, art the newest-first list.
 */
const at = (day: number) => Timestamp.fromDate(new Date(2024, 0, day));

beforeAll(async () => {
  tc = await startTestCloud();
  tc.cloud.admin.set("PublicNews", "camp", aNews(ORG, { title: "Summer Camp", body: "swim", createdAt: at(3) }));
  // "camp" stands in the body but not in the title, so a search that looked at bodies would
  // wrongly return this post.
  tc.cloud.admin.set("PublicNews", "fair", aNews(ORG, { title: "Fair", body: "camp body only", createdAt: at(2) }));
  tc.cloud.admin.set("PublicNews", "art", aNews(ORG, { title: "Art club opens", createdAt: at(1) }));
  // The newest post and a title match for "camp", but another organization's: it would head the
  // list if the read were not narrowed.
  tc.cloud.admin.set("PublicNews", "other", aNews("someone-else", { title: "Camp elsewhere", createdAt: at(4) }));
  organizer = await tc.signIn({ role: "organizer", organizationId: ORG });
});
afterAll(() => tc.close());

async function loaded(): Promise<PublicNewsStore> {
  const store = new PublicNewsStore(organizer.repo, ORG);
  // Not awaited yet, so that the loader can be checked while the read is still under way.
  const loading = store.loadPublicNews();
  expect(store.showLoader).toBe(true);
  await loading;
  expect(store.showLoader).toBe(false);
  return store;
}

describe("PublicNewsStore", () => {
  it("loads the organization's own posts, newest first", async () => {
    const store = await loaded();
    expect(store.publicNews.map((n) => n.id)).toEqual(["camp", "fair", "art"]);
  });

  // The single space matches inside "Summer Camp" and "Art club opens" but not "Fair"; "swim"
  // stands only in a body.
  it.each([
    ["camp", ["camp"]],
    ["CAMP", ["camp"]],
    [" ", ["camp", "art"]],
    ["", ["camp", "fair", "art"]],
    ["swim", []],
  ])("searches titles for %j", async (text, expected) => {
    const store = await loaded();
    store.searchNews(text);
    expect(store.publicNews.map((n) => n.id)).toEqual(expected);
  });

  it("shows every post again after a reload, even with a search in place", async () => {
    const store = await loaded();
    store.searchNews("art");
    store.clearShown();
    await store.loadPublicNews();
    expect(store.publicNews.map((n) => n.id)).toEqual(["camp", "fair", "art"]);
  });

  it("keeps the loader on when the read fails", async () => {
    const store = new PublicNewsStore(organizer.repo, "not-my-org");
    await expect(store.loadPublicNews()).rejects.toThrow();
    expect(store.showLoader).toBe(true);
  });
});
