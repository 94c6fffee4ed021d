/*
 * Runs the freelancer's stores against a test cloud and checks both what a store reports and what
 * ends up stored. Tests seed records through the cloud, act through a store that uses the
 * signed-in freelancer's repo, then read the records back. One cloud, one freelancer and one
 * parent are shared by the whole file, so tests add their own requests, services and notifications
 * and look them up by id.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { aNotification, aService, aServiceRequest } from "../../repo/testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../../repo/testing/cloudFixture";
import { FreelancerServiceCategoriesStore } from "../../stores/FreelancerServiceCategoriesStore";
import { FreelancerNotificationsStore } from "./notifications/FreelancerNotificationsStore";
import { RatingStore } from "./rating/RatingStore";
import { FreelancerServiceOrderDetailStore } from "./service/FreelancerServiceOrderDetailStore";
import { FreelancerServicesBloc } from "./service/FreelancerServicesBloc";
import { FreelancerSettingsStore } from "./settings/FreelancerSettingsStore";
import { FreelancerSupportStore } from "./support/FreelancerSupportStore";

let t: TestCloud;
let freelancer: TestClient;
let parentId: string;

/**
 * Call this only from inside a test, because the freelancer and parent ids are set in beforeAll.
 * The argument carries the fields a test cares about, such as status or startTime, and the new
 * record's id is returned.
 */
function aRequest(over: DocData = {}): string {
  return t.add(
    "ServiceRequest",
    aServiceRequest({ freelancerId: freelancer.uid, parentId, kidId: "kid1", serviceId: "svc1" }, over),
  );
}

beforeAll(async () => {
  t = await startTestCloud();
  freelancer = await t.signIn("freelancer");
  parentId = t.createAccount({ role: "parent" }).uid;
  // Months count from zero in this constructor, so the birth date is 1 January 2018.
  t.cloud.admin.set("Kids", "kid1", { firstName: "Zoe", dob: Timestamp.fromDate(new Date(2018, 0, 1)), parentId });
  t.cloud.admin.set("FreelancerServices", "svc1", aService(freelancer.uid));
});
afterAll(() => t.close());

describe("FreelancerSettingsStore", () => {
  // The addresses are functions because the table is built before the freelancer has signed in. A
  // null result means the reset was sent; otherwise the store answers with the text to show.
  it.each([
    ["the signed-in user's address", () => freelancer.account.email, null],
    ["an address with no account", () => "nobody.here@example.test", "There is no account for this email address"],
  ])("sends a reset to %s", async (_label, email, expected) => {
    const store = new FreelancerSettingsStore(freelancer.repo, email());
    expect(await store.sendPasswordReset()).toBe(expected);
    expect(store.sending.busy).toBe(false);
  });
});

describe("FreelancerSupportStore", () => {
  it("files the report under the user's id and drops a second tap while it is sent", async () => {
    const store = new FreelancerSupportStore(freelancer.repo, freelancer.uid);
    // Deliberately not awaited: the busy flag has to be up as soon as the call returns, or a quick
    // second tap would slip through.
    const first = store.submitIssue("Payout late", "Nothing arrived on Friday");
    expect(store.sending.busy).toBe(true);
    // A dropped tap gives undefined, which callers can tell apart from true for filed and false
    // for refused.
    expect(await store.submitIssue("Payout late", "again")).toBeUndefined();
    expect(await first).toBe(true);
    const filed = t.cloud.admin.query("Complaints").filter((c) => c.data.userId === freelancer.uid);
    // Both calls share a subject, so the description shows which one was filed; a second row would
    // mean the repeat got through.
    expect(filed.map((c) => [c.data.subject, c.data.description])).toEqual([
      ["Payout late", "Nothing arrived on Friday"],
    ]);
  });

  it("answers false when the cloud refuses the report", async () => {
    // The store is given an id that differs from the signed-in user's, which the cloud refuses.
    // The store turns that into false instead of rejecting.
    const store = new FreelancerSupportStore(freelancer.repo, "someone-else");
    expect(await store.submitIssue("s", "d")).toBe(false);
    expect(store.sending.busy).toBe(false);
  });
});

describe("the request's writes", () => {
  it("accepts a request, then its second step is refused with the function's message", async () => {
    // The start lies 10 * 60,000 = 600,000 ms ahead, ten minutes from now.
    const id = aRequest({ startTime: Timestamp.fromMillis(Date.now() + 10 * 60_000) });
    const store = new FreelancerServiceOrderDetailStore(
      id,
      freelancer.repo,
      new FreelancerServiceCategoriesStore(freelancer.repo),
    );
    expect((await store.updateStatus("freelancer_accepted"))?.success).toBe(true);
    expect(t.doc("ServiceRequest", id)?.status).toBe("freelancer_accepted");
    // Repeating the same status is refused the second time. The refusal arrives as a result with
    // success false, not as an exception, and the busy flag must be down again.
    const again = await store.updateStatus("freelancer_accepted");
    expect([again?.success, store.sending.busy]).toEqual([false, false]);
  });

  it("records the freelancer's review of an ended request", async () => {
    const id = aRequest({ status: "ended" });
    const store = new RatingStore(freelancer.repo, id);
    expect((await store.submitReview({ rating: 4, punctual: true, friendly: false }))?.success).toBe(true);
    expect(t.doc("ServiceRequest", id)?.freelancerReviewed).toBe(true);
  });
});

describe("FreelancerServicesBloc.deleteService", () => {
  it("deletes the service; a refused delete fails and leaves the flag down", async () => {
    const id = t.add("FreelancerServices", aService(freelancer.uid));
    // Owned by a different freelancer, so the signed-in one may not delete it.
    const other = t.add("FreelancerServices", aService("another-freelancer"));
    const bloc = new FreelancerServicesBloc(
      freelancer.repo,
      new FreelancerServiceCategoriesStore(freelancer.repo),
      () => freelancer.uid,
    );
    expect(await bloc.deleteService(id)).toBe(true);
    expect(t.doc("FreelancerServices", id)).toBeUndefined();
    // Unlike submitIssue, a refused delete rejects, so callers have to catch it.
    await expect(bloc.deleteService(other)).rejects.toMatchObject({ code: "permission-denied" });
    expect([bloc.deletingStream.getValue(), t.doc("FreelancerServices", other) !== undefined]).toEqual([false, true]);
    bloc.dispose();
  });
});

describe("FreelancerNotificationsStore.markRead", () => {
  it("shows the row read at once and records the reader", async () => {
    const id = t.add("Notifications", aNotification([freelancer.uid]));
    const store = new FreelancerNotificationsStore(freelancer.repo, freelancer.uid);
    await store.loadNotifications();
    // The record may land in either list depending on its age, so both are searched.
    const notification = [...store.newNotifications, ...store.earlierNotifications].find((n) => n.id === id)!;
    expect(notification.isRead).toBe(false);
    store.markRead(notification);
    // The same object is checked before and after, so markRead has to change the record in place
    // and without waiting for the cloud.
    expect(notification.isRead).toBe(true);
    // The stored reader list is written after markRead has returned, hence the polling.
    await expect
      .poll(() => (t.doc("Notifications", id)?.readBy as { userId: string }[] | undefined)?.map((r) => r.userId))
      .toEqual([freelancer.uid]);
  });
});
