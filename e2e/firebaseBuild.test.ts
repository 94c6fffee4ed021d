// A Firebase build, made by the README's command with a made-up project, in a real browser:
// it starts on the Firebase binding and sends sign-in to Firebase. Nothing leaves the machine:
// every request away from the page's own server is recorded and refused.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "../scripts/find-chromium.mjs";
import { localCloudBuildEnv, root } from "../scripts/run.mjs";
import { startCloud, type RunningCloud } from "../server/index";
import { PHONE_VIEWPORT } from "./harness";

/**
 * The key matters beyond the build: the test ends by finding this same `apiKey` in the address of
 * the sign-in request, which ties the running page to this object.
 */
const CONFIG = {
  apiKey: "made-up-browser-key",
  authDomain: "made-up-browser.firebaseapp.com",
  projectId: "made-up-browser",
  storageBucket: "made-up-browser.appspot.com",
  messagingSenderId: "192837465",
  appId: "1:192837465:web:a1b2c3",
};

function buildInto(outDir: string): Promise<void> {
  // The configuration travels as one JSON string in an environment variable, so it has to be in
  // place before the build starts.
  const env = localCloudBuildEnv({ VITE_FIREBASE_CONFIG: JSON.stringify(CONFIG) });
  // Everything after the bare `--` is handed by npm to the build script instead of being read by
  // npm itself.
  const args = ["run", "build", "--", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"];
  return new Promise((resolve, reject) => {
    const child = spawn("npm", args, { cwd: root, env, stdio: ["ignore", "ignore", "inherit"] });
    // "error" covers an npm that could not be started at all, "close" one that ran and ended. A
    // build killed by a signal closes with the code null, which is not 0 and so rejects too.
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`npm run build failed (${code})`))));
  });
}

let outDir = "";
// Serves only the built files here: the app must not use it as its cloud.
let server: RunningCloud | null = null;
let browser: Browser | null = null;

// The steps depend on each other: the directory must exist before the build writes to it, and the
// build must be finished before the server offers it. Looking for Chromium first avoids a long
// build that no browser could open.
beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run `npm run test:e2e`, or set CHROMIUM_PATH.");
  outDir = mkdtempSync(join(tmpdir(), "vorlix-firebase-build-"));
  await buildInto(outDir);
  // Port 0 lets the system choose a free port, so the address has to be read from `server.url`
  // afterwards.
  server = await startCloud({ port: 0, staticDir: outDir, quiet: true });
  // Chromium refuses to start as root with its sandbox on, so the sandbox is dropped for user id 0
  // alone. Where `getuid` does not exist the comparison is with undefined, and the sandbox stays
  // on.
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"],
    chromiumSandbox: process.getuid?.() !== 0,
  });
});

// The optional calls let the clean-up run even when set-up threw halfway and some of these were
// never assigned.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("a Firebase build in the browser", () => {
  it("starts on the Firebase binding and signs in against the configured project", async () => {
    const context = await browser!.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const own = new URL(server!.url).origin;
    const away: URL[] = [];
    const loaded: string[] = [];
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
    // Listeners and route are in place before the first navigation, so the page's earliest
    // requests and errors are recorded as well.
    await context.route("**/*", async (route) => {
      const url = new URL(route.request().url());
      if (url.origin === own) {
        loaded.push(url.pathname);
        await route.continue();
      } else {
        // The whole URL is kept, not just its host, because the key in its query is checked later.
        away.push(url);
        await route.abort("internetdisconnected");
      }
    });

    await page.goto(server!.url);
    // A page that breaks while starting would show up only as a timeout, so the errors gathered so
    // far are added to the message.
    await page
      .getByRole("heading", { name: "Welcome back!" })
      .waitFor({ timeout: 15_000 })
      .catch((error: Error) => {
        throw new Error(`${error.message}\nerrors on the page:\n${errors.join("\n")}`);
      });
    // A path such as `/assets/firebase-Ab12.js` counts, `/assets/index-Ab12.js` does not. The list
    // of loaded paths is printed if none fits.
    expect(
      loaded.some((path) => /\/assets\/firebase-[^/]+\.js$/.test(path)),
      loaded.join("\n"),
    ).toBe(true);
    // Nothing of the page's own server but its files: no call of the local cloud's API or socket.
    expect(loaded.filter((path) => path.startsWith("/api/") || path === "/ws")).toEqual([]);

    await page
      .getByLabel(/e-?mail/i)
      .first()
      .fill("someone@example.com");
    await page.getByLabel(/^password$/i).fill("not-a-real-password");
    await page.getByRole("button", { name: /^log ?in$/i }).click();
    // The sign-in request is refused by the route above, so what counts is that it was attempted
    // and with which key. Until it is recorded the lookup gives undefined and the poll goes on.
    await expect
      .poll(() => away.find((url) => url.hostname === "identitytoolkit.googleapis.com")?.searchParams.get("key"))
      .toBe(CONFIG.apiKey);
    // Refused requests must not surface as uncaught errors in the page either.
    expect(errors).toEqual([]);
    await context.close();
  });
});
