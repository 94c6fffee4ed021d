// Every control's accessible name holds the text it shows, so a voice-control user can say what
// they read. Checked on the screens a signed-in organizer and freelancer reach first.
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const ORGANIZER = "organizer@demo.vorlix.test";
const FREELANCER = "freelancer@demo.vorlix.test";

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
/**
 * The last route element in document order. Covered pages stay mounted, so a search inside it
 * finds the shown page's list or Back button rather than one underneath.
 */
const top = () => app.page.locator("[data-route]").last();

/** The controls on the page whose accessible name leaves out text they show. */
async function nameMismatches(where: string): Promise<string[]> {
  // Fonts, pictures and lists settle first, so what is read is what is drawn.
  await app.page.waitForTimeout(300);
  // The callback runs inside the browser, so it can use nothing from this module; its helper and
  // selector are defined within it, and it hands back plain strings.
  const found = await app.page.evaluate(() => {
    // Case, punctuation and spacing do not count: "Check-In" and "CHECK IN" both become "check
    // in". Letters and digits of any script are kept.
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, " ")
        .trim();
    const widgets =
      "button, a[href], [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=option], [role=menuitem]";
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(widgets)) {
      // Controls hidden from assistive technology, inert, or without a rendered box are passed
      // over, since nobody can read or name them.
      if (el.closest("[aria-hidden=true], [inert]") || el.getClientRects().length === 0) continue;
      const byId = el.getAttribute("aria-labelledby");
      // As browsers do, aria-labelledby goes before aria-label. Its ids are looked up in order and
      // joined; an id that matches no element adds an empty text.
      const name = byId
        ? byId
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? "")
            .join(" ")
        : el.getAttribute("aria-label");
      // Without either attribute there is no separate label that could differ from the text shown,
      // so the control is left out.
      if (name === null) continue;
      const shown = words(el.innerText ?? "");
      // The shown text has to appear as one run within the name: "Open Leo Shah" passes for a
      // control showing "Leo Shah", but "Shah, Leo" does not. A control with no letters or digits,
      // such as a bare icon, has nothing to compare.
      if (shown !== "" && !words(name).includes(shown)) out.push(`"${name}" shows "${el.innerText.trim()}"`);
    }
    return out;
  });
  return found.map((f) => `${where}: ${f}`);
}

const signIn = (email: string, home: string) => app.signedInTo(email, home);

async function openMenu(entry: string, title?: string) {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  const menu = app.page.getByRole("navigation", { name: "Menu" });
  await menu.getByRole("button", { name: entry, exact: true }).click();
  // The menu has to be gone before the next step, or its entries would be read along with the
  // page's controls.
  await menu.waitFor({ state: "detached" });
  if (title) await heading(title).waitFor();
}

describe("accessible names", () => {
  it("hold the visible text on the organizer's screens", { timeout: 120_000 }, async () => {
    // Mismatches from all the screens are gathered and compared once at the end, so a failing run
    // lists every one it met.
    const found: string[] = [];
    await signIn(ORGANIZER, "Events");
    await app.page.getByTestId("organization-event-card").first().waitFor();
    found.push(...(await nameMismatches("events")));

    await app.page.getByTestId("organization-event-card").first().click();
    await app.page.getByRole("tab", { name: "DETAILS" }).waitFor();
    found.push(...(await nameMismatches("event details")));
    await app.page.getByRole("button", { name: "Back" }).first().click();

    await app.page.getByRole("button", { name: "Create event" }).click();
    await app.page.getByText("General Details").first().waitFor();
    found.push(...(await nameMismatches("wizard")));
    await app.page.getByRole("button", { name: /^Date/ }).first().click();
    await heading("Date and Time").waitFor();
    found.push(...(await nameMismatches("date and time")));
    await app.page.getByRole("button", { name: "Close" }).click();
    await app.page.getByRole("button", { name: "Back" }).first().click();
    await heading("Events").waitFor();

    await openMenu("Kids", "Kids");
    found.push(...(await nameMismatches("kids")));
    await top().getByRole("listitem").first().click();
    await heading("Kid profile").waitFor();
    found.push(...(await nameMismatches("kid profile")));
    // One Back leaves the kid's profile, the next leaves the list of kids.
    await app.page.getByRole("button", { name: "Back" }).first().click();
    await app.page.getByRole("button", { name: "Back" }).first().click();

    await openMenu("Organization Profile", "Organization profile");
    await app.page.getByRole("tab", { name: "ANALYTICS" }).click();
    found.push(...(await nameMismatches("organization profile")));
    await app.page.getByRole("button", { name: "Back" }).first().click();

    await openMenu("News", "News");
    found.push(...(await nameMismatches("news")));
    for (const entry of ["Parents", "Coaches", "Organizers", "Notifications", "Settings"]) {
      await openMenu(entry);
      found.push(...(await nameMismatches(entry)));
      const back = top().getByRole("button", { name: "Back", exact: true });
      // Back is pressed just where the entry's page offers one; count() does not wait, but
      // nameMismatches has already given the page time to settle.
      if ((await back.count()) > 0) await back.first().click();
    }
    expect(found).toEqual([]);
  });

  it("hold the visible text on the freelancer's screens", { timeout: 120_000 }, async () => {
    const found: string[] = [];
    await signIn(FREELANCER, "Services");
    found.push(...(await nameMismatches("services")));
    for (const entry of ["Requests", "Availability", "Notifications", "Payout", "Support", "Settings"]) {
      await openMenu(entry);
      found.push(...(await nameMismatches(entry)));
      const back = top().getByRole("button", { name: "Back", exact: true });
      if ((await back.count()) > 0) {
        await back.first().click();
        // The home heading is awaited so that the next openMenu starts from the home page, not
        // from one still closing.
        await heading("Services").waitFor();
      }
    }
    expect(found).toEqual([]);
  });
});
