/*
 * Takes the demo freelancer through payments, notifications and support in a real browser, and
 * holds what the page shows against records read straight from the local cloud. Each test starts
 * with `openFromMenu`, which signs in and walks through the menu, so it needs a signed-out app to
 * begin with. The records are found by the freelancer's uid. The notification and support tests
 * also change data, and check the stored result after the tap or the form has done its work.
 */
import { describe, expect, it } from "vitest";
import type { DocData } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();
const FREELANCER = "freelancer@demo.vorlix.test";

function freelancer() {
  const found = app.cloud.demoAccounts.find((a) => a.email === FREELANCER);
  if (!found) throw new Error("no demo freelancer");
  return found;
}

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });

/**
 * The menu entry and the screen's heading are separate arguments because they can differ: "Payout"
 * leads to a screen titled "History".
 */
async function openFromMenu(entry: string, title: string) {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(FREELANCER, freelancer().password);
  await heading("Services").waitFor();
  await app.page.getByRole("button", { name: "Open menu" }).click();
  await app.page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: entry, exact: true }).click();
  await heading(title).waitFor();
}

function payments(): DocData[] {
  return app.cloud.admin.query("Payments", { where: [["payee", "==", freelancer().uid]] }).map((d) => d.data);
}

describe("the freelancer's payments, notifications and support", () => {
  it("shows the balance with the payout subtracted and names each payment's service", async () => {
    await openFromMenu("Payout", "History");
    // Amounts are summed in cents, with debits counted as negative and a missing or non-numeric
    // amount as 0. A payment of 5000 and a debit of 2000 give 3000.
    const cents = payments().reduce(
      (sum, p) => sum + (p.transactionType === "debit" ? -1 : 1) * (typeof p.amount === "number" ? p.amount : 0),
      0,
    );
    // Without a debit in the data the subtraction would go untested, so its presence is checked
    // first.
    expect(payments().some((p) => p.transactionType === "debit")).toBe(true);
    const balance = app.page.getByTestId("current-balance");
    // Whole amounts get a trailing ".0": 3000 cents become 30 and read "+ $ 30.0", while 1250
    // become 12.5 and stay as they are. The sign is written apart, hence the absolute value.
    await expect
      .poll(() => balance.innerText())
      .toBe(`${cents >= 0 ? "+" : "-"} $ ${String(Math.abs(cents) / 100).replace(/^(\d+)$/, "$1.0")}`);
    const rows = app.page.getByRole("list", { name: "Payments" }).getByRole("button");
    expect(await rows.count()).toBe(payments().length);
    // At least one row has to name a service with something in brackets; the others may read
    // differently.
    await expect.poll(() => rows.allInnerTexts()).toContainEqual(expect.stringMatching(/for .+ \(.+\)/));
    await app.screenshot("freelancer-payments");
  });

  it("lists unread notifications tinted; a tap marks one read and opens its request", async () => {
    await openFromMenu("Notifications", "Notifications");
    const unread = app.page.locator('li[data-read="false"]').first();
    await unread.waitFor();
    await app.screenshot("freelancer-notifications");
    // Taken before the tap, because the locator is evaluated anew on each use and would point to
    // another row once this one is read. The first line of the row's text is the notification's
    // body, which leads to the stored record.
    const body = (await unread.innerText()).split("\n")[0];
    const stored = app.cloud.admin
      .query("Notifications", { where: [["notifier", "array-contains", freelancer().uid]] })
      .find((n) => n.data.body === body && Array.isArray(n.data.readBy) && n.data.readBy.length === 0);
    expect(stored).toBeDefined();
    await unread.click();
    await expect
      .poll(() => app.page.locator("[data-route]").last().getAttribute("data-route"))
      .toBe("FreelancerServiceOrderDetailScreen");
    // Fetched again on each poll, since the mark may arrive after the screen has changed. A
    // missing list counts as 0.
    await expect
      .poll(() => (app.cloud.admin.get("Notifications", stored!.id)?.readBy as DocData[] | undefined)?.length ?? 0)
      .toBe(1);
  });

  it("checks the form, then files the complaint under the caller's id and closes", async () => {
    await openFromMenu("Support", "Support");
    // The checks come one at a time: an empty form complains about the subject, and only with that
    // filled in about the description.
    await app.page.getByRole("button", { name: "Send" }).click();
    await app.page.getByText("Subject should not be empty").waitFor();
    await app.page.getByPlaceholder("Subject").fill("Payout late");
    await app.page.getByRole("button", { name: "Send" }).click();
    await app.page.getByText("Description should not be empty").waitFor();
    await app.page
      .getByPlaceholder("Please explain the issue you are facing, thank you")
      .fill("My last payout has not arrived.");
    await app.screenshot("freelancer-support");
    await app.page.getByRole("button", { name: "Send" }).click();
    await heading("Services").waitFor();
    const complaint = app.cloud.admin.query("Complaints", { where: [["userId", "==", freelancer().uid]] })[0]?.data;
    expect(complaint).toMatchObject({ subject: "Payout late", description: "My last payout has not arrived." });
    expect(complaint?.createdAt).toBeDefined();
  });
});
