/*
 * Checks the live stream of a single service request and the actions a freelancer takes on it. The
 * first tests run against a test cloud with one freelancer, parent, kid and service shared by all
 * requests, and each test adds requests of its own. The argument tests swap the functions handle
 * for a recorder or a failing stub, so they look at what is sent, or at how an error is reported,
 * without reaching a server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstValueFrom, take, toArray } from "rxjs";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import type { Functions } from "../../../contract/cloudTypes";
import { CloudError } from "../../../contract/cloudTypes";
import type { ServiceRequest } from "../../data/models/ServiceRequest";
import type { LiveElement } from "../LiveStream";
import { aServiceRequest } from "../testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";
import { serviceRequestsOps } from "./serviceRequestsOps";

let t: TestCloud;
let freelancer: TestClient;
let parentId: string;
/**
 * One minute in milliseconds.
 */
const min = 60_000;

/**
 * Stores a request between the shared freelancer and parent and returns its id; over changes
 * single fields, such as a serviceId that leads nowhere. Call it after beforeAll, which sets both
 * uids.
 */
function aRequest(over: DocData = {}): string {
  return t.add("ServiceRequest", aServiceRequest({ freelancerId: freelancer.uid, parentId, kidId: "kid1", serviceId: "svc1" }, over));
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  t = await startTestCloud();
  freelancer = await t.signIn("freelancer");
  parentId = t.createAccount({ role: "parent", userDoc: { firstName: "Maya", lastName: "Patel" } }).uid;
  t.cloud.admin.set("Kids", "kid1", { firstName: "Zoe", lastName: "Patel", dob: Timestamp.fromDate(new Date(2018, 0, 1)), parentId });
  t.cloud.admin.set("FreelancerServices", "svc1", { freelancerId: freelancer.uid, price: 40, categoryId: "c" });
});
afterAll(() => t.close());

describe("listenServiceRequestById", () => {
  it("delivers the request loaded with its service, freelancer, parent and kid", async () => {
    const id = aRequest();
    // The stream is live and stays open, so take(1) ends it; without that, toArray would wait for
    // a completion that does not come.
    const [element] = await firstValueFrom(freelancer.repo.listenServiceRequestById(id).pipe(take(1), toArray()));
    expect(element.ok).toBe(true);
    const request = (element as { value: ServiceRequest }).value;
    expect([request.service?.id, request.freelancer?.id, request.parent?.name, request.kid?.firstName]).toEqual([
      "svc1",
      freelancer.uid,
      "Maya Patel",
      "Zoe",
    ]);
    expect(request.subCategory).toBeNull();
  });

  it("still streams when the service was deleted", async () => {
    const id = aRequest({ serviceId: "deleted-service" });
    const [element] = await firstValueFrom(freelancer.repo.listenServiceRequestById(id).pipe(take(1), toArray()));
    // An error element would make this expression false, which is not null, so the one line checks
    // both that the element is good and that its service is missing.
    expect(element.ok && element.value.service).toBeNull();
  });

  it("turns a missing or unreadable state into an error element and goes on, in order", async () => {
    const id = aRequest();
    // Subscribes now but is awaited at the end, so the updates below arrive while the stream is
    // being collected.
    const elements = firstValueFrom(freelancer.repo.listenServiceRequestById(id).pipe(take(4), toArray()));
    // Gives the first state time to arrive; if the updates came earlier, "parent_requested" could
    // be missed.
    await wait(100);
    // A location that is plain text cannot be read as a place, which gives the error element. The
    // next update repairs it, and the stream has to recover without a new subscription.
    t.cloud.admin.update("ServiceRequest", id, { location: "nowhere" });
    t.cloud.admin.update("ServiceRequest", id, { location: { name: "Park" }, status: "freelancer_accepted" });
    t.cloud.admin.update("ServiceRequest", id, { status: "started" });
    const got = (await elements) as LiveElement<ServiceRequest>[];
    expect(got.map((e) => (e.ok ? e.value.status : "error"))).toEqual(["parent_requested", "error", "freelancer_accepted", "started"]);
  });

  it("refuses an id that is not a document id", async () => {
    // There is no take here, so toArray gives its list only once the stream completes: the test
    // also shows that a bad id ends it.
    const [element] = await firstValueFrom(freelancer.repo.listenServiceRequestById("a/b").pipe(toArray()));
    expect(element.ok).toBe(false);
  });
});

