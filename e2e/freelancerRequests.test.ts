/*
 * Takes a freelancer's service requests through the built app while reading and writing the same
 * records on the cloud's admin side. A test signs in, gets a request by writing one or finding a
 * seeded one, opens it with a tapped push, and checks the page or the stored record. Signing in
 * comes first, because openByPush waits until this browser receives pushes. For an accepted or
 * declined request, the message counter has to start before the answer is pressed, since
 * closedAndStaysClosed waits for a message that arrives after it.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, type DocData } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();
const FREELANCER = "freelancer@demo.vorlix.test";
/**
 * Milliseconds in a minute, the unit for the offsets given to at(): 26 * 60 * min is 26 hours
 * ahead, and -60 * min is an hour ago.
 */
const min = 60_000;

/**
 * Filtered to what is visible because more than one route can be in the DOM, and Playwright
 * refuses to act on a locator that matches two elements.
 */
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 }).filter({ visible: true });
const demo = () => app.cloud.demoAccounts.find((a) => a.email === FREELANCER)!;
const button = (name: string) => app.page.getByRole("button", { name, exact: true }).filter({ visible: true });

async function signedIn() {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(FREELANCER, demo().password);
  await heading("Services").waitFor();
}

/** A request of the demo freelancer (or another), written through the server as the parents' app would. */
function aRequest(over: DocData): string {
  // Copying a seeded request gives the new one a full set of fields. The seed must hold at least
  // one request of this freelancer that is still "parent_requested".
  const template = app.cloud.admin
    .query("ServiceRequest")
    .find((d) => d.data.freelancerId === demo().uid && d.data.status === "parent_requested")!;
  // The overrides are spread last and win, even over freelancerId; a field left out, such as
  // endTime in the decline test, keeps the template's value.
  return app.cloud.admin.add("ServiceRequest", {
    ...template.data,
    notes: "Written by the journey",
    ...over,
  });
}
const at = (offsetMs: number) => Timestamp.fromDate(new Date(Date.now() + offsetMs));

/** Opens a request the way a tapped push message does. */
async function openByPush(requestId: string) {
  // Only once this browser is registered for pushes does a message reach it.
  await expect.poll(() => app.cloud.push.send(demo().uid, { action: "noop" }), { timeout: 10_000 }).toBeGreaterThan(0);
  app.cloud.push.send(demo().uid, { action: "service_request_update", requestId }, { tapped: true });
  await heading("Request details").waitFor();
}

/**
 * Reads hidden pages too, so a detail page that was merely covered or hidden would still be
 * listed.
 */
const stack = () =>
  app.page.locator("[data-route]").evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-route")));

/** The pushes the app took in the foreground, as its channel logs them. */
function foregroundMessages(): () => number {
  // Counting begins with this call, so messages logged earlier, such as those from opening the
  // request, are not in the number.
  let count = 0;
  app.page.on("console", (message) => {
    if (message.text() === "inside onMessage") count++;
  });
  return () => count;
}

/**
 * The detail closed itself and stays closed: the server's own notification about the change
 * reaches the open app as a foreground message, which opens nothing.
 */
async function closedAndStaysClosed(foreground: () => number) {
  await heading("Services").waitFor();
  await expect.poll(foreground).toBeGreaterThan(0);
  // Gives a detail page that wrongly reopened on the message time to appear; checking at once
  // could pass before it did.
  await app.page.waitForTimeout(1000);
  expect(await stack()).not.toContain("FreelancerServiceOrderDetailScreen");
}

/** Answers the request's question; its buttons read "Yes" and "No" as written, not in capitals. */
async function confirmYes() {
  const dialog = app.page.getByRole("alertdialog");
  // innerText follows the CSS text-transform while textContent does not, so labels capitalised by
  // a style would fail the comparison below.
  const shown = await dialog.getByRole("button").evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText));
  expect(shown).toEqual(["No", "Yes"]);
  await dialog.getByRole("button", { name: "Yes", exact: true }).click();
}

