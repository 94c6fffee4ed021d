/*
 * Starts a seeded cloud once, signs in the demo organizer and the demo freelancer, and reads the
 * seeded activity back mostly through their repos. The organizer's side covers kids, news, reviews
 * and today's check-ins; the freelancer's side covers requests, payments, availability and
 * notifications. Both clients share one cloud, and the tests only read from it, so their order
 * does not matter. Queries through the admin handle supply the event and request ids that the repo
 * listeners are then opened with.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstValueFrom, take } from "rxjs";
import { Notification } from "../../src/data/models/Notification";
import { serviceRequestStatuses } from "../../contract/ServiceRequestStatus";
import { dayKeyOf } from "../../contract/dayKey";
import { startTestCloud, type TestClient, type TestCloud } from "../../src/repo/testing/cloudFixture";

// The demo data must read cleanly through the app's own readers.
let t: TestCloud;
let organizer: TestClient;
let freelancer: TestClient;
let organizationId: string;

beforeAll(async () => {
  t = await startTestCloud({ seed: true });
  // Matches the role exactly and throws when it is absent, so a broken seed stops the setup with a
  // clear message instead of failing later inside signIn.
  const account = (role: string) => {
    const found = t.cloud.demoAccounts.find((a) => a.role === role);
    if (!found) throw new Error(`no demo ${role}`);
    return found;
  };
  organizer = await t.signIn(account("organizer"));
  freelancer = await t.signIn(account("freelancer"));
  // The id comes from the organizer's stored user document. If the field were absent, String would
  // turn it into the text "undefined" and the later lookups would run with that.
  organizationId = String(t.doc("Users", organizer.uid)?.organizationId);
});
afterAll(() => t.close());

describe("activity seed", () => {
  it("gives the organization kids, news and reviews in line with its rating", async () => {
    const kids = await organizer.repo.loadKids();
    expect(kids.length).toBeGreaterThanOrEqual(4);
    expect(kids.every((k) => k.parentId !== null)).toBe(true);
    const news = await organizer.repo.loadPublicNews(organizationId);
    // Likes and images must occur on the same news item; two items with one of them each would not
    // pass.
    expect(news.some((n) => n.likedBy.length > 0 && (n.imageUrls ?? []).length > 0)).toBe(true);
    expect(news.some((n) => n.icon === "" && (n.imageUrls ?? []).length === 0)).toBe(true);
    const reviews = await organizer.repo.loadOrganizationReviews(organizationId);
    expect(reviews.some((r) => r.organizationReplied === null)).toBe(true);
    expect(reviews.some((r) => r.organizationReplied !== null)).toBe(true);
    const org = t.doc("Organizations", organizationId);
    const ratings = reviews.map((r) => r.parentReviewed?.rating ?? 0);
    expect(org?.reviewsCount).toBe(reviews.length);
    // The stored average is rounded to one decimal, so it is compared with that tolerance. Ratings
    // of 5, 4 and 4.5 give 13.5 / 3 = 4.5.
    expect(org?.averageRating).toBeCloseTo(ratings.reduce((a, b) => a + b, 0) / ratings.length, 1);
  });

  it("has readable check-ins of today where events run today", async () => {
    const events = t.cloud.admin.query("Events", { where: [["organizationId", "==", organizationId]] });
    const statuses: string[] = [];
    for (const event of events) {
      // The listener is a stream, so the first emission is taken and the subscription then ends.
      const element = await firstValueFrom(
        organizer.repo.listenKidCheckInfoCurrentDay(event.id, dayKeyOf(new Date())).pipe(take(1)),
      );
      // Rethrowing the carried error makes the test fail with the reader's own cause.
      if (!element.ok) throw element.error;
      statuses.push(...element.value.map((r) => r.status ?? ""));
    }
    // Comparing sets ignores repeats across events but still rejects a missing or an extra status.
    // A record without a status adds "", which fails here too.
    expect(new Set(statuses)).toEqual(
      new Set(["checked_in", "checked_out", "check_in_request_pending", "check_out_request_pending"]),
    );
  });

  it("gives the freelancer requests in every status that load fully", async () => {
    const requests = t.cloud.admin.query("ServiceRequest", { where: [["freelancerId", "==", freelancer.uid]] });
    const statuses = new Set<string>();
    let withoutService = 0;
    for (const { id } of requests) {
      const element = await firstValueFrom(freelancer.repo.listenServiceRequestById(id).pipe(take(1)));
      if (!element.ok) throw element.error;
      expect([element.value.parent, element.value.kid, element.value.freelancer].every(Boolean)).toBe(true);
      if (element.value.service === null) withoutService += 1;
      statuses.add(element.value.status ?? "");
    }
    // One request's service has been deleted since it was booked.
    expect(withoutService).toBe(1);
    // Sorting both sides removes insertion order from the comparison, so a status newly added to
    // the contract fails here until the seed has a request for it.
    expect([...statuses].sort()).toEqual([...serviceRequestStatuses].sort());
  });

  it("gives the freelancer payments, a week and notifications", async () => {
    const payments = await freelancer.repo.loadPaymentHistory(freelancer.uid);
    expect(payments.length).toBeGreaterThan(0);
    expect(await freelancer.repo.loadFreelancerAvailabilities(freelancer.uid)).not.toBeNull();
    const res = await freelancer.repo.getRecentNotifications(60);
    expect(Notification.listFrom(res.data).length).toBeGreaterThan(0);
  });
});
