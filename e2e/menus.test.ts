/*
 * Checks the side menu for three kinds of signed-in person: what it lists, how it is laid out,
 * where its entries lead and what remains on the navigation stack afterwards. Tables of people,
 * entries and targets drive most of the tests, with a key of people choosing account, home and
 * displayed name. The tests begin with signedIn and then openMenu. Those that ask whether a screen
 * replaced the home or was pushed over it count the data-route elements and look for a mark set on
 * the home page before the menu opened.
 */
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const OTHER_ORGANIZER = "organizer2@demo.vorlix.test";
const FREELANCER = "freelancer@demo.vorlix.test";

/**
 * These are headings, not route names. signedIn waits for them, and the navigation tests compare
 * them with the target's heading.
 */
const ORGANIZER_HOME = "Events";
const FREELANCER_HOME = "Services";

interface Person {
  readonly email: string;
  /** The signed-in home, which carries the menu. */
  readonly home: string;
  /** The name the header card shows. */
  readonly name: string;
}

/**
 * satisfies checks the shape of the entries yet keeps their literal keys, so Who becomes a union
 * of three names. A plain Record<string, Person> annotation would widen it to string.
 */
const people = {
  owner: { email: OWNER, home: ORGANIZER_HOME, name: "Olivia Organizer" },
  "non-owner organizer": { email: OTHER_ORGANIZER, home: ORGANIZER_HOME, name: "Oscar Ortiz" },
  freelancer: { email: FREELANCER, home: FREELANCER_HOME, name: "Finn Freelancer" },
} satisfies Record<string, Person>;
type Who = keyof typeof people;

function demoAccount(email: string) {
  const found = app.cloud.demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const menu = () => app.page.getByRole("navigation", { name: "Menu" });
const entry = (title: string) => menu().getByRole("button", { name: title, exact: true });
const backButton = () => app.page.getByRole("button", { name: "Back", exact: true });
/** The names of the routes on the navigation stack, bottom first; covered pages stay mounted, hidden. */
const stack = () =>
  app.page.locator("[data-route]").evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-route")));

/**
 * Returns the page for callers that reload it or go back with the browser. The person's home
 * heading is awaited, so the menu button can be used straight after.
 */
async function signedIn(who: Who) {
  const { email, home } = people[who];
  const page = await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, demoAccount(email).password);
  await heading(home).waitFor();
  return page;
}

async function openMenu() {
  await app.page.getByRole("button", { name: "Open menu" }).click();
  // Callers read texts, boxes and counts without waiting, so the menu has to be present before
  // this returns.
  await menu().waitFor();
}

/** Tags the page that is now on top, so a later look can tell whether it is still the same page. */
async function markTopPage() {
  // The attribute lives on the DOM node itself. A home that was rebuilt lacks it, even if it looks
  // exactly the same.
  await app.page
    .locator("[data-route]")
    .last()
    .evaluate((node) => node.setAttribute("data-journey-mark", "carrier"));
}
/**
 * A CSS query also counts hidden elements, so the result is 1 while the marked home lies covered
 * and 0 once it has been removed.
 */
const markedPages = () => app.page.locator('[data-journey-mark="carrier"]').count();

/** The organization id stored on the signed-in person's "Users" document. */
function organizationOf(email: string): string {
  // Throws when the id is absent or blank, so a bad account is reported here and not as a missing
  // organization name later.
  const doc = app.cloud.admin.get("Users", demoAccount(email).uid);
  const id = doc?.organizationId;
  if (typeof id !== "string" || id === "") throw new Error(`${email} has no organization`);
  return id;
}

/**
 * The order is part of the test, because the titles are compared in sequence with the menu's
 * buttons.
 */
const ORGANIZER_ENTRIES: readonly [string, string][] = [
  ["Events", "ic_services.svg"],
  ["News", "ic_requests.svg"],
  ["Kids", "ic_availability.svg"],
  ["Parents", "ic_payment_method.svg"],
  ["Coaches", "ic_setting.svg"],
  ["Organizers", "ic_setting.svg"],
  ["Organization Profile", "ic_setting.svg"],
  ["Notifications", "ic_setting.svg"],
  ["Settings", "ic_setting.svg"],
];
/**
 * Derived from the owner's list, so a new entry is added in one place. Leaving out one of nine
 * makes eight, in the same order.
 */
