/*
 * Checks notifications, device registration, payment history and support issues against one test
 * cloud and, for the most part, one signed-in freelancer. Notifications are seeded with an age in
 * minutes so that their order is known, and they stay in the cloud for later tests. Device tests
 * build the operations themselves in order to pass in fixed device facts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../../contract/cloudTypes";
import { Notification } from "../../data/models/Notification";
import type { DeviceFacts } from "../../data/models/Device";
import { aNotification, fromNow, minute } from "../testing/builders";
import { startTestCloud, type TestClient, type TestCloud } from "../testing/cloudFixture";
import { notificationsOps } from "./notificationsOps";

let t: TestCloud;
let f: TestClient;

/**
 * Handed in through the second argument of notificationsOps, so no real device is asked.
 */
const facts: DeviceFacts = {
  platform: "android",
  model: "Pixel 8",
  osVersion: "14",
  sdkVersion: 34,
  manufacturer: "Google",
  identifier: "android-id-1",
  appVersion: "1.0.0",
  appBuildNumber: "7",
};

function seedNotification(notifier: string[], minutesAgo: number, title = "Note"): string {
  // The age is negated to give a time in the past: 30 becomes thirty minutes before now.
  return t.add("Notifications", aNotification(notifier, { title, createdAt: fromNow(-minutesAgo * minute) }));
}

beforeAll(async () => {
  t = await startTestCloud();
  f = await t.signIn("freelancer");
});
afterAll(() => t.close());

describe("notifications", () => {
  it("gives the caller's own notifications, newest first, at most the limit", async () => {
    seedNotification([f.uid], 30, "older");
    seedNotification([f.uid], 10, "newer");
    seedNotification([f.uid], 20, "middle");
    seedNotification(["someone-else"], 1, "not mine");
    const res = await f.repo.getRecentNotifications(2);
    expect(res.success).toBe(true);
    expect(Notification.listFrom(res.data)).toHaveLength(2);
    // Ages 10, 20 and 30 belong to the caller, so a limit of 2 cuts off "older". The newest note
    // of all, one minute old, is addressed to someone else and must not take a place.
    expect((res.data as Array<{ title: string }>).map((n) => n.title)).toEqual(["newer", "middle"]);
  });

  it("marks one read for the caller only", async () => {
    // At five minutes old this is newer than the caller's earlier seeds, so a limit of 1 fetches
    // exactly this one.
    const id = seedNotification([f.uid], 5);
    expect((await f.repo.addReadBy(id)).success).toBe(true);
    const [mine] = Notification.listFrom((await f.repo.getRecentNotifications(1)).data);
    // isReadBy takes no argument, so the viewer has to be set on the model first.
    mine.viewerId = f.uid;
    expect(mine.isReadBy()).toBe(true);
  });

  // The ids come from functions because seeding needs the cloud, which does not exist yet when the
  // rows are built.
  it.each([
    ["someone else's notification", () => seedNotification(["someone-else"], 5)],
    ["an id that is a path", () => "Users/x"],
    ["a missing notification", () => "missing"],
  ])("refuses %s", async (_label, id) => {
    const res = await f.repo.addReadBy(id());
    expect(res.success).toBe(false);
  });
});

describe("devices", () => {
  it("registers the device so pushes reach its token", async () => {
    const ops = notificationsOps(f.handles, async () => facts);
    await ops.subscribeForNotifications("token-0123456789abcdef");
    // The document is keyed by the token, and the numeric sdkVersion 34 is stored as the text
    // "34".
    expect(t.doc("Devices", "token-0123456789abcdef")).toMatchObject({ userId: f.uid, os: "android", sdkVersion: "34" });
  });

  it("fails on a malformed token", async () => {
    const ops = notificationsOps(f.handles, async () => facts);
    await expect(ops.subscribeForNotifications("bad token")).rejects.toMatchObject({ code: "invalid-argument" });
  });
});

describe("payments and support", () => {
  it("lists payments newest first with their payers", async () => {
    // A new payee starts with no payments, so the full list can be compared.
    const payee = await t.signIn("freelancer");
    const payer = t.createAccount({ role: "parent", userDoc: { firstName: "Pat" } }).uid;
    const db = t.cloud.admin;
    db.add("Payments", { payee: payee.uid, payer, amount: 100, transactionType: "credit", type: "service_request", createdAt: Timestamp.fromMillis(1_000) });
    db.add("Payments", { payee: payee.uid, payer: "gone", amount: 200, transactionType: "debit", createdAt: Timestamp.fromMillis(2_000) });
    db.add("Payments", { payee: "other", payer, amount: 300, createdAt: Timestamp.fromMillis(3_000) });
    const payments = await payee.repo.loadPaymentHistory(payee.uid);
    // The payment at 2,000 ms comes before the one at 1,000 ms. Payer "gone" has no account, so
    // that payment stays in the list with a null payer.
    expect(payments.map((p) => [p.amount, p.payer?.firstName ?? null])).toEqual([
      [200, null],
      [100, "Pat"],
    ]);
  });

  it("files an issue for the signed-in user only", async () => {
    expect(await f.repo.submitIssueForSupport(f.uid, "Late payment", "Not paid yet")).toBe(true);
    const stored = t.cloud.admin.query("Complaints", { where: [["userId", "==", f.uid]] });
    expect(stored.map((c) => c.data.subject)).toEqual(["Late payment"]);
    await expect(f.repo.submitIssueForSupport("someone-else", "x", "y")).rejects.toMatchObject({ code: "permission-denied" });
  });
});
