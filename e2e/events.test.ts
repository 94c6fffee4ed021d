/*
 * Runs the organizer's event screens in the browser against the local cloud: the home list with
 * its filters, an event's details, and its schedule and analytics tabs. Helpers sign in and narrow
 * the home to one event, and the tests go on from that event's page. Expected lists rest on the
 * seeded events, and several tests first write a record through the cloud's admin side to get a
 * known start. Some of them change seeded events, so a new test should set the fields it depends
 * on. Changes made on the page are polled for, because a click returns before its effect is stored
 * or shown.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../contract/cloudTypes";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const PENDING_OWNER = "pending.organizer@demo.vorlix.test";

/**
 * Throws at once when the event is missing, so that a changed seed shows up by name and not as a
 * timeout further on.
 */
function eventIdNamed(name: string): string {
  const found = app.cloud.admin.query("Events").find((d) => d.data.name === name);
  if (!found) throw new Error(`no seeded event ${name}`);
  return found.id;
}

/**
 * The level keeps a screen's title apart from an event's name, which the details page shows as a
 * level 2 heading.
 */
const heading = (name: string) => app.page.getByRole("heading", { name, exact: true, level: 1 });
const tiles = () => app.page.getByRole("list", { name: "Events" }).getByTestId("organization-event-card");
/** The event names shown on the home, in order. */
const shownNames = () => tiles().evaluateAll((cards) => cards.map((c) => c.children[3]?.textContent ?? ""));
const sheet = (label: string) => app.page.getByRole("dialog", { name: label });

/**
 * The default password is looked up from the address, which suits the seeded accounts. An account
 * created by a test has to pass its own.
 */
async function signedIn(email: string, pass = app.password(email)) {
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, pass);
  await heading("Events").waitFor();
}

/**
 * Compares the whole list, order included, and retries until it matches, since the list follows a
 * filter or a search with a delay.
 */
async function expectNames(names: string[]) {
  await expect.poll(shownNames).toEqual(names);
}

