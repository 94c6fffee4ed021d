// Screens opened while the cloud cannot be read show the failure with Retry, and Retry brings
// everything that failed.
process.env.TZ = "America/New_York";

import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();
const OWNER = "organizer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

/**
 * The event is looked up through the seeded admission of one kid, so its details are known to have
 * an admission behind them. The explicit throw stops a missing record here, before the text
 * "undefined" could end up in the page's address.
 */
function attendanceEventId(): string {
  const admission = app.cloud.admin.query("EventAdmissions").find((d) => d.data.kidId === "demo_att_kid_leo");
  if (!admission) throw new Error("no demo attendance");
  return String(admission.data.eventId);
}

/** Document reads naming one of the collections fail as offline, until the returned function is called. */
async function cutReads(...collections: string[]): Promise<() => Promise<void>> {
  // The collection name is searched for with its quotes, so cutting "Events" does not also cut a
  // read that names only "EventAdmissions". A request without a body is treated as empty text,
  // matches no name and goes through.
  const handler = (route: Route) => {
    const body = route.request().postData() ?? "";
    if (collections.some((c) => body.includes(`"${c}"`))) return route.abort("internetdisconnected");
    return route.continue();
  };
  await app.page.route("**/api/docs/**", handler);
  // Removing the route needs the same handler reference that installed it, which is why the
  // closure keeps it.
  return () => app.page.unroute("**/api/docs/**", handler);
}

const signIn = () => app.signedInTo(OWNER, "Events");

describe("screens opened while reads fail", () => {
  it("event details: Retry brings the event and the coaches", async () => {
    await signIn();
    // The cut comes after sign-in, which itself waits for the Events screen, and before the
    // address is opened, so the first reads of the details are the ones that fail.
    const back = await cutReads("Events", "OrganizationMembers");
    await app.openApp(`/event-details?event-id=${attendanceEventId()}`);
    await heading("Event Details").waitFor();
    await app.page.getByRole("button", { name: "Retry" }).waitFor();
    // Reads must work again before the click, or Retry would only fail a second time.
    await back();
    await app.page.getByRole("button", { name: "Retry" }).click();
    await app.page.getByRole("button", { name: /Coaches attending/ }).click();
    const sheet = app.page.getByRole("dialog", { name: "Assign coaches" });
    await sheet.getByRole("checkbox", { name: "Casey Coach" }).waitFor();
    // `count()` answers at once without waiting. It proves something only because the coach's
    // checkbox has already appeared, so the list is loaded by now.
    expect(await sheet.getByText("No Coach").count()).toBe(0);
    await expect.poll(() => sheet.getByRole("button", { name: "Done" }).isEnabled()).toBe(true);
    await app.screenshot("failed-loads-coaches-after-retry");
  });

  it("today's tickets and the kid's check-in: the failure with Retry, then the day's data", async () => {
    await signIn();
    await app.openApp(`/event-details?event-id=${attendanceEventId()}`);
    await heading("Event Details").waitFor();
    // Cut only once the event's details are up, so the failure belongs to the tickets screen
    // opened next.
    let back = await cutReads("EventAdmissions");
    await app.page.getByRole("button", { name: "Check-In" }).first().click();
    await heading("Today Tickets").waitFor();
    await app.page.getByRole("button", { name: "Retry" }).waitFor();
    // A failed read must not pass for an empty day. The Retry button is awaited first, so this
    // looks at the settled failure.
    expect(await app.page.getByText("No Admissions for today").count()).toBe(0);
    await app.screenshot("failed-loads-today-tickets");
    await back();
    await app.page.getByRole("button", { name: "Retry" }).click();
    await app.page.getByTestId("kid-row-demo_att_kid_leo").waitFor();

    // The second cut covers the kid's own record too, so a single Retry has to bring both the name
    // and the ticket checked below.
    back = await cutReads("EventAdmissions", "Kids");
    await app.page.getByRole("button", { name: "check-in Leo Shah" }).click();
    await heading("Check-In").waitFor();
    await app.page.getByRole("button", { name: "Retry" }).waitFor();
    expect(await app.page.getByText("No Ticket for today").count()).toBe(0);
    await app.screenshot("failed-loads-kid-check-in");
    await back();
    await app.page.getByRole("button", { name: "Retry" }).click();
    await app.page.getByRole("heading", { name: "Leo Shah", level: 2 }).waitFor();
    await app.page.getByTestId("kid-ticket").waitFor();
    expect(await app.page.getByText("No Ticket for today").count()).toBe(0);
  });
});