const withoutOrganizers = ORGANIZER_ENTRIES.filter(([title]) => title !== "Organizers");
const FREELANCER_ENTRIES: readonly [string, string][] = [
  ["Services", "ic_services.svg"],
  ["Requests", "ic_requests.svg"],
  ["Availability", "ic_availability.svg"],
  ["Payout", "ic_payment_method.svg"],
  ["Notifications", "ic_setting.svg"],
  ["Settings", "ic_setting.svg"],
  ["Support", "ic_support.svg"],
];

describe("the side menu's contents", () => {
  it.each<[Who, readonly [string, string][]]>([
    ["owner", ORGANIZER_ENTRIES],
    ["non-owner organizer", withoutOrganizers],
    ["freelancer", FREELANCER_ENTRIES],
  ])(
    "of the %s: the header card, then the entries in order with their icons and even spacing",
    async (who, entries) => {
      const page = await signedIn(who);
      await openMenu();
      await app.screenshot(`menu-${who}`);
      const { email, name } = people[who];

      // The header card: picture, name, e-mail, the link.
      // The demo freelancer has a seeded photo; the demo organizers have none.
      const user = app.cloud.admin.get("Users", demoAccount(email).uid);
      const header = menu().getByTestId("drawer-header");
      const src = await header.locator("img").getAttribute("src");
      if (who === "freelancer") {
        expect(user?.picture).toMatch(/^data:image\/png;base64,/);
        expect(src).toBe(user?.picture);
      } else {
        expect(user?.pic ?? "").toBe("");
        expect(src).toContain("assets/icons/ic_profile.svg");
      }
      // Dots in the e-mail are escaped, since a bare dot in a pattern matches any character. The
      // \s+ parts allow for the line breaks between the blocks, and the anchors rule out further
      // text in the card.
      await expect
        .poll(() => header.innerText())
        .toMatch(new RegExp(`^${name}\\s+${email.replace(/\./g, "\\.")}\\s+View profile$`));

      // The function runs inside the browser, so it cannot use variables of the test and hands
      // back plain strings for the comparison.
      const card = await header.evaluate((node) => {
        const style = (n: Element) => getComputedStyle(n);
        // Relies on the order of the card's paragraphs, name first and e-mail second. Array.from
        // applies style to both of them.
        const [name, mail] = Array.from(node.querySelectorAll("p"), style);
        // Without a button the card's own style is read, so the comparison below shows the
        // difference instead of a null error from the browser.
        const link = style(node.querySelector("button") ?? node);
        return {
          background: style(node).backgroundColor,
          corners: style(node).borderRadius,
          name: [name?.color, name?.fontSize, name?.fontWeight],
          mail: mail?.color,
          link: [link.color, link.fontSize, link.textDecorationLine],
        };
      });
      expect(card).toEqual({
        background: "rgb(255, 168, 0)",
        corners: "8px",
        name: ["rgb(255, 255, 255)", "18px", "700"],
        mail: "rgb(255, 255, 255)",
        link: ["rgb(255, 255, 255)", "14px", "underline"],
      });
      // A photo sits in a 60-point circle with a white rim; the placeholder is 60 points itself.
      const img = header.locator("img");
      const picture = await (who === "freelancer" ? img.locator("xpath=..") : img).boundingBox();
      expect([picture?.width, picture?.height]).toEqual([60, 60]);

      const buttons = menu().getByRole("button");
      // "View profile" is itself a button in the menu, so it leads the list. Comparing the whole
      // array also catches extra, missing or misplaced entries.
      expect(await buttons.allInnerTexts()).toEqual(["View profile", ...entries.map(([title]) => title)]);
      for (const [title, icon] of entries) {
        // The title passed to expect names the failing entry, which matters in a loop where the
        // assertions are otherwise identical.
        expect(await entry(title).locator("img").getAttribute("src"), title).toMatch(
          new RegExp(`assets/icons/${icon}$`),
        );
      }

      // Layout: the card 24 in from the sides and 40 from the top; the first row 32 below it;
      // every row 40 high, 24 in from each side, 16 below the one before (no gap where an entry is left out).
      const nav = await menu().boundingBox();
      const cardBox = await header.boundingBox();
      // boundingBox gives null for an element that is not visible. The throw reports that and also
      // lets TypeScript accept the arithmetic below.
      if (!nav || !cardBox) throw new Error("the menu is not laid out");
      // A precision of 0 accepts a difference below 0.5, so subpixel layout passes: 24.4 counts as
      // 24, while 24.6 does not.
      expect(cardBox.x - nav.x).toBeCloseTo(24, 0);
      expect(cardBox.y - nav.y).toBeCloseTo(40, 0);
      // The right margin is the menu's right edge minus the card's right edge, as each box gives
      // only its left edge and width.
      expect(nav.x + nav.width - (cardBox.x + cardBox.width)).toBeCloseTo(24, 0);
      const rows: { x: number; y: number; width: number; height: number }[] = [];
      for (const [title] of entries) {
        const box = await entry(title).boundingBox();
        if (!box) throw new Error(`${title} is not laid out`);
        rows.push(box);
      }
      expect(rows[0].y - (cardBox.y + cardBox.height)).toBeCloseTo(32, 0);
      rows.forEach((row, index) => {
        const title = entries[index][0];
        expect(row.height, title).toBeCloseTo(40, 0);
        expect(row.x - nav.x, title).toBeCloseTo(24, 0);
        expect(nav.x + nav.width - (row.x + row.width), title).toBeCloseTo(24, 0);
        // The first row has no predecessor and was measured against the card above. With a height
        // of 40 and a gap of 16, tops lie 56 apart, so "Organization Profile" must sit 56 below
        // "Coaches" for a non-owner.
        if (index > 0) expect(row.y - (rows[index - 1].y + rows[index - 1].height), title).toBeCloseTo(16, 0);
      });
      const look = await entry(entries[0][0]).evaluate((node) => {
        const style = getComputedStyle(node);
        return { color: style.color, fontSize: style.fontSize };
      });
      expect(look).toEqual({ color: "rgb(21, 22, 34)", fontSize: "16px" });
      expect(await page.getByRole("button", { name: "Back", exact: true }).count()).toBe(0);
    },
  );
});

