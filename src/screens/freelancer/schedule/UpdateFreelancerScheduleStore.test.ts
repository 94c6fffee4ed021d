import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Day } from "../../../models/Day";
import { TimeSlot } from "../../../models/TimeSlot";
import { startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { UpdateFreelancerScheduleStore } from "./UpdateFreelancerScheduleStore";

let t: TestCloud;
let f: TestClient;

beforeAll(async () => {
  t = await startTestCloud();
  f = await t.signIn("freelancer");
});
afterAll(() => t.close());

describe("UpdateFreelancerScheduleStore", () => {
  it("starts empty without a stored week, and saves the same slots under Monday to Friday", async () => {
    const store = new UpdateFreelancerScheduleStore(f.repo, f.uid);
    await store.initAvailabilityData();
    expect([store.load, store.isSameTime, store.shownDays]).toEqual(["loaded", false, []]);
    store.setDay(Day.tuesday, [TimeSlot.fromMinutes(600, 660)]);
    store.setDay(Day.monday, [TimeSlot.fromMinutes(540, 600)]);
    expect(store.shownDays).toEqual([Day.monday, Day.tuesday]);
    store.setSameTime(true);
    store.setSlots(Day.monday, [TimeSlot.fromMinutes(570, 1020)]);
    await store.save();
    const stored = t.doc("FreelancerAvailability", f.uid);
    expect(stored?.isSameTime).toBe(true);
    expect(Object.keys(stored?.days as object)).toEqual(["monday", "tuesday", "wednesday", "thursday", "friday"]);

    const reopened = new UpdateFreelancerScheduleStore(f.repo, f.uid);
    await reopened.initAvailabilityData();
    expect([reopened.isSameTime, reopened.shownDays, reopened.slotsOf(Day.monday)[0].toMap()]).toEqual([
      true,
      [Day.monday],
      { from: 570, to: 1020 },
    ]);
    // The per-day schedule was not touched by the same-time one.
    reopened.setSameTime(false);
    expect(reopened.shownDays).toEqual([]);
  });

  it("fails to load for another freelancer's week and then offers nothing to save", async () => {
    const other = t.createAccount({ role: "freelancer" }).uid;
    t.cloud.admin.set("FreelancerAvailability", other, { isSameTime: false, days: { monday: [{ from: 60, to: 120 }] } });
    const store = new UpdateFreelancerScheduleStore(f.repo, other);
    await expect(store.initAvailabilityData()).rejects.toMatchObject({ code: "permission-denied" });
    expect(store.load).toBe("failed");
  });

  it("keeps the edits after a failed save", async () => {
    const store = new UpdateFreelancerScheduleStore(f.repo, f.uid);
    await store.initAvailabilityData();
    Object.assign(store, { freelancerId: "someone-else" });
    store.setSameTime(false);
    store.setDay(Day.sunday, [TimeSlot.fromMinutes(60, 120)]);
    await expect(store.save()).rejects.toMatchObject({ code: "permission-denied" });
    expect([store.saving, store.slotsOf(Day.sunday).length]).toEqual([false, 1]);
  });
});
