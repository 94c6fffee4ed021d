/*
 * Exercises check-in, check-out and the live check-in queries through a signed-in organizer's
 * repository, then inspects the stored records with admin access. The setup seeds events and
 * admissions once, and all tests share that cloud, so each scenario uses its own kid ids, or its
 * own event for the day list, to keep records from mixing. Tests set the client's clock before
 * writing and pass the day key separately, which lets them prove that the key, not the clock,
 * picks the record.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstValueFrom, filter, take, toArray } from "rxjs";
import { Timestamp } from "../../../contract/cloudTypes";
import type { CheckInfo } from "../../data/models/CheckInfo";
import type { KidCheckInfoArgs } from "../domains/CheckInsRepo";
import type { LiveElement } from "../LiveStream";
import { checkInfoId, dayKeyOf } from "../../../contract/dayKey";
import { startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";

let t: TestCloud;
let c: TestClient;

/**
 * Months count from 0, so this is 15 June 2024 at 09:00 local time.
 */
const morning = new Date(2024, 5, 15, 9, 0);
const dayKey = dayKeyOf(morning);

/**
 * A valid check-in by default; `over` is spread last, so a test names only the fields it changes.
 */
const args = (over: Partial<KidCheckInfoArgs> = {}): KidCheckInfoArgs => ({
  admissionTicketId: "a1",
  coachAssignedAt: new Date(2024, 5, 15, 8, 55),
  coachId: "coach1",
  dayKey,
  eventId: "ev",
  kidId: "kid",
  optionTicketIds: ["o1"],
  organizationId: "org",
  parentId: "p1",
  status: "checked_in",
  ...over,
});

beforeAll(async () => {
  t = await startTestCloud();
  // the events belong to the organizer's organization and run through 2024: only its staff may
  // check in the kids admitted to them, on the days they run
  const span = {
    startingFrom: Timestamp.fromDate(new Date(2024, 0, 1, 9)),
    endingAt: Timestamp.fromDate(new Date(2024, 11, 31, 15)),
  };
  for (const eventId of ["ev", "evA", "evB", "dayEvent"])
    t.cloud.admin.set("Events", eventId, { organizationId: "org", ...span });
  // These month and day pairs must match the dates in the midnight test below, which rebuilds the
  // same ids: [2, 9] gives "late2_9" for 9 March.
  const lateKids = [
    [5, 20],
    [2, 9],
    [2, 10],
    [10, 2],
    [10, 3],
  ].map(([m, d]) => `late${m}_${d}`);
  // Every kid that a test checks in successfully needs a pair here. The kids "never" and
  // "state_..." are absent because their tests only check out.
  const admitted: Array<[string, string]> = [
    ...["kid", "midnight", "closed", "twice", "solo", "listener", ...lateKids].map((k): [string, string] => ["ev", k]),
    ["evA", "multi"],
    ["evB", "multi"],
    ["dayEvent", "k1"],
    ["dayEvent", "k2"],
  ];
  // The document id joins event and kid, so "multi" gets two separate admissions, evA_multi and
  // evB_multi.
  for (const [eventId, kidId] of admitted)
    t.cloud.admin.set("EventAdmissions", `${eventId}_${kidId}`, {
      eventId,
      kidId,
      organizationId: "org",
      parentId: "p1",
    });
  // The organization must equal the one on the seeded events and admissions, since only its staff
  // may check these kids in.
  c = await t.signIn({ role: "organizer", organizationId: "org" });
});
afterAll(() => t.close());