describe("the organizer's home", () => {
  it("lists current events, filters, sorts, searches and brings in previous events", async () => {
    await signedIn(OWNER);
    // Newest creation first; the past and the archived events are not loaded yet.
    await expectNames(["Splash Swim Lessons", "Music Makers Jam", "Junior Coders Club", "Art Explorers Week"]);
    // This event belongs to another organization, so it must not appear here under any name or
    // filter.
    await expect.poll(() => app.page.getByText("Lakeside Kayak Camp").count()).toBe(0);
    await app.screenshot("events-home");

    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "DRAFT" }).click();
    await app.screenshot("events-status-sheet");
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Splash Swim Lessons"]);

    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "Clear" }).click();
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Splash Swim Lessons", "Music Makers Jam", "Junior Coders Club", "Art Explorers Week"]);

    await app.page.getByRole("button", { name: "Choose categories" }).click();
    await sheet("Select Category").getByText("Music", { exact: true }).click();
    await sheet("Select Category").getByText("Arts", { exact: true }).click();
    await app.screenshot("events-category-sheet");
    await sheet("Select Category").getByRole("button", { name: "Apply" }).click();
    // Filtering keeps the order of the full list: Music Makers Jam stood before Art Explorers Week
    // there and still does.
    await expectNames(["Music Makers Jam", "Art Explorers Week"]);
    await expect
      .poll(() => app.page.getByRole("button", { name: "Choose categories" }).textContent())
      .toContain("2 categories");
    await app.page.getByRole("button", { name: "Choose categories" }).click();
    await sheet("Select Category").getByRole("button", { name: "Reset" }).click();
    await sheet("Select Category").getByRole("button", { name: "Apply" }).click();
    // The button keeps its accessible name while its text changes. The comparison minds case, so
    // "2 categories" does not pass for "Category" and the reset has to have worked.
    await expect
      .poll(() => app.page.getByRole("button", { name: "Choose categories" }).textContent())
      .toContain("Category");

    await app.page.getByRole("button", { name: "Choose the sort" }).click();
    await sheet("Sort by").getByText("Start Date", { exact: true }).click();
    await sheet("Sort by").getByText("Ascending", { exact: true }).click();
    await sheet("Sort by").getByRole("button", { name: "Apply" }).click();
    // By start date the seeded events come in exactly the reverse of their creation order, so a
    // sort that was ignored could not pass.
    await expectNames(["Art Explorers Week", "Junior Coders Club", "Music Makers Jam", "Splash Swim Lessons"]);
    await expect.poll(() => app.page.getByRole("img", { name: "Ascending" }).count()).toBe(1);

    await app.page.getByRole("searchbox", { name: "Search" }).fill("M");
    // The search looks anywhere in the name and ignores case: "M" also finds Splash Swim Lessons
    // through the last letter of "Swim".
    await expectNames(["Music Makers Jam", "Splash Swim Lessons"]);
    await app.page.getByRole("searchbox", { name: "Search" }).fill("MUSIC");
    await expectNames(["Music Makers Jam"]);
    // The field still reads "MUSIC": a filter change keeps the search.
    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "PRIVATE" }).click();
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    await expectNames(["Music Makers Jam"]);
    await app.page.getByRole("button", { name: "Filter by status" }).click();
    await sheet("Filter").getByRole("button", { name: "Clear" }).click();
    await sheet("Filter").getByRole("button", { name: "Apply" }).click();
    // The status filter was cleared just before, so emptying the search brings back all four
    // events, still in the ascending order chosen earlier.
    await app.page.getByRole("searchbox", { name: "Search" }).fill("");
    await expectNames(["Art Explorers Week", "Junior Coders Club", "Music Makers Jam", "Splash Swim Lessons"]);

    await app.page.getByRole("button", { name: "Load Previous Events" }).click();
    // The ascending sort still applies, so the earlier events join at the front of the list and
    // not at its end.
    await expectNames([
      "Science Fair Prep",
      "Spring Soccer Camp",
      "Art Explorers Week",
      "Junior Coders Club",
      "Music Makers Jam",
      "Splash Swim Lessons",
    ]);
    // The button goes away once the previous events are in. A single count is enough, as the list
    // above has already been waited for.
    expect(await app.page.getByRole("button", { name: "Load Previous Events" }).count()).toBe(0);
    await app.screenshot("events-with-past");
  });

  it("opens an event's details from its tile and comes back to the same list", async () => {
    await signedIn(OWNER);
    await app.page.getByRole("searchbox", { name: "Search" }).fill("junior");
    await expectNames(["Junior Coders Club"]);
    await tiles().first().click();
    await app.page.locator('[data-route="EventDetailsScreen"]').waitFor();
    await app.page.getByRole("button", { name: "Back" }).first().click();
    // The search has to survive the trip to the details and back; without it the other events
    // would be listed again.
    await expectNames(["Junior Coders Club"]);
  });

  it("shows the empty state for an organization without events", async () => {
    // The time in the id and the address keeps repeated runs against one cloud from colliding.
    const organizationId = `orgEmpty${Date.now()}`;
    const email = `empty-${Date.now()}@e2e.test`;
    const pass = "empty-org-pass-1";
    const uid = app.cloud.auth.createUser({ email, password: pass, displayName: "Em Pty" });
    // The three records have to agree: the account's uid is the key of the user's record and the
    // owner of the organization, and the organization's id stands in the user's record.
    app.cloud.admin.set("Users", uid, {
      firstName: "Em",
      lastName: "Pty",
      email,
      role: "organizer",
      organizationId,
      isOrganizationOwner: true,
      profileUpdated: true,
      accountApproved: true,
      status: "active",
      createdAt: Timestamp.fromDate(new Date()),
    });
    app.cloud.admin.set("Organizations", organizationId, { name: "Empty Org", ownerId: uid, approved: true });
    await signedIn(email, pass);
    await app.page.getByText("Let's create a event").waitFor();
    await app.screenshot("events-empty");
    await app.page.getByRole("button", { name: "Load Previous Events" }).click();
    // Loading previous events when there are none must still finish and take the button away,
    // leaving the empty state with its single Create button.
    await expect.poll(() => app.page.getByRole("button", { name: "Load Previous Events" }).count()).toBe(0);
    expect(await app.page.getByRole("button", { name: "Create", exact: true }).count()).toBe(1);
  });

  it("opens the organization's event list sheet, upcoming and past", async () => {
    await signedIn(OWNER);
    await app.page.getByRole("button", { name: "Open menu" }).click();
    await app.page
      .getByRole("navigation", { name: "Menu" })
      .getByRole("button", { name: "Organization Profile" })
      .click();
    await app.page.getByRole("tab", { name: "ANALYTICS" }).click();
    await app.page.getByRole("button", { name: "Open Event posted" }).click();
    const list = sheet("Events");
    // The names below are read in one go, without waiting, so the list has to be on the page
    // first.
    await list.getByRole("list", { name: "Past Events" }).waitFor();
    // Takes the name from its position in the tile's markup, the first element inside the third
    // child. If the markup changes, this yields empty strings rather than an error.
    const names = (group: string) =>
      list
        .getByRole("list", { name: group })
        .getByTestId("event-tile")
        .evaluateAll((rows) => rows.map((r) => r.children[2]?.children[0]?.textContent ?? ""));
    const upcoming = await names("Upcoming Events");
    const past = await names("Past Events");
    // Latest start first; the event running today is still upcoming.
    expect(upcoming).toEqual(["Splash Swim Lessons", "Music Makers Jam", "Junior Coders Club", "Art Explorers Week"]);
    // Past events also run from the latest start to the earliest, so these two stand the other way
    // round than on the home under its ascending sort.
    expect(past).toEqual(["Spring Soccer Camp", "Science Fair Prep"]);
    await app.screenshot("event-list-sheet");
  });
});

