// The app draws edge to edge: with the phone's safe area set (a notched phone upright, then on its
// side), every frame keeps its buttons, titles and fields clear of the status bar, the home indicator
// and the side cutouts, while its background still reaches the screen's edges.
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../contract/cloudTypes";
import { openEventEditor } from "./eventEditor";
import { setupE2E } from "./harness";

const app = setupE2E();

const OWNER = "organizer@demo.vorlix.test";
const FREELANCER = "freelancer@demo.vorlix.test";

/**
 * Each number is the depth of the strip along its own screen edge. Box reuses the shape with
 * another meaning: there, right and bottom are coordinates measured from the left and the top.
 */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Phone {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
}

/**
 * Leaves a safe area from x 0 to 390 and from y 47 to 810 (844 - 34).
 */
const UPRIGHT: Phone = {
  name: "upright",
  viewport: { width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
/**
 * Leaves a safe area from x 47 to 797 (844 - 47) and from y 0 to 369 (390 - 21).
 */
const ON_ITS_SIDE: Phone = {
  name: "on its side",
  viewport: { width: 844, height: 390 },
  insets: { top: 0, right: 47, bottom: 21, left: 47 },
};

/**
 * A function, so that app.page is read at each use and not while the file loads.
 */
const page = () => app.page;
const heading = (name: string) => page().getByRole("heading", { name, exact: true, level: 1 });
const button = (name: string) => page().getByRole("button", { name, exact: true });

/** Sets the window's size and the safe area the page reads through env(safe-area-inset-*). */
async function holdPhone(phone: Phone) {
  await page().setViewportSize(phone.viewport);
  // The override goes through the Chrome DevTools Protocol, as Playwright's viewport setting has
  // no safe area. This ties these tests to a Chromium browser.
  const cdp = await page().context().newCDPSession(page());
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: phone.insets });
}

/** A drawn box's edges, in CSS pixels from the top left. */
type Box = Insets;

/**
 * Turns Playwright's position and size into edges: x 10 with width 20 gives left 10 and right 30.
 * It throws when the element has no box, so a hidden element cannot pass as one that is well
 * placed.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  return { top: box.y, right: box.x + box.width, bottom: box.y + box.height, left: box.x };
}

/** Its box once scrolled into view, as a finger would scroll to reach it. */
async function shownBoxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  // "nearest" scrolls no further than needed and leaves an element alone that is already in view,
  // so fixed bars and buttons are measured where they stand.
  await locator.evaluate((el) => el.scrollIntoView({ block: "nearest", inline: "nearest" }));
  return boxOf(locator);
}

/** The box of an element's text, which sits inside its padding (a message bar's line). */
async function textBoxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  return locator.evaluate((el) => {
    // A range over the contents measures the text itself, while the element's own rectangle would
    // include its padding and background.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { top: r.top, right: r.right, bottom: r.bottom, left: r.left };
  });
}

/** How far a box reaches into the unsafe edges (0 everywhere when it is inside the safe area). */
function intrusion(box: Box, phone: Phone): Box {
  // Held upright, a box from y 40 to y 820 gives top 47 - 40 = 7 and bottom 820 - (844 - 34) = 10.
  // An edge that stays inside gives a negative number, which becomes 0.
  const { insets, viewport } = phone;
  // Rounds to a tenth of a pixel, so a layout remainder of 0.04 counts as 0 while 0.06 is reported
  // as 0.1.
  const round = (n: number) => Math.max(0, Math.round(n * 10) / 10);
  return {
    top: round(insets.top - box.top),
    right: round(box.right - (viewport.width - insets.right)),
    bottom: round(box.bottom - (viewport.height - insets.bottom)),
    left: round(insets.left - box.left),
  };
}

const NONE: Box = { top: 0, right: 0, bottom: 0, left: 0 };

const signedIn = (email: string, home: string) => app.signedInTo(email, home);

const eventsHome = () => signedIn(OWNER, "Events");

async function editSeededEvent() {
  await eventsHome();
  await openEventEditor(page(), "Splash Swim Lessons");
}

/**
 * Together with the clock, keeps the addresses apart even when two accounts are made within the
 * same millisecond.
 */
let accounts = 0;