describe("request actions through the callables", () => {
  it("accepts, arrives, starts and ends a request, recording the payment", async () => {
    const id = aRequest({ startTime: Timestamp.fromMillis(Date.now() + 10 * min) });
    expect((await freelancer.repo.freelancerUpdateServiceStatus(id, "freelancer_accepted")).success).toBe(true);
    expect((await freelancer.repo.updateFreelancerAction(id, "arrived")).success).toBe(true);
    expect((await freelancer.repo.updateFreelancerAction(id, "start_service")).success).toBe(true);
    // The service began an hour and a half ago; the end may not lie ahead of the server's clock.
    const startedAt = Date.now() - 90 * min;
    // Moves the recorded start back 90 minutes so that a long service can end now without waiting.
    t.cloud.admin.update("ServiceRequest", id, { freelancerStartedAt: Timestamp.fromMillis(startedAt) });
    const ended = await freelancer.repo.updateFreelancerAction(id, "end_service", new Date(startedAt + 90 * min));
    expect(ended.success).toBe(true);
    expect(t.doc("ServiceRequest", id)?.status).toBe("ended");
    const payments = await freelancer.repo.loadPaymentHistory(freelancer.uid);
    // A price of 40 over 1.5 hours comes to 60, recorded as 6000 in hundredths.
    expect(payments[0].amount).toBe(6000);
    expect(payments[0].payer?.id).toBe(parentId);
    expect((await freelancer.repo.submitFreelancerReview(id, { rating: 5, punctual: true, friendly: true })).success).toBe(true);
    expect(t.doc("ServiceRequest", id)?.freelancerReviewed).toBe(true);
  });

  it("reports a refused transition with the function's message", async () => {
    // An ended request cannot go back to accepted. The refusal comes as a response with success
    // false, so callers must look at that flag and not wait for an exception.
    const id = aRequest({ status: "ended" });
    const res = await freelancer.repo.freelancerUpdateServiceStatus(id, "freelancer_accepted");
    expect(res.success).toBe(false);
    expect(res.message).toMatch(/accepted/);
    // A second freelancer, whose uid is not the one on the request, may not act on it.
    const other = await t.signIn("freelancer");
    expect((await other.repo.updateFreelancerAction(aRequest(), "arrived")).success).toBe(false);
  });

  describe("argument maps", () => {
    const sent: Array<[string, Record<string, unknown>]> = [];
    // Keeps each call's name and arguments and answers null. Only the arguments matter in the
    // table below, so the responses are not checked.
    const recording: Functions = {
      call: async (name, data) => {
        sent.push([name, data]);
        return null;
      },
    };
    // Built on demand because freelancer is still unset while the describe body runs; the table
    // rows wrap their calls in functions for the same reason.
    const ops = () => serviceRequestsOps({ ...freelancer.handles, functions: recording });

    // Date.UTC counts months from zero, so 5 is June, and the expected text is the same in any
    // time zone.
    it.each([
      ["accept without a reason key", () => ops().freelancerUpdateServiceStatus("r", "freelancer_accepted"), { requestId: "r", status: "freelancer_accepted" }],
      ["decline with a reason", () => ops().freelancerUpdateServiceStatus("r", "freelancer_declined", "other_commitments"), { requestId: "r", status: "freelancer_declined", reason: "other_commitments" }],
      ["end without an end time", () => ops().updateFreelancerAction("r", "end_service"), { requestId: "r", action: "end_service" }],
      ["end at a UTC time", () => ops().updateFreelancerAction("r", "end_service", new Date(Date.UTC(2024, 5, 15, 14, 3, 27, 512))), { requestId: "r", action: "end_service", endedAt: "2024-06-15T14:03:27.512Z" }],
    ])("%s", async (_label, run, expected) => {
      // The list is shared by the rows, so it is emptied for sent[0] to be this row's call.
      sent.length = 0;
      await run();
      // toStrictEqual tells a missing key from one set to undefined, so reason and endedAt must be
      // left out altogether when they are not given.
      expect(sent[0][1]).toStrictEqual(expected);
    });

    it("turns a function error with an empty message into that empty message", async () => {
      // An empty message has to come through as it is: a fallback that tested for a falsy message
      // would replace it.
      const failing = serviceRequestsOps({
        ...freelancer.handles,
        functions: { call: () => Promise.reject(new CloudError("internal", "")) },
      });
      expect(await failing.submitFreelancerReview("r", { rating: 1, punctual: false, friendly: false })).toMatchObject({
        success: false,
        message: "",
      });
    });
  });
});
