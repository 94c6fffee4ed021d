// The service-request callables' cases, written over the functions' interface alone, so that
// each host runs them: the local cloud's (serviceRequestFunctions.test.ts) and Cloud Functions'
// on the emulators (serviceRequestFunctions.emulator.test.ts).
import { beforeEach, describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../contract/cloudTypes";
import { aServiceRequest } from "../../src/repo/testing/builders";
import type { CallContext } from "./registry";
import { parseEndedAt, serviceRequestFunctions as fns } from "./serviceRequestFunctions";

/**
 * The services a host must supply. The caller's uid and the clock are left out because ctx below
 * adds them, so the cases decide who calls and at what time.
 */
export type FunctionHost = Pick<CallContext, "docs" | "accounts" | "push">;

const min = 60_000;
/**
 * The clock handed to each call, 10:00 UTC. The times in the cases are offsets from it or texts
 * chosen to fit it, so exact stamps and amounts can be asserted.
 */
const now = new Date("2024-06-15T10:00:00Z");
/**
 * The real time of the run goes into the freelancer ids, so rows left by an earlier run in a host
 * that keeps its data do not match the queries by freelancer.
 */
const run = Date.now();
let test = 0;

/** `host` is asked at each test: a host may be made afresh for each. */
export function describeServiceRequestFunctions(host: () => FunctionHost): void {
  // each test its own freelancers, so a host shared by the tests keeps them apart
  let f1 = "";
  let f2 = "";
  // New ids before each case let a query for f1's notifications or payments find just what that
  // case wrote, which the exact list comparisons below depend on.
  beforeEach(() => {
    test++;
    f1 = `f1-${run}-${test}`;
    f2 = `f2-${run}-${test}`;
  });
  // The tables are built while the tests are collected, when f1 and f2 are still empty. They
  // therefore hold short names, which become the current ids here at call time; another name
  // passes through unchanged.
  const uidOf = (name: string) => (name === "f1" ? f1 : name === "f2" ? f2 : name);
  const ctx = (uid: string): CallContext => ({ uid: uidOf(uid), ...host(), now: () => now });

  // Writes a request straight through the host's documents, not through a callable, so a case can
  // begin in any state. By default it starts at 12:00, ends at 13:00 and was requested at 09:00;
  // "over" is spread last and replaces any of these.
  async function aRequest(over: DocData = {}): Promise<string> {
    const id = host().docs.newId();
    const data = aServiceRequest(
      { freelancerId: f1, parentId: "p1", kidId: "k1", serviceId: "s1" },
      {
        startTime: Timestamp.fromMillis(now.getTime() + 2 * 60 * min),
        endTime: Timestamp.fromMillis(now.getTime() + 3 * 60 * min),
        parentRequestedAt: Timestamp.fromMillis(now.getTime() - 60 * min),
        price: 30,
        ...over,
      },
    );
    await host().docs.commit([{ kind: "set", collection: "ServiceRequest", id, data }]);
    return id;
  }

  const call = (name: string, uid: string, data: Record<string, unknown>) => fns[name](ctx(uid), data);
  const stored = async (id: string): Promise<DocData> => (await host().docs.get("ServiceRequest", id)) ?? {};

  describe("freelancerUpdateServiceStatus", () => {
    // Each row gives the fields to preset, the arguments to send and the time field that must be
    // stamped. An empty preset keeps the builder's own status, from which a request can be
    // accepted or declined.
    it.each([
      ["accept a request", {}, { status: "freelancer_accepted" }, "freelancerAcceptedAt"],
      [
        "accept an updated request",
        { status: "parent_updated" },
        { status: "freelancer_accepted" },
        "freelancerAcceptedAt",
      ],
      [
        "decline with a reason",
        {},
        { status: "freelancer_declined", reason: "other_commitments" },
        "freelancerDeclinedAt",
      ],
      [
        "cancel an accepted request ahead of time",
        { status: "freelancer_accepted" },
        { status: "freelancer_canceled", reason: "not_ok_with_parent" },
        "freelancerCanceledAt",
      ],
    ])("lets the freelancer %s", async (_label, over, args, stamp) => {
      const id = await aRequest(over);
      await call("freelancerUpdateServiceStatus", "f1", { requestId: id, ...args });
      expect((await stored(id)).status).toBe(args.status);
      expect(((await stored(id))[stamp] as Timestamp).toMillis()).toBe(now.getTime());
      // f1 is new for this test, so a list of one means the call recorded exactly one
      // notification.
      const notes = await host().docs.query("Notifications", { where: [["notifier", "array-contains", f1]] });
      expect(notes.map((n) => n.data.data)).toEqual([{ requestId: id }]);
    });

    // Cancelling exactly 30 minutes ahead (start 10:30) is already too late. The running service
    // keeps its default start two hours away, so in that row the status has to cause the refusal.
    it.each([
      ["another user", "f2", {}, { status: "freelancer_accepted" }, "permission-denied"],
      [
        "accepting an accepted request",
        "f1",
        { status: "freelancer_accepted" },
        { status: "freelancer_accepted" },
        "failed-precondition",
      ],
      [
        "accepting a cancelled request",
        "f1",
        { status: "parent_canceled" },
        { status: "freelancer_accepted" },
        "failed-precondition",
      ],
      [
        "cancelling inside the last 30 minutes",
        "f1",
        { status: "freelancer_accepted", startTime: Timestamp.fromMillis(now.getTime() + 30 * min) },
        { status: "freelancer_canceled", reason: "other_commitments" },
        "failed-precondition",
      ],
      [
        "cancelling a running service",
        "f1",
        { status: "started" },
        { status: "freelancer_canceled", reason: "other_commitments" },
        "failed-precondition",
      ],
      ["declining without a reason", "f1", {}, { status: "freelancer_declined" }, "invalid-argument"],
      ["a status the freelancer cannot set", "f1", {}, { status: "ended" }, "invalid-argument"],
    ])("refuses %s", async (_label, uid, over, args, code) => {
      const id = await aRequest(over);
      const before = await stored(id);
      // The async wrapper turns an error thrown before a promise exists into a rejection as well,
      // so the check holds for either kind of failure.
      await expect(async () =>
        call("freelancerUpdateServiceStatus", uid, { requestId: id, ...args }),
      ).rejects.toMatchObject({ code });
      expect(await stored(id)).toEqual(before);
    });

    // A malformed id gives "invalid-argument" and an unknown one "not-found", so the shared
    // assertion asks just for an error that carries a code.
    it.each([
      ["a path", "a/b"],
      ["nothing", undefined],
      ["a missing request", "nope"],
    ])("refuses %s as the id", async (_l, requestId) => {
      await expect(async () =>
        call("freelancerUpdateServiceStatus", "f1", { requestId, status: "freelancer_accepted" }),
      ).rejects.toHaveProperty("code");
    });
  });

  describe("freelancerPerformedActionForService", () => {
    // Starts at 10:10, near enough for arrival to be marked, whereas the default start at 12:00 is
    // refused below as too early.
    const soon = { status: "freelancer_accepted", startTime: Timestamp.fromMillis(now.getTime() + 10 * min) };
    // Started at 09:35 with the freelancer already there, so 25 minutes of waiting have passed and
    // a no show is accepted.
    const late = {
      status: "freelancer_accepted",
      startTime: Timestamp.fromMillis(now.getTime() - 25 * min),
      freelancerAction: "arrived",
    };

    it.each([
      ["arrived", soon, { freelancerAction: "arrived" }],
      ["parent_no_show", late, { freelancerAction: "parent_no_show" }],
      ["start_service", { ...soon, freelancerAction: "arrived" }, { status: "started" }],
    ])("records %s", async (action, over, expected) => {
      const id = await aRequest(over);
      await call("freelancerPerformedActionForService", "f1", { requestId: id, action });
      expect(await stored(id)).toMatchObject(expected);
    });

    // The rows hold functions that make the request, because aRequest needs the host and the f1 of
    // the running test; called inside the table it would run during collection, before either is
    // set.
    it.each([
      ["arrived too early", () => aRequest({ status: "freelancer_accepted" }), "arrived"],
      ["start before arriving", () => aRequest(soon), "start_service"],
      ["no show before 20 minutes", () => aRequest({ ...soon, freelancerAction: "arrived" }), "parent_no_show"],
      ["end a service that has not started", () => aRequest(soon), "end_service"],
    ])("refuses to %s", async (_label, make, action) => {
      const id = await make();
      await expect(async () =>
        call("freelancerPerformedActionForService", "f1", { requestId: id, action }),
      ).rejects.toMatchObject({
        code: "failed-precondition",
      });
    });

    // In progress since 08:30 at 30 an hour, with no end recorded.
    const running = () =>
      aRequest({ status: "started", freelancerStartedAt: Timestamp.fromMillis(now.getTime() - 90 * min), price: 30 });

    // From 08:30 to 09:30 is one hour, 3000 cents. Without an end time the clock's 10:00 counts,
    // so 1.5 hours give 4500. An end at 10:00:30 is within the allowed skew and is paid as given:
    // 90.5 minutes give 4525.
    it.each([
      ["3 fraction digits", new Date(now.getTime() - 30 * min).toISOString(), 3000],
      ["6 fraction digits", "2024-06-15T09:30:00.000250Z", 3000],
      ["no end time (now)", undefined, 4500],
      ["an end within a minute of clock skew", new Date(now.getTime() + 30_000).toISOString(), 4525],
    ])("ends a service with %s and pays whole cents", async (_label, endedAt, cents) => {
      const id = await running();
      const args: Record<string, unknown> = { requestId: id, action: "end_service" };
      if (endedAt !== undefined) args.endedAt = endedAt;
      await call("freelancerPerformedActionForService", "f1", args);
      expect((await stored(id)).status).toBe("ended");
      // Comparing the whole list also shows that the service was paid once. The info holds just
      // the request id because these cases store no service "s1" to take categories from.
      const payments = await host().docs.query("Payments", { where: [["payee", "==", f1]] });
      expect(payments.map((p) => [p.data.amount, p.data.payer, p.data.info])).toEqual([
        [cents, "p1", { requestId: id }],
      ]);
    });

    // 08:00 lies before the 08:30 start, and 61 seconds ahead is one second past the allowed skew.
    // The texts without a fraction or with an offset in place of Z already fail the pattern.
    it.each([
      ["an end before the start", "2024-06-15T08:00:00.000Z", "invalid-argument"],
      ["an end without fraction digits", "2024-06-15T09:30:00Z", "invalid-argument"],
      ["an end in local time", "2024-06-15T09:30:00.000+02:00", "invalid-argument"],
      ["an end later than now", new Date(now.getTime() + 61_000).toISOString(), "invalid-argument"],
      ["an end far in the future", "2030-01-01T00:00:00.000Z", "invalid-argument"],
    ])("refuses %s and pays nothing", async (_label, endedAt, code) => {
      const id = await running();
      await expect(async () =>
        call("freelancerPerformedActionForService", "f1", { requestId: id, action: "end_service", endedAt }),
      ).rejects.toMatchObject({ code });
      // The status and the payment are checked together because a refused end must leave neither
      // of them changed.
      expect((await stored(id)).status).toBe("started");
      expect(await host().docs.query("Payments", { where: [["payee", "==", f1]] })).toEqual([]);
    });

    it("parses both fraction lengths to the same millisecond", () => {
      expect(parseEndedAt("2024-06-15T09:30:00.123456Z").getTime()).toBe(
        parseEndedAt("2024-06-15T09:30:00.123Z").getTime(),
      );
    });
  });

  describe("freelancerSubmitReview", () => {
    const review = { rating: 4, punctual: true, friendly: false };

    it("flags the request and keeps the rating apart", async () => {
      const id = await aRequest({ status: "ended" });
      await call("freelancerSubmitReview", "f1", { requestId: id, freelancerReviewed: review });
      expect((await stored(id)).freelancerReviewed).toBe(true);
      // A partial match, since the stored review also carries the time it was made.
      expect((await stored(id)).freelancerReview).toMatchObject(review);
    });

    it("keeps a dragged fraction of a star as given", async () => {
      const id = await aRequest({ status: "ended" });
      await call("freelancerSubmitReview", "f1", { requestId: id, freelancerReviewed: { ...review, rating: 3.5 } });
      expect((await stored(id)).freelancerReview).toMatchObject({ rating: 3.5 });
    });

    it("keeps a dragged fraction of a star as given", async () => {
      const id = await aRequest({ status: "ended" });
      await call("freelancerSubmitReview", "f1", { requestId: id, freelancerReviewed: { ...review, rating: 3.5 } });
      expect((await stored(id)).freelancerReview).toMatchObject({ rating: 3.5 });
    });

    // The second review is simulated by presetting the flag rather than by submitting twice. The
    // last three rows use an ended, unreviewed request of the caller's own, so the review's
    // content alone can be what is refused.
    it.each([
      ["another user", "f2", { status: "ended" }, review, "permission-denied"],
      ["a service that has not ended", "f1", { status: "started" }, review, "failed-precondition"],
      ["a second review", "f1", { status: "ended", freelancerReviewed: true }, review, "failed-precondition"],
      ["zero stars", "f1", { status: "ended" }, { ...review, rating: 0 }, "invalid-argument"],
      ["more than five stars", "f1", { status: "ended" }, { ...review, rating: 5.5 }, "invalid-argument"],
      ["a rating map without flags", "f1", { status: "ended" }, { rating: 3 }, "invalid-argument"],
    ])("refuses %s", async (_label, uid, over, freelancerReviewed, code) => {
      const id = await aRequest(over);
      await expect(async () =>
        call("freelancerSubmitReview", uid, { requestId: id, freelancerReviewed }),
      ).rejects.toMatchObject({ code });
    });
  });
}