/** A new organizer who owns an organization whose profile is still to be filled in. */
async function newOrganizationOwner() {
  accounts += 1;
  const email = `safe-area-${accounts}-${Date.now()}@test.local`;
  const password = "safe-area-password";
  const uid = app.cloud.auth.createUser({ email, password });
  // Stored before signing in, under the uid the auth service gave. The user names an organization
  // but no organization document is written here, and the sign-in then ends on the profile form
  // instead of the events home.
  app.cloud.admin.set("Users", uid, {
    firstName: "Sam",
    lastName: "Owner",
    email,
    createdAt: Timestamp.now(),
    role: "organizer",
    organizationId: `org-${uid}`,
    isOrganizationOwner: true,
  });
  await app.openApp();
  await heading("Welcome back!").waitFor();
  await app.signIn(email, password);
  await heading("Organization Profile").waitFor();
}

/**
 * One row of the table below. The locators come from functions because they are built after open
 * has brought the page to the right state. The optional parts are skipped for screens that leave
 * them out.
 */
interface Screen {
  name: string;
  open: () => Promise<void>;
  /** What the user reads or taps: each stays inside the safe area. */
  content: () => Locator[];
  /** The text of these stays inside (their own background may run under the bars). */
  texts?: () => Locator[];
  /** A box drawn in the middle of the safe area (not of the whole screen). */
  centred?: () => Locator;
  /** Boxes whose background runs to these screen edges. */
  edgeToEdge?: () => { box: Locator; edges: ReadonlyArray<keyof Box> }[];
}

/**
 * Each row runs once per phone position. Its name ends up in both the test's title and the
 * screenshot's name, so it should stay unique.
 */