/**
 * The strings serve twice: they complete the test titles and choose which checks run after the
 * entry has opened.
 */
type Opens = "replaces the stack" | "pushes over the home";

describe("each entry opens its screen", () => {
  // The target has its own column because it can differ from the entry: the freelancer's
  // "Requests" opens a screen headed "Services", and "Payout" one headed "History". The first four
  // values fill the title's placeholders in order; the boolean is left out of it.
  it.each<[Who, string, string, Opens, boolean]>([
    // who, entry, the target's heading, how it opens, whether the target shows the organization's name
    ["owner", "Events", ORGANIZER_HOME, "replaces the stack", false],
    ["owner", "News", "News", "replaces the stack", false],
    ["owner", "Kids", "Kids", "pushes over the home", false],
    ["owner", "Parents", "Parents", "pushes over the home", false],
    ["owner", "Coaches", "Coaches", "pushes over the home", false],
    ["owner", "Organizers", "Organizers", "pushes over the home", false],
    ["owner", "Organization Profile", "Organization profile", "pushes over the home", true],
    ["owner", "Notifications", "Notifications", "pushes over the home", false],
    ["owner", "Settings", "Settings", "pushes over the home", false],
    ["owner", "View profile", "Profile", "pushes over the home", false],
    ["non-owner organizer", "Events", ORGANIZER_HOME, "replaces the stack", false],
    ["non-owner organizer", "News", "News", "replaces the stack", false],
    ["non-owner organizer", "Kids", "Kids", "pushes over the home", false],
    ["non-owner organizer", "Organization Profile", "Organization profile", "pushes over the home", true],
    ["non-owner organizer", "View profile", "Profile", "pushes over the home", false],
    ["freelancer", "Services", FREELANCER_HOME, "replaces the stack", false],
    ["freelancer", "Requests", "Services", "pushes over the home", false],
    ["freelancer", "Availability", "Set your schedule", "pushes over the home", false],
    ["freelancer", "Payout", "History", "pushes over the home", false],
    ["freelancer", "Notifications", "Notifications", "pushes over the home", false],
    ["freelancer", "Settings", "Settings", "pushes over the home", false],
    ["freelancer", "Support", "Support", "pushes over the home", false],
  ])("the %s's %s opens %s and %s", async (who, title, target, opens, showsOrganization) => {
    const { home, email } = people[who];
    await signedIn(who);
    // Set before the menu opens, while the home is the uppermost route. A mark set after the click
    // could land on the target.
    await markTopPage();
    await openMenu();
    await entry(title).click();

    // The orders screen and the services list share their title; only the top page is shown.
    await heading(target).filter({ visible: true }).waitFor();
    // The menu may take a moment to go, and the stack checks below do not all wait.
    await expect.poll(() => menu().count()).toBe(0);
    if (showsOrganization) {
      // The expected name is read from the stored organization, so the test does not depend on a
      // fixed text.
      const name = String(app.cloud.admin.get("Organizations", organizationOf(email))?.name);
      await app.page.getByRole("heading", { name, exact: true, level: 2 }).filter({ visible: true }).waitFor();
    }
    if (opens === "replaces the stack") {
      // The page that carried the menu is gone, and nothing is left to go back to.
      await expect.poll(markedPages).toBe(0);
      expect(await stack()).toHaveLength(1);
      expect(await backButton().count()).toBe(0);
      return;
    }
    // Two routes are the home and the target above it.
    expect(await stack()).toHaveLength(2);
    await backButton().click();
    await heading(home).waitFor();
    // Back on the very page that carried the menu, with the menu closed.
    expect(await markedPages()).toBe(1);
    expect(await stack()).toHaveLength(1);
    expect(await menu().count()).toBe(0);
    // After going back, the target's heading must be gone, as with "Kids". For "Requests" the home
    // carries the same heading, "Services", so one visible match is right there.
    expect(await heading(target).filter({ visible: true }).count()).toBe(target === home ? 1 : 0);
  });

  it.each<[string, Opens, boolean]>([
    // Right after sign-in no route is named "/", so the profile is left alone on the stack.
    ["right after sign-in", "replaces the stack", false],
    ["after a cold start, which keeps the app's first route,", "pushes over the home", true],
  ])("the freelancer's View profile %s %s", async (_when, opens, coldStart) => {
    const page = await signedIn("freelancer");
    // The reload plays the cold start. The session is kept, so the home appears without a login.
    if (coldStart) {
      await page.reload();
      await heading(FREELANCER_HOME).waitFor();
    }
    // Must come after the reload, which rebuilds the DOM and would drop an earlier mark.
    await markTopPage();
    await openMenu();
    await entry("View profile").click();
    await heading("Profile").waitFor();
    await expect.poll(() => menu().count()).toBe(0);
    if (opens === "pushes over the home") {
      expect(await markedPages()).toBe(1);
      expect(await stack()).toHaveLength(2);
      // The profile home shows its menu button, not a back arrow: the device's back returns.
      await page.goBack();
      await heading(FREELANCER_HOME).waitFor();
      expect(await markedPages()).toBe(1);
      expect(await menu().count()).toBe(0);
      return;
    }
    expect(await markedPages()).toBe(0);
    expect(await stack()).toHaveLength(1);
    expect(await backButton().count()).toBe(0);
    // The profile home carries the freelancer's menu too; its "Services" makes the services list the only page.
    await openMenu();
    await entry("Services").click();
    await heading(FREELANCER_HOME).waitFor();
    // One route again: the services list took the profile's place and was not pushed over it.
    expect(await stack()).toHaveLength(1);
    expect(await backButton().count()).toBe(0);
  });

  it("the owner's News screen carries the menu, whose Events returns to a fresh events home", async () => {
    await signedIn("owner");
    await openMenu();
    await entry("News").click();
    await heading("News").waitFor();
    // News replaced the home, so this menu is opened from the News page itself and must offer the
    // same entries.
    await openMenu();
    await app.screenshot("menu-owner-over-news");
    expect(await menu().getByRole("button").allInnerTexts()).toEqual([
      "View profile",
      ...ORGANIZER_ENTRIES.map(([t]) => t),
    ]);
    await entry("Events").click();
    await heading(ORGANIZER_HOME).waitFor();
    expect(await stack()).toHaveLength(1);
    expect(await backButton().count()).toBe(0);
  });

  it("the drawn barrier closes the menu and leaves the home as it was", async () => {
    await signedIn("non-owner organizer");
    await openMenu();
    // The position counts from the barrier's top left corner. By default Playwright clicks the
    // centre, which the open menu may cover.
    await app.page.getByTestId("drawer-barrier").click({ position: { x: 370, y: 400 } });
    await expect.poll(() => menu().count()).toBe(0);
    await heading(ORGANIZER_HOME).waitFor();
    // Closing the menu this way must neither add a route nor remove the home.
    expect(await stack()).toHaveLength(1);
  });
});