describe("an event's details", () => {
  const detailRow = (label: string) => app.page.getByTestId(label);
  const menuButton = () => app.page.getByRole("button", { name: "Event status" });

  // Signs in and opens the event from its tile. The full name is searched first so that one tile
  // is left and the first one is the right one. It returns when the event's own heading is shown,
  // which is when its data has loaded.
  async function openFromHome(name: string) {
    await signedIn(OWNER);
    await app.page.getByRole("searchbox", { name: "Search" }).fill(name);
    await expectNames([name]);
    await tiles().first().click();
    await heading("Event Details").waitFor();
    await app.page.getByRole("heading", { name, level: 2 }).waitFor();
  }

  it("shows the dates, place, ages, attendees, coaches and items to bring", async () => {
    await openFromHome("Art Explorers Week");
    // The days move with the seed, so just their form is checked, as in "Jun 03 at 09:00 AM"; the
    // hours are fixed.
    await expect
      .poll(() => detailRow("Date & time").textContent())
      .toMatch(/[A-Z][a-z]{2} \d{2} at 09:00 AM ~ [A-Z][a-z]{2} \d{2} at 03:00 PM/);
    expect(await detailRow("Location").textContent()).toContain("Austin Central Library");
    expect(await detailRow("Age groups").textContent()).toContain("Ages 5 - 12");
    await expect.poll(() => app.page.getByRole("button", { name: "Coaches attending" }).textContent()).toContain("2");
    expect(await app.page.getByRole("button", { name: "Kids attending" }).textContent()).toMatch(/\d/);
    // The text of a list joins its items without a separator, so "Water bottle" and "Sunscreen"
    // run together here.
    expect(await app.page.getByRole("list", { name: "Items to bring" }).textContent()).toBe("Water bottleSunscreen");
    await app.screenshot("event-details");
  });

  it("publishes a draft, then archives it, and the menu follows", async () => {
    const id = eventIdNamed("Splash Swim Lessons");
    await openFromHome("Splash Swim Lessons");
    await menuButton().click();
    await app.page.getByRole("menuitem", { name: "Publish" }).click();
    // The click returns before the write has landed, hence the poll. The publishing time is read
    // once right after it and so has to be stored by the time the status is.
    await expect.poll(() => app.cloud.admin.get("Events", id)?.status).toBe("published");
    expect(app.cloud.admin.get("Events", id)?.publishedAt).toBeDefined();
    await menuButton().click();
    await app.page.getByRole("menuitem", { name: "Archive" }).click();
    await expect.poll(() => app.cloud.admin.get("Events", id)?.status).toBe("archived");
    // An archived event has no further status to move to, and the whole menu button disappears.
    await expect.poll(() => menuButton().count()).toBe(0);
    // Put it back for the other journeys.
    app.cloud.admin.set("Events", id, { ...app.cloud.admin.get("Events", id), status: "draft" });
  });

  it("shares the event's link", async () => {
    // Has to be added before the app opens, because an init script takes effect with the next
    // document loaded.
    await app.context.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, "share", {
        value: async (data: { text?: string }) => {
          shared.push(data.text ?? "");
        },
      });
    });
    await openFromHome("Junior Coders Club");
    await app.page.getByRole("button", { name: "Share event" }).click();
    const shared = () => app.page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    // The pattern covers the whole text: the fixed words, one space and a single web address with
    // nothing after it.
    expect(text).toMatch(/^check out event https?:\/\/\S+$/);
  });

  it("assigns two coaches and shows them", async () => {
    const id = eventIdNamed("Music Makers Jam");
    // Empties the coaches so that the count starts at 0 whatever ran before. The other fields are
    // spread in to keep the rest of the record.
    app.cloud.admin.set("Events", id, { ...app.cloud.admin.get("Events", id), coaches: [] });
    await openFromHome("Music Makers Jam");
    const coachesRow = () => app.page.getByRole("button", { name: "Coaches attending" });
    await expect.poll(() => coachesRow().textContent()).toContain("0");
    await coachesRow().click();
    // Inside this test the name hides the outer helper that finds a sheet by its label.
    const sheet = app.page.getByRole("dialog", { name: "Assign coaches" });
    await sheet.getByRole("checkbox", { name: "Casey Coach" }).click();
    await sheet.getByRole("checkbox", { name: "Chris Carter" }).click();
    await app.screenshot("event-coaches-sheet");
    await sheet.getByRole("button", { name: "Done" }).click();
    // Checks how many coaches were stored, not who they are or in which order.
    await expect.poll(() => (app.cloud.admin.get("Events", id)?.coaches as string[] | undefined)?.length).toBe(2);
    await expect.poll(() => coachesRow().textContent()).toContain("2");
    expect(await coachesRow().getByTestId("overlapped-picture").count()).toBe(2);
  });

  it("lists the disabled coach in the sheet, marked, and keeps an assigned one through Done", async () => {
    const id = eventIdNamed("Music Makers Jam");
    const dylan = app.cloud.demoAccounts.find((a) => a.email === "coach3@demo.vorlix.test")!.uid;
    const casey = app.cloud.admin
      .query("Users")
      .find((d) => d.data.firstName === "Casey" && d.data.role === "coach")!.id;
    // Starts with both coaches assigned, so the sheet opens with both ticked and a click takes one
    // away.
    app.cloud.admin.set("Events", id, { ...app.cloud.admin.get("Events", id), coaches: [dylan, casey] });
    await openFromHome("Music Makers Jam");
    const coachesRow = () => app.page.getByRole("button", { name: "Coaches attending" });
    await expect.poll(() => coachesRow().textContent()).toContain("2");
    await coachesRow().click();
    const sheet = app.page.getByRole("dialog", { name: "Assign coaches" });
    // The mark is part of the checkbox's accessible name, so a screen reader hears it too; the
    // visible label is checked separately below.
    const disabled = sheet.getByRole("checkbox", { name: "Dylan Doyle, Disabled" });
    await expect.poll(() => disabled.getAttribute("aria-checked")).toBe("true");
    expect(await disabled.getByText("Disabled", { exact: true }).isVisible()).toBe(true);
    await app.screenshot("event-coaches-sheet-disabled");
    // This click unticks Casey, who was assigned above.
    await sheet.getByRole("checkbox", { name: "Casey Coach" }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    // Done must write back the disabled coach, who was left ticked, and drop just the one
    // unticked. A save that skipped disabled coaches would leave an empty list.
    await expect.poll(() => app.cloud.admin.get("Events", id)?.coaches).toEqual([dylan]);
    await expect.poll(() => coachesRow().textContent()).toContain("1");
  });

  it("says another organization's event is not found, and shows nothing of it", async () => {
    await signedIn(OWNER);
    await app.openApp(`/event-details?event-id=${eventIdNamed("Lakeside Kayak Camp")}`);
    await heading("Event Details").waitFor();
    // Waiting for the message first gives the zero counts below their meaning; on a page still
    // loading they would pass as well.
    await app.page.getByText("Event not found").waitFor();
    expect(await app.page.getByText("Lakeside Kayak Camp").count()).toBe(0);
    expect(await app.page.getByRole("button", { name: "Share event" }).count()).toBe(0);
    await app.screenshot("event-not-found");
  });

  it("offers no Publish to an organizer whose account is not approved", async () => {
    await app.openApp();
    await heading("Welcome back!").waitFor();
    await app.signIn(PENDING_OWNER, app.password(PENDING_OWNER));
    await heading("Events").waitFor();
    await tiles().first().click();
    // The event's heading has to be there before the menu is counted, or its absence could simply
    // mean that the details had not loaded.
    await app.page.getByRole("heading", { name: "Robot Builders Kickoff", level: 2 }).waitFor();
    expect(await menuButton().count()).toBe(0);
  });
});

