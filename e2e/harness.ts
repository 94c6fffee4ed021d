// The end-to-end harness: the local cloud in process serving the built app, and headless Chromium
// driven by playwright-core with a fresh context and page per test.
import { mkdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { CHROMIUM_FLAGS, findChromium } from "../scripts/find-chromium.mjs";
import { startCloud, type RunningCloud } from "../server/index";

export const SCREENSHOT_DIR = fileURLToPath(new URL("./screenshots", import.meta.url));
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;


export interface E2EApp {
  /** The local cloud serving dist/, seeded with the demo data. */
  readonly cloud: RunningCloud;
  readonly browser: Browser;
  /** This test's own context and page. */
  readonly context: BrowserContext;
  readonly page: Page;
  /** Opens the app at a path of the cloud's address ("/" by default). */
  openApp(pathname?: string): Promise<Page>;
  /** The password of the demo account with this e-mail (the seed may choose it, `DEMO_PASSWORD`). */
  password(email: string): string;
  /** Fills the login form by its labels and presses "Login". */
  signIn(email: string, password: string): Promise<void>;
  /** Opens the app on the login, signs the demo account in and waits for the title of its home. */
  signedInTo(email: string, home: string): Promise<void>;
  /** Saves a screenshot of the page as e2e/screenshots/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Calls a development endpoint ("push", "remote-config") with the cloud's dev token; its JSON answer. */
  dev(command: "push" | "remote-config", body: Record<string, unknown>): Promise<Record<string, unknown>>;
}

function fileSafe(name: string): string {
  return name.replace(/[^a-z0-9-]+/gi, "_").slice(0, 120);
}

/** Call once at the top of a test file; the returned object is live inside the tests. */
export function setupE2E(): E2EApp {
  let cloud: RunningCloud | null = null;
  let browser: Browser | null = null;
  let context: BrowserContext | null = null;
  let page: Page | null = null;

  const need = <T>(value: T | null, what: string): T => {
    if (value === null) throw new Error(`${what} is only available inside a test`);
    return value;
  };

  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath)
      throw new Error("Chromium not found: run `npm run test:e2e`, which installs it, or set CHROMIUM_PATH.");
    cloud = await startCloud({ port: 0, staticDir: "dist", seed: true, devTools: true, quiet: true });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_FLAGS,
      // Chromium's sandbox cannot start as root; anyone else keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
    });
  });

  afterAll(async () => {
    await browser?.close();
    await cloud?.close();
    browser = null;
    cloud = null;
  });

  beforeEach(async () => {
    context = await need(browser, "The browser").newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
      timezoneId: "America/New_York",
    });
    page = await context.newPage();
    page.on("pageerror", (error) => console.log(`[browser] uncaught ${error.name}`));
  });

  afterEach(async ({ task }) => {
    if (task.result?.state === "fail" && page) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${fileSafe(task.name)}.png`);
      await page.screenshot({ path: file, fullPage: true, animations: "disabled" }).catch(() => undefined);
      console.log(`Screenshot of the failure: ${path.relative(process.cwd(), file)}`);
    }
    await context?.close();
    context = null;
    page = null;
  });

  return {
    get cloud() {
      return need(cloud, "The cloud");
    },
    password(email: string) {
      const found = need(cloud, "The cloud").demoAccounts.find((a) => a.email === email);
      if (!found) throw new Error(`no demo account ${email}`);
      return found.password;
    },
    get browser() {
      return need(browser, "The browser");
    },
    get context() {
      return need(context, "The browser context");
    },
    get page() {
      return need(page, "The page");
    },
    async openApp(pathname = "/") {
      const p = need(page, "The page");
      await p.goto(new URL(pathname, need(cloud, "The cloud").url).href);
      return p;
    },
    async signIn(email, password) {
      const p = need(page, "The page");
      await p
        .getByLabel(/e-?mail/i)
        .first()
        .fill(email);
      await p.getByLabel(/^password$/i).fill(password);
      await p.getByRole("button", { name: /^log ?in$/i }).click();
    },
    async signedInTo(email, home) {
      const title = (name: string) => this.page.getByRole("heading", { name, exact: true, level: 1 });
      await this.openApp();
      await title("Welcome back!").waitFor();
      await this.signIn(email, this.password(email));
      await title(home).waitFor();
    },
    async dev(command, body) {
      const c = need(cloud, "The cloud");
      const response = await fetch(`${c.url}/dev/${command}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-Dev-Token": c.devToken ?? "" },
        body: JSON.stringify(body),
      });
      const answer = (await response.json()) as Record<string, unknown>;
      if (!response.ok) throw new Error(`/dev/${command} answered ${response.status}: ${JSON.stringify(answer)}`);
      return answer;
    },
    async screenshot(name) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${fileSafe(name)}.png`);
      await need(page, "The page").screenshot({ path: file, animations: "disabled" });
      return file;
    },
  };
}
