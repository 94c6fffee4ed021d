/*
 * Edits the freelancer's weekly availability in the built app and compares it with the document
 * stored in the cloud. Switching a day on opens the time slot sheet, so a click on a day is
 * followed by pick, which ticks rows and waits for the sheet to go. The tests share one cloud: the
 * week saved by the first is what the later ones load. They count on Sunday being off, which that
 * saved week leaves true.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();
const FREELANCER = "freelancer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 }).filter({ visible: true });
const demo = () => app.cloud.demoAccounts.find((a) => a.email === FREELANCER)!;
const day = (name: string) => app.page.getByRole("group", { name: "Available days" }).getByRole("button", { name, exact: true });
const row = (label: string) => app.page.getByRole("checkbox", { name: label, exact: true });

async function openSchedule() {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Availability", exact: true }).click();
  await heading("Set your schedule").waitFor();
}

async function signedIn() {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(FREELANCER, demo().password);
  await heading("Services").waitFor();
}

/** Picks rows in the open sheet and confirms it. */
async function pick(...labels: string[]) {
  await app.page.getByRole("heading", { name: "Pick time slots" }).waitFor();
  for (const label of labels) await row(label).click();
  await app.page.getByRole("button", { name: "Done" }).click();
  // Without this wait, the next click could land on the closing sheet, or the next pick could take
  // it for its own.
  await expect.poll(() => app.page.getByRole("heading", { name: "Pick time slots" }).count()).toBe(0);
}

const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"];

describe("the weekly availability", () => {
  it("is edited per day, with a slot to midnight, saved and read back", { timeout: 120_000 }, async () => {
    await signedIn();
    await openSchedule();
    // The stored week has to be on the page before anything is edited.
    await app.page.getByRole("region", { name: "Monday" }).getByText("9:00 AM").waitFor();
    await app.screenshot("freelancer-schedule-loaded");

    // The same-time switch opens the sheet once; its slots stay apart from the days'.
    await app.page.getByRole("switch").click();
    await pick("9:00 AM to 10:00 AM");
    await app.page.getByRole("region", { name: "Working days" }).getByText("10:00 AM").waitFor();
    // Turning the switch off again must bring back the separate days, and isSameTime is later
    // expected to be stored as false.
    await app.page.getByRole("switch").click();
    await app.page.getByRole("region", { name: "Monday" }).waitFor();

    // A click toggles a day, so having no regions left shows that exactly these six were on and
    // Sunday was off.
    for (const name of [...WEEKDAYS, "Saturday"]) await day(name).click();
    expect(await app.page.getByRole("region").count()).toBe(0);
    for (const name of WEEKDAYS) {
      await day(name).click();
      await pick("9:00 AM to 10:00 AM", "2:00 PM to 3:00 PM");
    }
    await day("Saturday").click();
    await pick("11:00 PM to 12:00 AM");
    await app.screenshot("freelancer-schedule-edited");
    await app.page.getByRole("button", { name: "Save", exact: true }).click();
    await heading("Services").waitFor();

    // Services comes back after saving, so the document is read once, without polling.
    const stored = app.cloud.admin.get("FreelancerAvailability", demo().uid)!;
    expect(stored.isSameTime).toBe(false);
    const days = stored.days as Record<string, unknown>;
    // Sorted because key order carries no meaning. Sunday must have no key at all, not an empty
    // list.
    expect(Object.keys(days).sort()).toEqual(["friday", "monday", "saturday", "thursday", "tuesday", "wednesday"]);
    // Times are minutes since midnight: 9:00 AM is 9 * 60 = 540 and 2:00 PM is 14 * 60 = 840.
    expect(days.monday).toEqual([{ from: 540, to: 600 }, { from: 840, to: 900 }]);
    // 11:00 PM is 23 * 60 = 1380, and an end at midnight is stored as 0, not 1440, so "to" can be
    // smaller than "from".
    expect(days.saturday).toEqual([{ from: 1380, to: 0 }]);

    // Reloading drops the page's memory, so the slots seen next come from what was saved. The
    // login survives it.
    await app.page.reload();
    await heading("Services").waitFor();
    await openSchedule();
    const saturday = app.page.getByRole("region", { name: "Saturday" });
    await saturday.getByText("11:00 PM").waitFor();
    expect(await saturday.getByText("12:00 AM").count()).toBe(1);
    expect(await app.page.getByRole("region").count()).toBe(6);
    expect(await day("Sunday").getAttribute("aria-pressed")).toBe("false");
  });

  it("refuses overlapping slots", async () => {
    await signedIn();
    await openSchedule();
    await day("Sunday").click();
    await pick("9:00 AM to 10:00 AM");
    await app.page.getByRole("region", { name: "Sunday" }).getByRole("button", { name: "Add slots on Sunday" }).click();
    // This slot only touches the first one. Moving its start to 9:30 makes it 9:30 to 11:00, which
    // overlaps 9:00 to 10:00 by half an hour.
    await pick("10:00 AM to 11:00 AM");
    // Move the second slot's start back into the first.
    await app.page.getByRole("region", { name: "Sunday" }).getByRole("button", { name: "From 10:00 AM" }).click();
    await app.page.getByRole("option", { name: "9 hours", exact: true }).click();
    await app.page.getByRole("option", { name: "30 minutes", exact: true }).click();
    await app.screenshot("freelancer-schedule-time-picker");
    await app.page.getByRole("button", { name: "OK" }).click();
    await app.page.getByRole("button", { name: "Save", exact: true }).click();
    await app.page.getByText("Time slots cannot overlap on Sunday.").waitFor();
    await app.screenshot("freelancer-schedule-overlap");
  });

  it("offers no Save when the week cannot be loaded", async () => {
    await signedIn();
    // Set up after signing in, so the login and the home load normally and the requests made from
    // here on fail.
    await app.page.route("**/api/docs/**", (route) => route.abort());
    await openSchedule();
    await app.page.getByText("Your schedule could not be loaded.").waitFor();
    // With no Save button, a week that never loaded cannot be written over the stored one.
    expect(await app.page.getByRole("button", { name: "Save", exact: true }).count()).toBe(0);
    await app.screenshot("freelancer-schedule-load-failed");
    // Lifted before Retry is pressed, or the second attempt would be aborted too.
    await app.page.unroute("**/api/docs/**");
    await app.page.getByRole("button", { name: "Retry" }).click();
    await app.page.getByRole("button", { name: "Save", exact: true }).waitFor();
  });
});
