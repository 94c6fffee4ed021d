import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstValueFrom, filter, take, toArray } from "rxjs";
import { Timestamp } from "../../platform/cloud/types";
import type { CheckInfo } from "../../data/models/CheckInfo";
import type { KidCheckInfoArgs } from "../domains/CheckInsRepo";
import type { LiveElement } from "../LiveStream";
import { checkInfoId, dayKeyOf } from "../dayKey";
import { startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

let t: TestCloud;
let c: TestClient;

const args = (over: Partial<KidCheckInfoArgs> = {}): KidCheckInfoArgs => ({
  admissionTicketId: "a1",
  coachAssignedAt: new Date(2024, 5, 15, 8, 55),
  coachId: "coach1",
  eventId: "ev",
  kidId: "kid",
  optionTicketIds: ["o1"],
  organizationId: "org",
  parentId: "p1",
  status: "checked_in",
  ...over,
});

const morning = new Date(2024, 5, 15, 9, 0);
const dayKey = dayKeyOf(morning);

beforeAll(async () => {
  t = await startTestCloud();
  // the events belong to the organizer's organization: only its staff may check kids in
  for (const eventId of ["ev", "evA", "evB", "dayEvent"]) t.cloud.admin.set("Events", eventId, { organizationId: "org" });
  c = await t.signIn({ role: "organizer", organizationId: "org" });
});
afterAll(() => t.close());

describe("createKidCheckInfo", () => {
  it("checks in and out on one record of the day", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args());
    c.setNow(new Date(2024, 5, 15, 15, 0));
    await c.repo.createKidCheckInfo(args({ status: "checked_out", coachId: null }));
    const stored = t.doc("CheckInfo", checkInfoId("ev", "kid", dayKey));
    expect(stored).toMatchObject({ status: "checked_out", coachId: "coach1", day: dayKey, eventId: "ev", admissionTicketId: "a1" });
    expect(stored?.checkedOutAt).toBeTruthy();
  });

  it("a check-out after midnight closes the check-in's own record", async () => {
    c.setNow(new Date(2024, 5, 20, 22, 0));
    await c.repo.createKidCheckInfo(args({ kidId: "late" }));
    c.setNow(new Date(2024, 5, 21, 0, 30));
    await c.repo.createKidCheckInfo(args({ kidId: "late", status: "checked_out" }));
    expect(t.doc("CheckInfo", checkInfoId("ev", "late", dayKeyOf(new Date(2024, 5, 20))))?.status).toBe("checked_out");
    expect(t.doc("CheckInfo", checkInfoId("ev", "late", dayKeyOf(new Date(2024, 5, 21))))).toBeUndefined();
  });

  it("a check-out without any check-in fails and writes nothing", async () => {
    c.setNow(morning);
    await expect(c.repo.createKidCheckInfo(args({ kidId: "never", status: "checked_out" }))).rejects.toMatchObject({
      code: "failed-precondition",
    });
    expect(t.doc("CheckInfo", checkInfoId("ev", "never", dayKey))).toBeUndefined();
  });

  it("a second check-in the same day clears the check-out and keeps the coach", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args({ kidId: "twice" }));
    await c.repo.createKidCheckInfo(args({ kidId: "twice", status: "checked_out" }));
    await c.repo.createKidCheckInfo(args({ kidId: "twice", coachId: null }));
    const stored = t.doc("CheckInfo", checkInfoId("ev", "twice", dayKey));
    expect(stored).toMatchObject({ status: "checked_in", checkedOutAt: null, coachId: "coach1" });
  });

  it("writes no coachId without a coach", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args({ kidId: "solo", coachId: null }));
    expect(t.doc("CheckInfo", checkInfoId("ev", "solo", dayKey))).not.toHaveProperty("coachId");
  });

  it("two events, or two days, give separate records", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args({ kidId: "multi", eventId: "evA" }));
    await c.repo.createKidCheckInfo(args({ kidId: "multi", eventId: "evB" }));
    c.setNow(new Date(2024, 5, 16, 9));
    await c.repo.createKidCheckInfo(args({ kidId: "multi", eventId: "evA" }));
    const ids = t.cloud.admin.query("CheckInfo", { where: [["kidId", "==", "multi"]] }).map((d) => d.id);
    expect(ids.sort()).toEqual(
      [checkInfoId("evA", "multi", dayKey), checkInfoId("evB", "multi", dayKey), checkInfoId("evA", "multi", dayKeyOf(new Date(2024, 5, 16)))].sort(),
    );
  });

  it("refuses ids that would change the record's path", async () => {
    await expect(c.repo.createKidCheckInfo(args({ kidId: "a/b" }))).rejects.toMatchObject({ code: "invalid-argument" });
  });
});

describe("listening", () => {
  it("listenKidCheckInfoById delivers null, then the record once written", async () => {
    c.setNow(morning);
    const id = checkInfoId("ev", "listener", dayKey);
    const elements = firstValueFrom(c.repo.listenKidCheckInfoById(id).pipe(take(2), toArray()));
    await new Promise((r) => setTimeout(r, 100));
    await c.repo.createKidCheckInfo(args({ kidId: "listener" }));
    const [first, second] = await elements;
    expect(first).toEqual({ ok: true, value: null });
    expect(second.ok && second.value?.status).toBe("checked_in");
  });

  it("an unreadable state becomes an error element and the stream goes on", async () => {
    const id = "bad:record:1";
    t.cloud.admin.set("CheckInfo", id, { status: "checked_out", organizationId: "org" });
    const elements = firstValueFrom(c.repo.listenKidCheckInfoById(id).pipe(take(2), toArray()));
    await new Promise((r) => setTimeout(r, 100));
    t.cloud.admin.set("CheckInfo", id, { status: "checked_in", day: "0", coachAssignedAt: Timestamp.now(), kidId: "k", organizationId: "org" });
    const [first, second] = (await elements) as LiveElement<CheckInfo | null>[];
    expect(first.ok).toBe(false);
    expect(second.ok && second.value?.kidId).toBe("k");
  });

  it("listenKidCheckInfoCurrentDay delivers the whole day's set on each change", async () => {
    c.setNow(morning);
    const lists = firstValueFrom(
      c.repo.listenKidCheckInfoCurrentDay("dayEvent", dayKey).pipe(
        filter((e) => e.ok),
        take(3),
        toArray(),
      ),
    );
    await new Promise((r) => setTimeout(r, 100));
    await c.repo.createKidCheckInfo(args({ eventId: "dayEvent", kidId: "k1" }));
    await c.repo.createKidCheckInfo(args({ eventId: "dayEvent", kidId: "k2" }));
    const sizes = (await lists).map((e) => (e.ok ? e.value.map((r) => r.kidId).sort() : []));
    expect(sizes).toEqual([[], ["k1"], ["k1", "k2"]]);
  });
});