describe("createKidCheckInfo", () => {
  it("checks in and out on one record of the day", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args());
    c.setNow(new Date(2024, 5, 15, 15, 0));
    // The null coach here must not erase the stored one: the record is still expected to hold
    // "coach1".
    await c.repo.createKidCheckInfo(args({ status: "checked_out", coachId: null }));
    const stored = t.doc("CheckInfo", checkInfoId("ev", "kid", dayKey));
    expect(stored).toMatchObject({
      status: "checked_out",
      coachId: "coach1",
      day: dayKey,
      eventId: "ev",
      admissionTicketId: "a1",
    });
    expect(stored?.checkedOutAt).toBeTruthy();
  });

  // New York: clocks go forward on 10 March 2024 and back on 3 November 2024.
  it.each([
    ["an ordinary night", new Date(2024, 5, 20)],
    ["the night into spring forward", new Date(2024, 2, 9)],
    ["the night after spring forward", new Date(2024, 2, 10)],
    ["the night into fall back", new Date(2024, 10, 2)],
    ["the night after fall back", new Date(2024, 10, 3)],
  ])("a check-in at 23:59 and a check-out at 00:01 share one record: %s", async (_label, day) => {
    const kidId = `late${day.getMonth()}_${day.getDate()}`;
    const key = dayKeyOf(day);
    // Steps by calendar day instead of adding 24 hours. 3 November lasts 25 hours in New York, so
    // midnight plus 24 hours would be 23:00 on the same date and the check-out would never cross
    // midnight.
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    c.setNow(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59));
    await c.repo.createKidCheckInfo(args({ kidId, dayKey: key }));
    c.setNow(new Date(next.getFullYear(), next.getMonth(), next.getDate(), 0, 1));
    await c.repo.createKidCheckInfo(args({ kidId, status: "checked_out", dayKey: key }));
    const stored = t.doc("CheckInfo", checkInfoId("ev", kidId, key));
    expect(stored).toMatchObject({ status: "checked_out", day: key });
    // Pins the key's format: the milliseconds of the day's local midnight, written as a string.
    expect(key).toBe(String(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()));
    // Looks the records up by kid, not by id, so a second record filed under the next day would
    // show up as a length of 2.
    expect(t.cloud.admin.query("CheckInfo", { where: [["kidId", "==", kidId]] })).toHaveLength(1);
  });

  it("a check-in made after midnight still writes the day the visit started with", async () => {
    const evening = dayKeyOf(new Date(2024, 6, 1));
    // The clock already reads 2 July while the key is still that of 1 July; the record must follow
    // the key.
    c.setNow(new Date(2024, 6, 2, 0, 1));
    await c.repo.createKidCheckInfo(args({ kidId: "midnight", dayKey: evening }));
    expect(t.doc("CheckInfo", checkInfoId("ev", "midnight", evening))).toMatchObject({
      day: evening,
      status: "checked_in",
    });
  });

  it("a check-out on a day without a check-in leaves an earlier, closed record alone", async () => {
    const first = dayKeyOf(new Date(2024, 7, 1));
    c.setNow(new Date(2024, 7, 1, 9));
    await c.repo.createKidCheckInfo(args({ kidId: "closed", dayKey: first }));
    c.setNow(new Date(2024, 7, 1, 15));
    await c.repo.createKidCheckInfo(args({ kidId: "closed", status: "checked_out", dayKey: first }));
    const before = t.doc("CheckInfo", checkInfoId("ev", "closed", first));
    c.setNow(new Date(2024, 7, 2, 15));
    // The key of 2 August has no record, so the check-out is refused; it must not fall back to the
    // closed record of 1 August, which is compared whole with its earlier copy.
    await expect(
      c.repo.createKidCheckInfo(
        args({ kidId: "closed", status: "checked_out", dayKey: dayKeyOf(new Date(2024, 7, 2)) }),
      ),
    ).rejects.toMatchObject({ code: "failed-precondition" });
    expect(t.doc("CheckInfo", checkInfoId("ev", "closed", first))).toEqual(before);
  });

  // The flag tells whether a check-out is accepted from that status. A pending check-in request
  // does not count as being checked in, while a pending check-out request still does.
  it.each([
    ["checked_in", true],
    ["check_out_request_pending", true],
    ["check_in_request_pending", false],
    ["checked_out", false],
  ])("a check-out of a record in status %s closes it: %s", async (status, closes) => {
    const kidId = `state_${status}`;
    // Written with admin access so that the record starts directly in the status under test,
    // without a check-in before it.
    t.cloud.admin.set("CheckInfo", checkInfoId("ev", kidId, dayKey), {
      id: checkInfoId("ev", kidId, dayKey),
      eventId: "ev",
      kidId,
      organizationId: "org",
      day: dayKey,
      status,
      coachAssignedAt: Timestamp.fromDate(morning),
    });
    c.setNow(new Date(2024, 5, 15, 16));
    const write = c.repo.createKidCheckInfo(args({ kidId, status: "checked_out" }));
    if (closes) await write;
    else await expect(write).rejects.toMatchObject({ code: "failed-precondition" });
    // A refused check-out must also leave the stored status as it was.
    expect(t.doc("CheckInfo", checkInfoId("ev", kidId, dayKey))?.status).toBe(closes ? "checked_out" : status);
  });

  it("a check-out without any check-in fails and writes nothing", async () => {
    c.setNow(morning);
    await expect(c.repo.createKidCheckInfo(args({ kidId: "never", status: "checked_out" }))).rejects.toMatchObject({
      code: "failed-precondition",
    });
    expect(t.doc("CheckInfo", checkInfoId("ev", "never", dayKey))).toBeUndefined();
  });

  it("a second check-in the same day keeps the earlier check-out time and the coach", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args({ kidId: "twice" }));
    await c.repo.createKidCheckInfo(args({ kidId: "twice", status: "checked_out" }));
    // Checks in again without a coach: the status returns to "checked_in", while the coach from
    // the first call and the time from the second must survive.
    await c.repo.createKidCheckInfo(args({ kidId: "twice", coachId: null }));
    const stored = t.doc("CheckInfo", checkInfoId("ev", "twice", dayKey));
    expect(stored).toMatchObject({ status: "checked_in", coachId: "coach1" });
    expect(stored?.checkedOutAt).toBeInstanceOf(Timestamp);
  });

  it("writes no coachId without a coach", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args({ kidId: "solo", coachId: null }));
    // The field has to be absent altogether, not stored as null.
    expect(t.doc("CheckInfo", checkInfoId("ev", "solo", dayKey))).not.toHaveProperty("coachId");
  });

  it("two events, or two days, give separate records", async () => {
    c.setNow(morning);
    await c.repo.createKidCheckInfo(args({ kidId: "multi", eventId: "evA" }));
    await c.repo.createKidCheckInfo(args({ kidId: "multi", eventId: "evB" }));
    c.setNow(new Date(2024, 5, 16, 9));
    await c.repo.createKidCheckInfo(args({ kidId: "multi", eventId: "evA", dayKey: dayKeyOf(new Date(2024, 5, 16)) }));
    const ids = t.cloud.admin.query("CheckInfo", { where: [["kidId", "==", "multi"]] }).map((d) => d.id);
    // Three records are expected: evA and evB on 15 June, and evA on 16 June. Both sides are
    // sorted so that the query's order does not matter.
    expect(ids.sort()).toEqual(
      [
        checkInfoId("evA", "multi", dayKey),
        checkInfoId("evB", "multi", dayKey),
        checkInfoId("evA", "multi", dayKeyOf(new Date(2024, 5, 16))),
      ].sort(),
    );
  });

  it("refuses ids that would change the record's path", async () => {
    // A slash separates path segments in Firestore, so neither the kid id nor the day key may
    // contain one.
    await expect(c.repo.createKidCheckInfo(args({ kidId: "a/b" }))).rejects.toMatchObject({ code: "invalid-argument" });
    await expect(c.repo.createKidCheckInfo(args({ dayKey: "1/2" }))).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });
});

