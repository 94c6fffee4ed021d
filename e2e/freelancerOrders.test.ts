/*
 * Signs the demo freelancer in, opens the orders and checks that both tabs group their cards by
 * day. Then it adds a request on the server while the page stays open, and expects the count and
 * the list to follow without a reload. That step builds on the two requests counted before it, so
 * the order within the test matters.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();
const FREELANCER = "freelancer@demo.vorlix.test";

/**
 * Only visible headings count, so a heading that is in the document but hidden cannot satisfy a
 * wait.
 */
const heading = (name: string) =>
  app.page.getByRole("heading", { name, exact: true, level: 1 }).filter({ visible: true });
const password = () => app.password(FREELANCER);
const freelancerId = () => app.cloud.demoAccounts.find((a) => a.email === FREELANCER)!.uid;

async function openOrders() {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(FREELANCER, password());
  await heading("Services").waitFor();
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await app.page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Requests", exact: true })
    .click();
  await app.page.getByRole("tab", { name: /Upcoming/ }).waitFor();
}

const upcoming = () => app.page.getByRole("tabpanel", { name: "Upcoming" });
const requests = () => app.page.getByRole("tabpanel", { name: "Requests" });

/** A new request of the demo freelancer, written as the parents' app would, through the server. */
function parentSendsRequest(startInMs: number): string {
  // A seeded request still awaiting its answer serves as the pattern, so the copy has every field
  // the app expects; only the state, times and note are set anew.
  const template = app.cloud.admin
    .query("ServiceRequest")
    .find((d) => d.data.freelancerId === freelancerId() && d.data.status === "parent_requested")!;
  // The start is relative to now and the end one hour later: 5 * 3,600,000 ms means from five to
  // six hours ahead.
  const start = new Date(Date.now() + startInMs);
  return app.cloud.admin.add("ServiceRequest", {
    ...template.data,
    status: "parent_requested",
    startTime: Timestamp.fromDate(start),
    endTime: Timestamp.fromDate(new Date(start.getTime() + 3_600_000)),
    parentRequestedAt: Timestamp.now(),
    notes: "Sent from the parents' app",
  });
}

describe("the freelancer's orders", () => {
  it("shows both tabs grouped by day, and a new request arrives live", async () => {
    await openOrders();
    await expect.poll(() => upcoming().getByRole("heading", { level: 2 }).count()).toBeGreaterThan(0);
    await app.screenshot("freelancer-orders-upcoming");
    // Cards are recognised by the comma in their accessible name, which sets them apart from other
    // buttons in the panel.
    const upcomingCards = await upcoming().getByRole("button", { name: /,/ }).count();
    expect(upcomingCards).toBeGreaterThan(2);

    await app.page.getByRole("tab", { name: /Requests/ }).click();
    await expect.poll(() => app.page.getByTestId("request-count").textContent()).toBe("2");
    // Two requests under two day headings, so each lies on a day of its own.
    await expect.poll(() => requests().getByRole("heading", { level: 2 }).count()).toBe(2);
    await app.screenshot("freelancer-orders-requests");

    // A day of the week strip scrolls the list to it.
    await requests().getByRole("gridcell").last().click();

    parentSendsRequest(5 * 3_600_000);
    await expect.poll(() => app.page.getByTestId("request-count").textContent()).toBe("3");
    // The cards are counted rather than the day headings, because the new request's day depends on
    // the hour of the run: at 20:00, five hours ahead is already tomorrow.
    await expect.poll(() => requests().getByRole("button", { name: /,/ }).count()).toBe(3);
  });
});
