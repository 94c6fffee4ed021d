/*
 * Runs the notifications store against a test cloud seeded once for both cases. Three
 * notifications are stored at ages measured back from one fixed instant, and the same instant is
 * handed to the store as its clock, so the split does not depend on how long the test takes. The
 * first case follows a successful load through to the row's read state; the second uses a client
 * that has not signed in.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UserRole } from "../../../models/UserRole";
import { Timestamp } from "../../../../contract/cloudTypes";
import { startTestCloud, type TestClient, type TestCloud } from "../../../repo/testing/cloudFixture";
import { FreelancerNotificationsStore } from "./FreelancerNotificationsStore";

let t: TestCloud;
let freelancer: TestClient;
/**
 * Both the seeded ages and the injected clock start here; two separate clock readings would let
 * "day-old" drift off the exact boundary.
 */
const answeredAt = new Date();
const HOUR = 60 * 60 * 1000;

beforeAll(async () => {
  t = await startTestCloud();
  freelancer = await t.signIn(UserRole.freelancer);
  const parent = t.createAccount({ role: UserRole.parent });
  // The freelancer may read this parent: they share a request.
  t.cloud.admin.set("ServiceRequest", "req-1", {
    freelancerId: freelancer.uid,
    parentId: parent.uid,
    status: "parent_requested",
  });
  const note = (id: string, ageMs: number, readBy: string[] = [], seenBy: string[] = []) =>
    t.cloud.admin.set("Notifications", id, {
      title: "Service request",
      body: `note ${id}`,
      action: "service_request_update",
      actor: parent.uid,
      notifier: [freelancer.uid],
      data: { requestId: "req-1" },
      priority: "high",
      readBy: readBy.map((userId) => ({ userId, at: answeredAt.getTime() })),
      seenBy: seenBy.map((userId) => ({ userId, at: answeredAt.getTime() })),
      createdAt: Timestamp.fromMillis(answeredAt.getTime() - ageMs),
    });
  // One minute inside the window: its creation time is later than the cutoff, so it counts as new.
  note("fresh", 23 * HOUR + 59 * 60 * 1000, [freelancer.uid]);
  // Exactly on the cutoff. The store compares with a strict "greater than", so 24 hours to the
  // millisecond is already earlier.
  note("day-old", 24 * HOUR, [], [freelancer.uid]);
  note("old", 72 * HOUR);
});
afterAll(() => t.close());

describe("FreelancerNotificationsStore", () => {
  it("splits at 24 hours before the answer, loads each actor and knows what the user has read", async () => {
    const store = new FreelancerNotificationsStore(freelancer.repo, freelancer.uid, () => answeredAt);
    await store.loadNotifications();
    expect(store.showLoader).toBe(false);
    expect(store.failed).toBe(false);
    expect(store.newNotifications.map((n) => n.id)).toEqual(["fresh"]);
    // Sorted because the order within a section is not what this case checks.
    expect(store.earlierNotifications.map((n) => n.id).sort()).toEqual(["day-old", "old"]);
    const [fresh] = store.newNotifications;
    expect(fresh.actorUser?.role).toBe(UserRole.parent);
    expect(fresh.isReadBy()).toBe(true);
    // Seen is not read: it stays tinted until tapped.
    const dayOld = store.earlierNotifications.find((n) => n.id === "day-old")!;
    expect(dayOld.isReadBy()).toBe(false);
    dayOld.isRead = true;
    expect(dayOld.backgroundColor).toBe("#FFFFFF");
  });

  it("says the load failed instead of showing empty sections", async () => {
    const store = new FreelancerNotificationsStore(t.anonymous().repo, "nobody");
    await store.loadNotifications();
    expect(store.failed).toBe(true);
    expect(store.showLoader).toBe(false);
    expect([...store.newNotifications, ...store.earlierNotifications]).toEqual([]);
  });
});
