/*
 * Runs the coaches store against a test cloud with seeded users and member lists, reading through
 * a signed-in organizer's repo. One cloud serves the whole file, while each test builds its own
 * store, so loaded rows and flags do not carry over between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../models/UserRole";
import { aCoach, theMembers } from "../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../repo/testing/cloudFixture";
import { OrganizationCoachesStore } from "./OrganizationCoachesStore";

const ORG = "orgCoaches";
let tc: TestCloud;
let organizer: TestClient;

beforeAll(async () => {
  tc = await startTestCloud();
  organizer = await tc.signIn({ role: UserRole.organizer, organizationId: ORG });
  // The member list sets the expected order: dana, gone, zed, old. The id gone has no Users entry,
  // so it yields no row, and the null status of old must count as active.
  tc.seed({
    Users: {
      zed: aCoach(ORG, { firstName: "Zed", lastName: "Active" }),
      dana: aCoach(ORG, { firstName: "Dana", lastName: "Off", status: "disable" }),
      old: aCoach(ORG, { firstName: "Olly", lastName: "Old", status: null }),
    },
    OrganizationMembers: { [ORG]: theMembers({ coaches: ["dana", "gone", "zed", "old"] }) },
  });
});

afterAll(() => tc.close());

describe("OrganizationCoachesStore", () => {
  it("lists every coach of the organization in the members' order, a switched-off one marked", async () => {
    const store = new OrganizationCoachesStore(organizer.repo, ORG);
    expect(store.loaded).toBe(false);
    // Left unawaited so that the loader flag can be read while the load is still running.
    const loading = store.loadOrganizationCoachesMembers();
    expect(store.showLoader).toBe(true);
    await loading;
    expect(store.coaches.map((row) => [row.title, row.disabled])).toEqual([
      ["Dana Off", true],
      ["Zed Active", false],
      ["Olly Old", false],
    ]);
    // Dana is filtered out here by her disabled status, yet stays in the full list above.
    expect(store.activeCoaches.map((row) => row.id)).toEqual(["zed", "old"]);
    expect([store.loaded, store.showLoader]).toEqual([true, false]);
  });

  it("a reload, even two at once, lists each coach once, in the same list", async () => {
    const store = new OrganizationCoachesStore(organizer.repo, ORG);
    await store.loadOrganizationCoachesMembers();
    const list = store.coaches;
    await Promise.all([store.loadOrganizationCoachesMembers(), store.loadOrganizationCoachesMembers()]);
    // Checks identity, not just equal content: a reload has to refill the existing list, so that
    // code holding a reference to it sees the new rows.
    expect(store.coaches).toBe(list);
    expect(list.map((row) => row.id)).toEqual(["dana", "zed", "old"]);
  });

  it("an organization without members has no coaches, loaded", async () => {
    // This organization has no OrganizationMembers entry in the seed, so the load must treat a
    // missing document as an empty list and still finish as loaded.
    const other = await tc.signIn({ role: UserRole.organizer, organizationId: "orgNoMembers" });
    const store = new OrganizationCoachesStore(other.repo, "orgNoMembers");
    await store.loadOrganizationCoachesMembers();
    expect([store.coaches.length, store.loaded, store.showLoader]).toEqual([0, true, false]);
  });
});