describe("listening", () => {
  it("listenKidCheckInfoById delivers null, then the record once written", async () => {
    c.setNow(morning);
    const id = checkInfoId("ev", "listener", dayKey);
    // Subscribes at once and resolves with both elements together, so it is awaited only after the
    // write.
    const elements = firstValueFrom(c.repo.listenKidCheckInfoById(id).pipe(take(2), toArray()));
    // Gives the first state time to arrive; if the write came first, the stream could open with
    // the record and never deliver null.
    await new Promise((r) => setTimeout(r, 100));
    await c.repo.createKidCheckInfo(args({ kidId: "listener" }));
    const [first, second] = await elements;
    expect(first).toEqual({ ok: true, value: null });
    expect(second.ok && second.value?.status).toBe("checked_in");
  });

  it("an unreadable state becomes an error element and the stream goes on", async () => {
    const id = "bad:record:1";
    // Lacks the day, the kid and the coach's assignment time, which the later write supplies.
    t.cloud.admin.set("CheckInfo", id, { status: "checked_out", organizationId: "org" });
    const elements = firstValueFrom(c.repo.listenKidCheckInfoById(id).pipe(take(2), toArray()));
    await new Promise((r) => setTimeout(r, 100));
    t.cloud.admin.set("CheckInfo", id, {
      status: "checked_in",
      day: "0",
      coachAssignedAt: Timestamp.now(),
      kidId: "k",
      organizationId: "org",
    });
    const [first, second] = (await elements) as LiveElement<CheckInfo | null>[];
    // The failure arrives as a value with `ok` false. Had the stream itself failed, awaiting the
    // elements would have thrown and the repaired record would never be seen.
    expect(first.ok).toBe(false);
    expect(second.ok && second.value?.kidId).toBe("k");
  });

  it("listenKidCheckInfoCurrentDay delivers the whole day's set on each change", async () => {
    c.setNow(morning);
    // Error elements are dropped before counting, so the three collected are all readable lists.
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
    // Each list is the full set and not just the change: empty, then k1, then k1 with k2.
    expect(sizes).toEqual([[], ["k1"], ["k1", "k2"]]);
  });
});
