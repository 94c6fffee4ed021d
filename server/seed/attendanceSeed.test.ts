/*
 * Checks the seeded attendance for today in a cloud started once for the file. The first test
 * loads an event through the organizer's admissions store; the second seeds the same cloud again
 * for the next day and compares the records by day key. That second run leaves its data in the
 * shared cloud.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OrganizationEventAdmissionsStore } from "../../src/screens/organizer/organization/events/kids_checkin/OrganizationEventAdmissionsStore";
import { dayKeyOf } from "../../contract/dayKey";
import { startTestCloud, type TestClient, type TestCloud } from "../../src/repo/testing/cloudFixture";
import { seedTodayAttendance } from "./attendanceSeed";

let t: TestCloud;
let organizer: TestClient;

/**
 * The kid id prefix separates these records from check-ins that other seeds write for the same
 * day.
 */
const attendance = (dayKey: string) =>
  t.cloud.admin
    .query("CheckInfo", { where: [["day", "==", dayKey]] })
    .filter((d) => String(d.data.kidId).startsWith("demo_att_"));

beforeAll(async () => {
  t = await startTestCloud({ seed: true });
  const account = t.cloud.demoAccounts.find((a) => a.role === "organizer");
  if (!account) throw new Error("no demo organizer");
  organizer = await t.signIn(account);
});
afterAll(() => t.close());

describe("today's attendance seed", () => {
  it("lists families with today's tickets in every state, through the app's own store", async () => {
    // The event is taken from the first seeded record, so the test needs no fixed event id.
    const eventId = String(attendance(dayKeyOf(new Date()))[0]?.data.eventId);
    const store = new OrganizationEventAdmissionsStore(organizer.repo, eventId);
    await store.loadEventAdmissions();
    const rows = store.parentAdmissionVMs.flatMap((g) => g.kidsAdmission);
    // A kid with an admission but no check-in record counts as "none", the fifth state expected
    // below.
    const statuses = new Set(
      rows.filter((r) => r.kid.id.startsWith("demo_att_")).map((r) => r.checkInfo?.status ?? "none"),
    );
    expect([...statuses].sort()).toEqual(
      ["check_in_request_pending", "check_out_request_pending", "checked_in", "checked_out", "none"].sort(),
    );
    expect(rows.some((r) => r.kid.id === "demo_att_kid_ella")).toBe(false);
    expect(rows.find((r) => r.kid.id === "demo_att_kid_leo")?.admission.tickets).toHaveLength(2);
    store.dispose();
  });

  it("a start on a later day adds that day's check-ins and leaves earlier records as they were", () => {
    const today = dayKeyOf(new Date());
    const before = attendance(today);
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    seedTodayAttendance(t.cloud.admin, tomorrow);
    // Compares the full records, so a changed field fails as well as an added or lost one.
    expect(attendance(today)).toEqual(before);
    expect(attendance(dayKeyOf(tomorrow))).toHaveLength(before.length);
  });
});