describe("an event's schedule and analytics", () => {
  // Reaches the event the same way as the details tests, by search and tile, and then switches to
  // the given tab once the event's heading is shown.
  async function openTab(name: string, tab: "SCHEDULE" | "ANALYTICS") {
    await signedIn(OWNER);
    await app.page.getByRole("searchbox", { name: "Search" }).fill(name);
    await expectNames([name]);
    await tiles().first().click();
    await app.page.getByRole("heading", { name, level: 2 }).waitFor();
    await app.page.getByRole("tab", { name: tab }).click();
  }
  // Reads each activity as one line: the title and the time may be laid out on separate lines, and
  // runs of white space become one space, giving "Snack 10:00 AM".
  const activities = async () =>
    (await app.page.getByRole("list", { name: "Activities" }).getByTestId("schedule-item").allInnerTexts()).map((t) =>
      t.replace(/\s+/g, " ").trim(),
    );

  it("adds an activity with the time picker, deletes one of two of a title, saves, and reads it back", async () => {
    const id = eventIdNamed("Junior Coders Club");
    const stored = app.cloud.admin.get("Events", id) ?? {};
    const first = (stored.datesOfEvent as Timestamp[])[0].toDate();
    // Builds a time on the event's first day in the time zone of the test process; on(15) is 3 PM
    // of that day.
    const on = (h: number, m = 0) =>
      Timestamp.fromDate(new Date(first.getFullYear(), first.getMonth(), first.getDate(), h, m));
    // Two activities share a title and the times are out of order on purpose of the checks below:
    // 10, 15 and 9 o'clock are stored, and the page has to list them as 9, 10 and 15.
    app.cloud.admin.set("Events", id, {
      ...stored,
      schedule: [
        { time: on(10), title: "Snack" },
        { time: on(15), title: "Snack" },
        { time: on(9), title: "Warm-up" },
      ],
    });
    await openTab("Junior Coders Club", "SCHEDULE");
    await expect.poll(activities).toEqual(["Warm-up 9:00 AM", "Snack 10:00 AM", "Snack 3:00 PM"]);

    await app.page.getByRole("button", { name: "Add activity" }).click();
    const input = app.page.getByRole("dialog", { name: "Activity Name" });
    // An empty name is refused with a message and the dialog stays open, so the same one is filled
    // in next.
    await input.getByRole("button", { name: "Done" }).click();
    await app.page.getByText("Activity name shouldn't be empty").waitFor();
    await input.getByRole("textbox").fill("Robot race");
    await input.getByRole("button", { name: "Done" }).click();
    const picker = app.page.getByRole("dialog", { name: "Select time" });
    await picker.waitFor();
    await app.screenshot("schedule-time-picker");
    // Accepts whatever time the picker proposes, which is why the new activity is afterwards
    // checked by its title alone.
    await picker.getByRole("button", { name: "OK" }).click();
    await expect.poll(async () => (await activities()).some((t) => t.startsWith("Robot race"))).toBe(true);

    // The list runs by time, so the last Snack is the one at 3 PM. Removing by title would take
    // both; the one at 10 AM has to stay.
    await app.page.getByRole("button", { name: "Edit Snack" }).last().click();
    await app.page.getByRole("button", { name: "Delete activity" }).click();
    await expect
      .poll(async () => (await activities()).filter((t) => t.startsWith("Snack")))
      .toEqual(["Snack 10:00 AM"]);
    await app.screenshot("schedule-edited");
    await app.page.getByRole("button", { name: "Update Schedule" }).click();
    // Saving leads back to the home, and its heading is the sign that the record can be read.
    await heading("Events").waitFor();

    const saved = (app.cloud.admin.get("Events", id)?.schedule as Array<{ title: string }>).map((e) => e.title);
    expect(saved.filter((t) => t === "Snack")).toHaveLength(1);
    expect(saved).toContain("Robot race");
    expect(saved).toContain("Warm-up");
    // Reopened from the new home, the schedule is as saved.
    await app.page.getByRole("searchbox", { name: "Search" }).fill("Junior Coders Club");
    await tiles().first().click();
    await app.page.getByRole("tab", { name: "SCHEDULE" }).click();
    await expect
      .poll(async () => (await activities()).filter((t) => t.startsWith("Snack")))
      .toEqual(["Snack 10:00 AM"]);
    expect((await activities()).some((t) => t.startsWith("Robot race"))).toBe(true);
  });

  it("shows an event's statistics: totals, two tickets of one title added, revenue", async () => {
    await openTab("Art Explorers Week", "ANALYTICS");
    // Once this region is shown, the statistics have loaded and the figures after it can be read
    // without polling.
    await app.page.getByRole("region", { name: "Revenue" }).waitFor();
    expect(await app.page.getByRole("region", { name: "Attendance" }).textContent()).toContain("9 kids");
    const bars = await app.page.getByTestId("all-tickets-chart").innerText();
    // "Day pass" is sold as two tickets, 3 and 2.
    expect(bars.replace(/\s+/g, " ")).toContain("Day pass 5");
    expect(await app.page.getByTestId("total-revenue").textContent()).toBe("$1231.5");
    // The tickets are listed from the highest revenue to the lowest, and their sum is the total
    // checked above: 960 + 205 + 42.5 + 24 = 1231.5. The shares below are rounded to whole
    // percents, so 205 of 1231.5, about 16.6, prints as 17%.
    const rows = await app.page.getByRole("list", { name: "Revenue by ticket" }).getByRole("listitem").allInnerTexts();
    expect(rows.map((r) => r.replace(/\s+/g, " "))).toEqual([
      "All days $960.0",
      "Day pass $205.0",
      "Lunch box $42.5",
      "Event T-shirt $24.0",
    ]);
    // Each slice prints its share of the total revenue: 960, 205, 42.5 and 24 of 1231.5.
    await expect
      .poll(() => app.page.getByRole("region", { name: "Revenue" }).locator("svg text").allTextContents())
      .toEqual(["78%", "17%", "3%", "2%"]);
    // The two groups add up to the attendance checked above: 4 and 5 make 9 kids.
    expect(await app.page.getByTestId("gender-Male").innerText()).toContain("4");
    expect(await app.page.getByTestId("gender-Female").innerText()).toContain("5");
    await app.screenshot("event-analytics");
    // Each part is scrolled into view and given time to finish its animation before its picture is
    // taken, or the chart would be caught half drawn.
    for (const part of ["Gender", "Sales by day", "Revenue"]) {
      await app.page.getByRole("region", { name: part }).scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(900); // the pies open in 800 ms
      await app.screenshot(`event-analytics-${part}`);
    }
  });

  it("shows an empty state for an event without statistics", async () => {
    await openTab("Splash Swim Lessons", "ANALYTICS");
    // An event without figures has to show this message in place of charts.
    await app.page.getByText("No statistics yet").waitFor();
    await app.screenshot("event-analytics-empty");
  });
});
