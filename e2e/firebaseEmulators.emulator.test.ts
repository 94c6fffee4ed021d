// A Firebase build on Firebase's emulators, seeded with the demo data: the owner signs in, opens
// the events home and an event, checks a kid in and out with a coach, posts an event update
// through its callable, and signs out. Requests away from this machine are refused.
process.env.TZ = "America/New_York";

import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { checkInfoId, dayKeyOf } from "../contract/dayKey";
import { CHROMIUM_FLAGS, findChromium } from "../scripts/find-chromium.mjs";
import { localCloudBuildEnv, root } from "../scripts/run.mjs";
import { startCloud, type RunningCloud } from "../server/index";
import { openFirebaseWorld, type FirebaseWorld } from "../server/testing/firebaseWorld";
import { PHONE_VIEWPORT, SCREENSHOT_DIR } from "./harness";

const OWNER = "organizer@demo.vorlix.test";

let outDir = "";
/** The demo data, seeded as the local cloud seeds it, then copied into the emulators. */
let seeded: RunningCloud | null = null;
/** Serves only the built files: the app must not use it as its cloud. */
let files: RunningCloud | null = null;
let world: FirebaseWorld | null = null;
let browser: Browser | null = null;
let page: Page | null = null;

/**
 * Reads the module's `outDir`, so the directory must have been made before this is called. A
 * non-zero exit, or a null code after a signal, rejects and thereby fails the set-up.
 */
function build(env: NodeJS.ProcessEnv): Promise<void> {
  const args = ["run", "build", "--", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"];
  return new Promise((resolve, reject) => {
    const child = spawn("npm", args, { cwd: root, env, stdio: ["ignore", "ignore", "inherit"] });
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`npm run build failed (${code})`))));
  });
}

// The order matters: the seeded cloud must run before the emulator world is filled from it, and
// the world must be open before the build, since its configuration is compiled into the app. The
// limit of 240,000 ms, four minutes, leaves room for a full build.
beforeAll(async () => {
  // The emulators are not started here; their addresses are provided to the tests from Vitest's
  // own set-up.
  const hosts = inject("emulators");
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium, or set CHROMIUM_PATH.");
  seeded = await startCloud({ port: 0, seed: true, quiet: true });
  world = await openFirebaseWorld(hosts, seeded);
  outDir = mkdtempSync(path.join(tmpdir(), "vorlix-emulator-build-"));
  await build(
    localCloudBuildEnv({
      VITE_FIREBASE_CONFIG: JSON.stringify(world.config),
      VITE_FIREBASE_EMULATORS: `auth=${hosts.auth},firestore=${hosts.firestore},functions=${hosts.functions}`,
    }),
  );
  // A second server, started without the demo data, which hands out the build. Port 0 keeps it
  // from colliding with the seeded one.
  files = await startCloud({ port: 0, staticDir: outDir, quiet: true });
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
}, 240_000);

// Works because the page is held outside the test and its context is closed only at the very end
// of a successful run, so after a failure it is still open. An error while taking the picture is
// swallowed, so that it cannot hide the failure that led here.
afterEach(async ({ task }) => {
  if (task.result?.state === "fail" && page) {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page
      .screenshot({ path: path.join(SCREENSHOT_DIR, "firebase-emulators-journey.png"), fullPage: true })
      .catch(() => undefined);
  }
});