const SCREENS: Screen[] = [
  {
    name: "the sign-in",
    open: async () => {
      await app.openApp();
      await heading("Welcome back!").waitFor();
    },
    content: () => [
      heading("Welcome back!"),
      page()
        .getByLabel(/e-?mail/i)
        .first(),
      page().getByLabel(/^password$/i),
      button("Login"),
    ],
  },
  {
    name: "the events home",
    open: eventsHome,
    content: () => [button("Open menu"), heading("Events"), button("Filter by status"), button("Create event")],
    edgeToEdge: () => [{ box: page().locator(".route-page").last(), edges: ["top", "right", "bottom", "left"] }],
  },
  {
    name: "the side menu",
    open: async () => {
      await eventsHome();
      await button("Open menu").click();
    },
    // The first and last entries stand for the whole list. On the low, sideways screen the last
    // one may need scrolling, which shownBoxOf does before measuring.
    content: () => {
      const items = page().getByRole("navigation", { name: "Menu" }).getByRole("button");
      return [items.first(), items.last()];
    },
    // The menu is not expected to reach the right edge; the barrier is what covers the whole
    // screen.
    edgeToEdge: () => [
      { box: page().getByRole("navigation", { name: "Menu" }), edges: ["top", "bottom", "left"] },
      { box: page().getByTestId("drawer-barrier"), edges: ["top", "right", "bottom", "left"] },
    ],
  },
  {
    name: "a bottom sheet",
    open: async () => {
      await eventsHome();
      await button("Filter by status").click();
    },
    content: () => [page().getByRole("dialog", { name: "Filter" }).getByRole("button", { name: "Apply" })],
    edgeToEdge: () => [{ box: page().locator(".route-sheet"), edges: ["bottom"] }],
  },
  {
    name: "a sheet of the screen's height",
    open: async () => {
      await editSeededEvent();
      await page()
        .getByRole("button", { name: /^Category/ })
        .click();
    },
    content: () => {
      const sheet = page().getByRole("dialog", { name: "Choose Category" });
      return [
        sheet.getByRole("button", { name: "Done" }),
        sheet.getByRole("radio").first(),
        sheet.getByRole("radio").last(),
      ];
    },
    // Unlike the filter sheet, this one must also reach the top edge, while its Done button stays
    // below the status bar.
    edgeToEdge: () => [{ box: page().locator(".route-sheet"), edges: ["top", "bottom"] }],
  },
  {
    name: "a panel that asks for one line",
    open: async () => {
      await editSeededEvent();
      await button("Next").click();
      await heading("Guests Information").waitFor();
      await button("+ Add item").click();
    },
    content: () => [button("Clear"), button("Done"), page().getByRole("dialog").getByRole("textbox")],
    edgeToEdge: () => [{ box: page().getByRole("dialog"), edges: ["right", "bottom", "left"] }],
  },
  {
    name: "the date picker",
    // A new owner lands directly on the form that has the date field. The selector matches the
    // start of the label only, so text after "Established On" does not matter.
    open: async () => {
      await newOrganizationOwner();
      await page().locator('[aria-label^="Established On"]').click();
    },
    content: () => {
      const picker = page().getByRole("dialog", { name: "Choose a date" });
      return [
        picker.getByRole("button", { name: "Cancel" }),
        picker.getByRole("button", { name: "Done" }),
        picker.getByRole("listbox").first(),
        picker.getByRole("listbox").last(),
      ];
    },
    edgeToEdge: () => [
      { box: page().getByRole("dialog", { name: "Choose a date" }), edges: ["right", "bottom", "left"] },
    ],
  },
  {
    name: "a dialog",
    open: async () => {
      await eventsHome();
      await button("Open menu").click();
      await page().getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "News", exact: true }).click();
      await heading("News").waitFor();
      // Takes whichever post comes first, as the title does not matter here. The dialog is opened
      // but not answered, so nothing is deleted.
      await page()
        .getByRole("button", { name: /^Delete / })
        .first()
        .click();
    },
    content: () => [button("YES"), button("NO"), page().getByText("Delete News", { exact: true })],
    centred: () => page().getByRole("dialog"),
    edgeToEdge: () => [{ box: page().getByTestId("barrier"), edges: ["top", "right", "bottom", "left"] }],
  },
  {
    name: "a screen with a button at its bottom, and its message bar",
    open: async () => {
      await signedIn(FREELANCER, "Services");
      await button("Add service").click();
      await heading("Create service").waitFor();
      // Pressed with nothing filled in: the form stays open and the message bar appears, which is
      // the state to measure.
      await button("Create").click();
      await page().getByRole("status").waitFor();
    },
    content: () => [button("Create"), heading("Create service")],
    // The bar's background is meant to run under the home indicator, so measuring its whole box
    // would report an intrusion. Only its text has to stay clear.
    texts: () => [page().getByRole("status")],
    edgeToEdge: () => [{ box: page().getByRole("status"), edges: ["right", "bottom", "left"] }],
  },
  {
    name: "the event wizard's first step",
    open: async () => {
      await eventsHome();
      await button("Create event").click();
      await heading("General Details").waitFor();
    },
    content: () => [button("Next"), heading("General Details")],
  },
  {
    name: "a screen whose code could not be fetched",
    open: async () => {
      await eventsHome();
      await button("Open menu").click();
      await page().getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "News", exact: true }).click();
      await heading("News").waitFor();
      // Blocks only this screen's script, and does so before the tap that requests it. The News
      // page is already open by then, so the failure appears in the new screen, with its Back and
      // Retry buttons.
      await page().route(/\/assets\/CreateOrganizationNewsScreen-[^/]+\.js$/, (route) =>
        route.abort("internetdisconnected"),
      );
      await button("Create news").click();
    },
    content: () => [button("Back"), button("Retry")],
  },
  {
    name: "the forced update",
    open: async () => {
      // The minimum has to be raised before the app opens, so that it starts into the update
      // screen. The finally block also runs when the wait times out, so the raised version does
      // not carry over to later tests.
      await app.dev("remote-config", { key: "organizer_app_minimum_required_version", value: "99.0.0" });
      try {
        await app.openApp();
        await button("Update Now").waitFor();
      } finally {
        app.cloud.remoteConfig.set("organizer_app_minimum_required_version", "");
      }
    },
    content: () => [button("Update Now"), page().getByText("A newer version of app is available", { exact: false })],
  },
];