describe("a freelancer's service request", () => {
  it("is accepted from its detail and moves from Requests to Upcoming", { timeout: 90_000 }, async () => {
    await signedIn();
    const id = aRequest({ status: "parent_requested", startTime: at(26 * 60 * min), endTime: at(27 * 60 * min), parentRequestedAt: at(0) });
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Requests", exact: true }).click();
    await app.page.getByRole("tab", { name: /Requests/ }).click();
    // The request added above is part of this count, which is why it drops to 2 once that request
    // is accepted.
    await expect.poll(() => app.page.getByTestId("request-count").textContent()).toBe("3");
    await openByPush(id);
    await app.screenshot("freelancer-request-new");
    const foreground = foregroundMessages();
    await button("Accept").click();
    await expect.poll(() => app.cloud.admin.get("ServiceRequest", id)?.status).toBe("freelancer_accepted");
    await closedAndStaysClosed(foreground);
    await expect.poll(() => app.page.getByTestId("request-count").textContent()).toBe("2");
    // Read a second time after the page has closed and the list has changed, to see that the
    // acceptance still stands.
    await expect.poll(() => app.cloud.admin.get("ServiceRequest", id)?.status).toBe("freelancer_accepted");
    await app.page.getByRole("tab", { name: /Upcoming/ }).click();
    await expect
      .poll(() => app.page.getByRole("tabpanel", { name: "Upcoming" }).getByRole("button", { name: /,/ }).count())
      .toBeGreaterThan(6);
  });

  it("is arrived at, started, ended late with a corrected time, and its parent rated once", { timeout: 90_000 }, async () => {
    await signedIn();
    const id = aRequest({
      status: "freelancer_accepted",
      startTime: at(10 * min),
      endTime: at(70 * min),
      freelancerAcceptedAt: at(-60 * min),
    });
    await openByPush(id);
    await button("I have arrived").click();
    await app.page.getByRole("alertdialog").waitFor();
    await app.screenshot("freelancer-request-question");
    await confirmYes();
    await button("Start Service").waitFor();
    await button("Start Service").click();
    await confirmYes();
    // The start must have gone through before the record is changed below, so that the backdated
    // times are the ones the end is worked out from.
    await button("End Service").waitFor();
    // The service ran long: started two hours ago, booked to end an hour ago.
    app.cloud.admin.update("ServiceRequest", id, { freelancerStartedAt: at(-120 * min), endTime: at(-60 * min) });
    await app.screenshot("freelancer-request-started");
    await button("End Service").click();
    // The booked end now lies an hour back and the clock keeps running during the test, so the
    // pattern takes any number of minutes.
    await app.page.getByText(/You have spent \d+ more minutes/).waitFor();
    await app.screenshot("freelancer-request-late-end");
    await button("Yes, Update time").click();
    await app.screenshot("freelancer-request-time-picker");
    // The picker is confirmed with the time it opened on. The checks below want that time within
    // the last three minutes and not in the future, so the booked end of an hour ago would fail.
    await app.page.getByRole("button", { name: "OK" }).click();
    await button("Review").waitFor();
    const ended = app.cloud.admin.get("ServiceRequest", id)!;
    expect(ended.status).toBe("ended");
    const endedAt = (ended.freelancerEndedAt as Timestamp).toDate().getTime();
    expect(endedAt).toBeLessThanOrEqual(Date.now());
    expect(Date.now() - endedAt).toBeLessThan(3 * min);

    await button("Review").click();
    await app.page.getByRole("heading", { name: /Thank you for/ }).waitFor();
    // Submitting without a rating must bring up the message and leave the form open for the steps
    // that follow.
    await button("Submit").click();
    await app.page.getByText("Please give rating").waitFor();
    // The rating comes from where the slider is hit: 140 pixels from its left edge has to give the
    // 4 expected below, so a change to the slider's width or padding can break this.
    await app.page.getByRole("slider", { name: "Rating" }).click({ position: { x: 140, y: 20 } });
    await button("Parent was punctual").click();
    await app.screenshot("freelancer-rating");
    await button("Submit").click();
    await heading("Request details").waitFor();
    // Only "punctual" was pressed, and "friendly" must be stored as false rather than left out.
    await expect.poll(() => app.cloud.admin.get("ServiceRequest", id)?.freelancerReview).toMatchObject({
      rating: 4,
      punctual: true,
      friendly: false,
    });
    // Reviewed: nothing more to do, so no second rating can be sent from here.
    await expect.poll(() => button("Review").count()).toBe(0);
  });

  it("is declined with a reason", async () => {
    await signedIn();
    const id = aRequest({ status: "parent_updated", startTime: at(50 * 60 * min), parentUpdatedAt: at(-min) });
    await openByPush(id);
    const foreground = foregroundMessages();
    await button("Decline").click();
    await app.page.getByRole("button", { name: "Other commitment" }).click();
    await expect.poll(() => app.cloud.admin.get("ServiceRequest", id)?.status).toBe("freelancer_declined");
    // Read once, right after the status has changed, so the reason is expected to arrive together
    // with it. The stored value is a key, not the button's label.
    expect(app.cloud.admin.get("ServiceRequest", id)?.freelancerReason).toBe("other_commitments");
    await closedAndStaysClosed(foreground);
  });

  it("of another freelancer, or missing, is not found", async () => {
    await signedIn();
    // The push still goes to the signed-in freelancer, so the detail page opens with its usual
    // heading and has to turn the foreign request down itself.
    const other = aRequest({ freelancerId: "someone-else" });
    await openByPush(other);
    await app.page.getByText("This request was not found.").waitFor();
    await app.screenshot("freelancer-request-not-found");
  });

  it("whose service was deleted shows what it has and says what is missing", async () => {
    await signedIn();
    // A seeded request, recognised by its notes; changing that text in the seed breaks this
    // lookup.
    const incomplete = app.cloud.admin
      .query("ServiceRequest")
      .find((d) => d.data.notes === "The booked service has since been removed.")!;
    await openByPush(incomplete.id);
    await app.page.getByText("No longer available: the service.").waitFor();
    await app.screenshot("freelancer-request-incomplete");
  });
});
