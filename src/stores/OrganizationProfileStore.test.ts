/*
 * Checks the profile store against a local cloud through the three ways a load can end: a document
 * found, none found, and a read refused. The cases share one cloud and one admin client, but each
 * builds its own store, because a store keeps the result of its last load.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { anOrganization } from "../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { OrganizationProfileStore } from "./OrganizationProfileStore";

let tc: TestCloud;
let admin: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  tc.cloud.admin.set("Organizations", "org-p", anOrganization("owner-1", { name: "Sunny" }));
  admin = await tc.signIn({ role: "admin", userDoc: { isAdmin: true } });
});
afterAll(() => tc.close());

describe("OrganizationProfileStore", () => {
  it("reads the organization with the loader on only while reading", async () => {
    const store = new OrganizationProfileStore(admin.repo, "org-p");
    expect(store.organization).toBeUndefined();
    const loading = store.loadOrganizationProfile();
    // Read before the await, while the load is still under way.
    expect(store.showLoader).toBe(true);
    await loading;
    expect([store.showLoader, store.organization?.name]).toEqual([false, "Sunny"]);
  });

  it("holds none for an organization that does not exist", async () => {
    const store = new OrganizationProfileStore(admin.repo, "org-missing");
    await store.loadOrganizationProfile();
    // null means "read, and not there", as opposed to the undefined of a store that has not
    // loaded.
    expect([store.showLoader, store.organization]).toEqual([false, null]);
  });

  it("keeps the loader on when the read is refused", async () => {
    const stranger = await tc.signIn({ role: "organizer", organizationId: "org-other" });
    const store = new OrganizationProfileStore(stranger.repo, "org-p");
    await expect(store.loadOrganizationProfile()).rejects.toThrow();
    // showLoader counts a failed load as well as a running one.
    expect(store.showLoader).toBe(true);
  });
});