describe.each([UPRIGHT, ON_ITS_SIDE])("a phone held $name", (phone) => {
  // Each row is a pair so that %s prints the name; the test itself needs only the screen.
  it.each(SCREENS.map((s) => [s.name, s] as const))("%s keeps its content inside the safe area", async (_, screen) => {
    // Comes before open, so the screen is laid out with these insets from the start.
    await holdPhone(phone);
    await screen.open();
    // the frames slide and fade in
    await page().waitForTimeout(400);
    // Gathers every measurement before comparing, so one failure shows all the elements that stick
    // out, and by how much on each side.
    const outside: Record<string, Box> = {};
    for (const [index, locator] of screen.content().entries())
      outside[`content ${index}`] = intrusion(await shownBoxOf(locator), phone);
    for (const [index, locator] of (screen.texts?.() ?? []).entries())
      outside[`text ${index}`] = intrusion(await textBoxOf(locator), phone);
    // The expected record takes its keys from the measured one and sets every side to 0.
    expect(outside).toEqual(Object.fromEntries(Object.keys(outside).map((k) => [k, NONE])));

    const centred = screen.centred?.();
    if (centred) {
      const box = await boxOf(centred);
      const { insets, viewport } = phone;
      // Upright, the middle is x 195 and y (47 + 844 - 34) / 2 = 428.5, rounded to 429, while the
      // whole screen's middle would be y 422. On its side it is x 422 and y 184.5, rounded to 185,
      // against 195.
      expect({ x: Math.round((box.left + box.right) / 2), y: Math.round((box.top + box.bottom) / 2) }).toEqual({
        x: Math.round((insets.left + viewport.width - insets.right) / 2),
        y: Math.round((insets.top + viewport.height - insets.bottom) / 2),
      });
    }

    const reach: Record<string, Partial<Box>> = {};
    const expected: Record<string, Partial<Box>> = {};
    // The screen as a box. Right and bottom are coordinates here, so a background that runs to the
    // bottom of the upright phone must end at 844, not at 0.
    const whole: Box = { top: 0, right: phone.viewport.width, bottom: phone.viewport.height, left: 0 };
    for (const [index, { box, edges }] of (screen.edgeToEdge?.() ?? []).entries()) {
      const drawn = await boxOf(box);
      // Keeps only the edges the row names; a sheet listed with "bottom" may start at any height.
      // Whole pixels are compared, so fractions from the layout do not fail the test.
      reach[`box ${index}`] = Object.fromEntries(edges.map((e) => [e, Math.round(drawn[e])]));
      expected[`box ${index}`] = Object.fromEntries(edges.map((e) => [e, whole[e]]));
    }
    expect(reach).toEqual(expected);
    await app.screenshot(`safe-area-${phone.name}-${screen.name}`);
  });
});

describe.each([UPRIGHT, ON_ITS_SIDE])("a page that opens with an app bar, held $name", (phone) => {
  it("draws the bar's colour under the status bar and beside it, and nothing else there", async () => {
    await holdPhone(phone);
    await eventsHome();
    await page().waitForTimeout(400); // the page slides in
    // a point under the status bar (upright) or in the cutout beside the bar (on its side)
    const { insets } = phone;
    // Gives (195, 23.5) upright and (23.5, 28) on its side. The second case is needed because the
    // sideways phone has no top inset to aim at.
    const point = insets.top > 0 ? { x: phone.viewport.width / 2, y: insets.top / 2 } : { x: insets.left / 2, y: 28 };
    const under = await page().evaluate(({ x, y }) => {
      // Takes the topmost element at the point. Inside a header, it returns the bar's computed
      // colour; otherwise it returns the class name, so a failed comparison shows what was drawn
      // there instead.
      const el = document.elementFromPoint(x, y);
      return el?.closest("header") ? getComputedStyle(el.closest("header")!).backgroundColor : el?.className;
    }, point);
    expect(under).toBe("rgb(255, 255, 255)");
  });
});

describe("the splash drawn before the app runs", () => {
  it("centres its mark in the safe area, its orange under the bars", async () => {
    await holdPhone(UPRIGHT);
    // Without the app's code, index.html's splash stays.
    await page().route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort("internetdisconnected"));
    await app.openApp();
    const mark = await boxOf(page().getByTestId("splash-screen").getByRole("img"));
    const line = await boxOf(
      page()
        .getByTestId("splash-screen")
        .getByText(/Great days for kids/),
    );
    const { insets, viewport } = UPRIGHT;
    const safeMiddle = (insets.top + viewport.height - insets.bottom) / 2;
    // The picture and the line of text count as one group, from the top of the first to the bottom
    // of the second. Its middle must be at 428.5, rounded to 429, not at the screen's own 422.
    expect(Math.round((mark.top + line.bottom) / 2)).toBe(Math.round(safeMiddle));
    // Measures the splash itself, which must fill the screen even though its contents are centred
    // in the smaller safe area.
    expect(await boxOf(page().getByTestId("splash-screen"))).toEqual({
      top: 0,
      right: viewport.width,
      bottom: viewport.height,
      left: 0,
    });
    await app.screenshot("safe-area-splash");
  });
});

describe("without a safe area", () => {
  // holdPhone is not called here, so no insets are set. The bar must touch y 0, and the menu
  // button must start within 16 pixels of it, which leaves no room for a status bar's height.
  it("the events home's app bar starts at the top edge, as before", async () => {
    await eventsHome();
    expect((await boxOf(page().locator("header").first())).top).toBe(0);
    expect((await boxOf(button("Open menu"))).top).toBeLessThan(16);
  });
});
