/*
 * Exercises service reads and the weekly availability through a signed-in freelancer's repo,
 * against one test cloud shared by all cases. The cases depend on their order: the first ones
 * expect documents that have not been written yet, and later ones build on what earlier ones
 * stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Day } from "../../models/Day";
import { TimeSlot } from "../../models/TimeSlot";
import { startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

let t: TestCloud;
let f: TestClient;

/**
 * Both arguments are minutes since midnight: slot(570, 1020) is 9:30 to 17:00.
 */
const slot = (from: number, to: number) => TimeSlot.fromMinutes(from, to);

beforeAll(async () => {
  t = await startTestCloud();
  f = await t.signIn("freelancer");
});
afterAll(() => t.close());

describe("freelancer services", () => {
  it("reads the catalogue, or nothing when it is missing", async () => {
    expect(await f.repo.loadFreelancerServiceCategories()).toEqual([]);
    t.cloud.admin.set("lists", "freelancer_service_categories", {
      categories: [{ _id: "c1", name: "Tutoring", active: false, subCategories: [{ _id: "s1", name: "Math", active: true }] }],
    });
    const categories = await f.repo.loadFreelancerServiceCategories();
    // The category is marked inactive and must still be returned, so reading does not filter on
    // that flag.
    expect(categories.map((c) => [c.id, c.subCategories.map((s) => s.name)])).toEqual([["c1", ["Math"]]]);
  });

  it("reads a service or null", async () => {
    t.cloud.admin.set("FreelancerServices", "s1", { freelancerId: f.uid, price: 25, images: ["i"] });
    expect((await f.repo.loadFreelancerService("s1"))?.price).toBe(25);
    expect(await f.repo.loadFreelancerService("missing")).toBeNull();
  });
});

describe("availability", () => {
  it("is null before it is written", async () => {
    expect(await f.repo.loadFreelancerAvailabilities(f.uid)).toBeNull();
  });

  it("writes the same slots under Monday to Friday only", async () => {
    // The Saturday slot is a decoy: with the same-time flag on, the per-day map has to be ignored.
    await f.repo.updateAvailability(f.uid, true, new Map([[Day.saturday, [slot(600, 660)]]]), [slot(570, 1020)]);
    const stored = t.doc("FreelancerAvailability", f.uid);
    expect(Object.keys(stored?.days as object)).toEqual(["monday", "tuesday", "wednesday", "thursday", "friday"]);
    expect((stored?.days as Record<string, unknown>).monday).toEqual([{ from: 570, to: 1020 }]);
  });

  it("replaces the whole week and reads a slot to midnight back", async () => {
    await f.repo.updateAvailability(f.uid, false, new Map([[Day.saturday, [slot(1380, 0)]]]), []);
    // The previous case left Monday to Friday in this document, so the exact match proves they
    // were removed rather than merged. Midnight as an end is stored as 0, not 1440.
    expect(t.doc("FreelancerAvailability", f.uid)).toEqual({ isSameTime: false, days: { saturday: [{ from: 1380, to: 0 }] } });
    const availability = await f.repo.loadFreelancerAvailabilities(f.uid);
    expect([...(availability?.days.keys() ?? [])]).toEqual([Day.saturday]);
    expect(availability?.days.get(Day.saturday)?.[0]).toEqual(slot(1380, 0));
  });

  it("refuses to write someone else's week", async () => {
    // The other account has the same role, so the refusal can only rest on whose week it is.
    const other = t.createAccount({ role: "freelancer" }).uid;
    await expect(f.repo.updateAvailability(other, true, new Map(), [slot(60, 120)])).rejects.toMatchObject({ code: "permission-denied" });
    expect(t.doc("FreelancerAvailability", other)).toBeUndefined();
  });
});