// Closed from the outside in: first the browser that talks to everything, then the file server,
// then the world, and last the seeded cloud the world was opened with. The optional calls cope
// with a set-up that stopped early.
afterAll(async () => {
  await browser?.close();
  await files?.close();
  await world?.close();
  await seeded?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("a Firebase build on the emulators", () => {
  it("signs the owner in, checks a kid in and out, posts an event update and signs out", async () => {
    // The browser gets the same time zone as the process. The check-in's id contains a day key
    // computed in Node further down, and with different zones the page and the test could disagree
    // about which day it is. The locale settles the AM/PM form that the row's text is matched
    // against.
    const context = await browser!.newContext({
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
      timezoneId: "America/New_York",
    });
    const away: string[] = [];
    await context.route("**/*", async (route) => {
      const url = new URL(route.request().url());
      // The test goes by host name, not by origin, because the emulators and the file server sit
      // on different ports of this machine.
      if (url.hostname === "127.0.0.1" || url.hostname === "localhost") await route.continue();
      else {
        away.push(url.hostname);
        await route.abort("internetdisconnected");
      }
    });
    page = await context.newPage();
    // The outer variable may be null, and TypeScript does not carry its narrowing into the helper
    // functions below; a constant keeps the plain `Page` type.
    const p = page;
    const heading = (name: string) => p.getByRole("heading", { name, exact: true, level: 1 });
    const row = (kidId: string) => p.getByTestId(`kid-row-${kidId}`);
    // Ids and names are looked up in the seeded cloud but used against the emulators, which works
    // only as long as the copy keeps the document ids.
    const admission = seeded!.admin.query("EventAdmissions").find((d) => d.data.kidId === "demo_att_kid_leo");
    const eventId = String(admission?.data.eventId);
    const eventName = String(seeded!.admin.get("Events", eventId)?.name);
    // The account supplies the password for signing in and the uid that the posted update is
    // compared with.
    const owner = seeded!.demoAccounts.find((a) => a.email === OWNER)!;

    await p.goto(files!.url);
    await heading("Welcome back!").waitFor({ timeout: 20_000 });
    await p
      .getByLabel(/e-?mail/i)
      .first()
      .fill(OWNER);
    await p.getByLabel(/^password$/i).fill(owner.password);
    // The pattern accepts "Login", "Log in" and "LOG IN", but no longer label that merely contains
    // the words.
    await p.getByRole("button", { name: /^log ?in$/i }).click();
    await heading("Events").waitFor({ timeout: 20_000 });
    await p.getByText(eventName).first().waitFor();

    // This is a full page load, not a move within the app, so reaching the details also shows that
    // the session outlives a reload.
    await p.goto(new URL(`/event-details?event-id=${eventId}`, files!.url).href);
    await heading("Event Details").waitFor({ timeout: 20_000 });
    await p.getByRole("button", { name: "Check-In" }).first().click();
    await heading("Today Tickets").waitFor();
    await p.getByRole("button", { name: "check-in Leo Shah" }).click();
    await heading("Check-In").waitFor();
    await p.getByRole("button", { name: "Assign Coach" }).click();
    const sheet = p.getByRole("dialog", { name: "Assign coaches" });
    await sheet.getByRole("checkbox", { name: "Casey Coach" }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    await p.getByRole("button", { name: "CHECK IN" }).click();
    // The button changes to CHECK OUT once the check-in is done, and then the app returns to the
    // tickets by itself: no click comes between this wait and the next one. The same return is
    // expected after the check-out.
    await p.getByRole("button", { name: "CHECK OUT" }).waitFor();
    await heading("Today Tickets").waitFor({ timeout: 8000 });
    // A text such as "Check-in: 9:05 AM" fits. The row is polled because it may show its old text
    // for a moment after the screen is back.
    await expect.poll(() => row("demo_att_kid_leo").textContent()).toMatch(/Check-in: \d{1,2}:\d{2} [AP]M/);
    await p.getByRole("button", { name: "check-out Leo Shah" }).click();
    await heading("Check-In").waitFor();
    await p.getByRole("button", { name: "CHECK OUT" }).click();
    await heading("Today Tickets").waitFor({ timeout: 8000 });
    await expect.poll(() => row("demo_att_kid_leo").textContent()).toMatch(/Check-out: /);
    // The id is built from the event, the kid and today's day key, so the record is fetched
    // directly, without a query. A run that passes midnight between the check-in and this line
    // would ask for another day's record.
    const checkIn = await world!.read("CheckInfo", checkInfoId(eventId, "demo_att_kid_leo", dayKeyOf(new Date())));
    expect(checkIn).toMatchObject({ status: "checked_out", organizationId: String(admission?.data.organizationId) });

    await p.goto(new URL(`/event-details?event-id=${eventId}`, files!.url).href);
    await heading("Event Details").waitFor({ timeout: 20_000 });
    await p.getByRole("button", { name: "Event Updates" }).click();
    await heading(`${eventName} Updates`).waitFor();
    await p.getByRole("button", { name: "Add update" }).click();
    await heading("Event Updates").waitFor();
    await p.getByRole("textbox", { name: "Title" }).fill("Emulator picnic");
    await p.getByRole("textbox", { name: "Message" }).fill("Bring a blanket.");
    await p.getByRole("button", { name: "Post" }).click();
    await heading(`${eventName} Updates`).waitFor();
    await p.getByRole("listitem", { name: "Emulator picnic" }).waitFor();
    // Read from Firestore itself, past the page. Comparing with a list of one uid proves both that
    // exactly one update was stored and that it carries the signed-in owner's id.
    const posted = await world!.firestore.collection("EventsUpdates").where("title", "==", "Emulator picnic").get();
    expect(posted.docs.map((doc) => doc.get("by"))).toEqual([owner.uid]);

    // Each Back is followed by a wait for the screen it should reach; without it the second click
    // could land on the screen that is still leaving.
    await p.getByRole("button", { name: "Back" }).first().click();
    await heading("Event Details").waitFor();
    await p.getByRole("button", { name: "Back" }).first().click();
    await heading("Events").waitFor();
    await p.getByRole("button", { name: "Open menu" }).click();
    await p.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Settings" }).click();
    await heading("Settings").waitFor();
    await p.getByRole("button", { name: "Logout" }).click();
    const dialog = p.getByRole("alertdialog");
    await dialog.getByRole("button", { name: "YES", exact: true }).click();
    await heading("Welcome back!").waitFor();
    // Reached only when everything above has passed; after a failure the context stays open for
    // the screenshot.
    await context.close();
  });
});
