// Day and midnight are New York's here, in the seed as in the browser.
process.env.TZ = "America/New_York";

import { describe, expect, it } from "vitest";
import { Timestamp } from "../contract/cloudTypes";
import { checkInfoId, dayKeyOf } from "../contract/dayKey";
import { setupE2E } from "./harness";

const app = setupE2E();
const OWNER = "organizer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const row = (kidId: string) => app.page.getByTestId(`kid-row-${kidId}`);

/** The event the demo families hold today's tickets for. */
function attendanceEventId(): string {
  // The event's id is not fixed, so it is taken from Leo's admission; a seed without that
  // admission throws here.
  const admission = app.cloud.admin.query("EventAdmissions").find((d) => d.data.kidId === "demo_att_kid_leo");
  if (!admission) throw new Error("no demo attendance");
  return String(admission.data.eventId);
}

async function openTodayTickets() {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(OWNER, app.password(OWNER));
  await heading("Events").waitFor();
  // The event is opened by its address after signing in, so this relies on the session lasting
  // when the app is opened again.
  await app.openApp(`/event-details?event-id=${attendanceEventId()}`);
  await heading("Event Details").waitFor();
  await app.page.getByRole("button", { name: "Check-In" }).first().click();
  await heading("Today Tickets").waitFor();
  // Leo's row stands for the loaded list. Later counts do not wait, so without this they could
  // read a list still empty.
  await row("demo_att_kid_leo").waitFor();
}

async function assignCoach(name: string) {
  await app.page.getByRole("button", { name: "Assign Coach" }).click();
  const sheet = app.page.getByRole("dialog", { name: "Assign coaches" });
  await sheet.getByRole("checkbox", { name }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  // The sheet's choice has to show on the check-in screen before the caller goes on, so the
  // check-in is made with the coach set.
  await expect.poll(() => app.page.getByTestId("coach-name").textContent()).toBe(name);
}

describe("checking kids in and out", () => {
  it("searches today's tickets, checks a kid in with a coach, then out", async () => {
    await openTodayTickets();
    await app.screenshot("attendance-today-tickets");
    const search = app.page.getByRole("searchbox", { name: "Search" });
    await search.fill("BECKER");
    // Leo's row going away tells that the filter has been applied; after that, a plain count is
    // enough for the rows that should stay or be missing.
    await expect.poll(() => row("demo_att_kid_leo").count()).toBe(0);
    expect(await row("demo_att_kid_noah").count()).toBe(1);
    // Ella's only ticket is for tomorrow: she is not listed today.
    expect(await row("demo_att_kid_ella").count()).toBe(0);
    // A kid's name brings the kid's whole family.
    await search.fill("leo");
    await expect.poll(() => row("demo_att_kid_noah").count()).toBe(0);
    expect(await row("demo_att_kid_mia").count()).toBe(1);
    // An empty search brings the full list back, which the next step needs to find Leo by his
    // button.
    await search.fill("");
    await row("demo_att_kid_noah").waitFor();

    await app.page.getByRole("button", { name: "check-in Leo Shah" }).click();
    await heading("Check-In").waitFor();
    await app.page.getByText("Ticket Detail").waitFor();
    await assignCoach("Casey Coach");
    await app.screenshot("attendance-kid-check-in");
    await app.page.getByRole("button", { name: "CHECK IN" }).click();
    // The same screen switches from CHECK IN to CHECK OUT once the check-in is recorded.
    await app.page.getByRole("button", { name: "CHECK OUT" }).waitFor();
    // The screen closes by itself three seconds after the write.
    await heading("Today Tickets").waitFor({ timeout: 8000 });
    // The row has to show a clock time, as in "Check-in: 9:05 AM", not just the label.
    await expect.poll(() => row("demo_att_kid_leo").textContent()).toMatch(/Check-in: \d{1,2}:\d{2} [AP]M/);

    await app.page.getByRole("button", { name: "check-out Leo Shah" }).click();
    await heading("Check-In").waitFor();
    await app.page.getByRole("button", { name: "CHECK OUT" }).click();
    await heading("Today Tickets").waitFor({ timeout: 8000 });
    await expect.poll(() => row("demo_att_kid_leo").textContent()).toMatch(/Check-out: /);
    // A kid who is checked out has nothing left to do today, so the row stays listed but loses its
    // button.
    expect(await row("demo_att_kid_leo").getByRole("button").count()).toBe(0);
    await app.screenshot("attendance-after-check-out");
  });

  it("shows a check-out written elsewhere without a reload", async () => {
    await openTodayTickets();
    // The record's id is built from event, kid and day, so the test can address the record the
    // page is showing without searching for it.
    const id = checkInfoId(attendanceEventId(), "demo_att_kid_jay", dayKeyOf(new Date()));
    // The check-out button shows that Jay is checked in and that the page has his record before it
    // is changed from outside.
    await app.page.getByRole("button", { name: "check-out Jay Kim" }).waitFor();
    const record = app.cloud.admin.get("CheckInfo", id) ?? {};
    // The old fields are spread first so that the check-in's details stay in the record; only the
    // status and the check-out time are replaced.
    app.cloud.admin.set("CheckInfo", id, { ...record, status: "checked_out", checkedOutAt: Timestamp.now() });
    await expect.poll(() => row("demo_att_kid_jay").textContent()).toMatch(/Check-out: /);
    expect(await row("demo_att_kid_jay").getByRole("button").count()).toBe(0);
  });

  it("keeps the day the screen opened on when a check-in is made after midnight", async () => {
    const now = new Date();
    // Local time 23:58:30 today, so the three minutes added later lead to 00:01:30 on the next
    // day.
    const beforeMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58, 30);
    // The browser's clock is set before the app opens, so the screen takes its day from the late
    // evening. The test's own clock is not moved.
    await app.page.clock.install({ time: beforeMidnight });
    await openTodayTickets();
    await app.page.getByRole("button", { name: "check-in Ivy Kim" }).click();
    await heading("Check-In").waitFor();
    await assignCoach("Casey Coach");
    // Minutes and seconds: the jump comes after the coach is chosen and before the check-in, so
    // only the write falls past midnight.
    await app.page.clock.fastForward("03:00");
    await app.page.getByRole("button", { name: "CHECK IN" }).click();
    await app.page.getByRole("button", { name: "CHECK OUT" }).waitFor();
    const eventId = attendanceEventId();
    // A day past the month's end rolls over, so January 32 becomes February 1.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    expect(app.cloud.admin.get("CheckInfo", checkInfoId(eventId, "demo_att_kid_ivy", dayKeyOf(now)))?.status).toBe(
      "checked_in",
    );
    // Checking the next day's id as well rules out a second record under the new date.
    expect(app.cloud.admin.get("CheckInfo", checkInfoId(eventId, "demo_att_kid_ivy", dayKeyOf(tomorrow)))).toBe(
      undefined,
    );
  });
});
