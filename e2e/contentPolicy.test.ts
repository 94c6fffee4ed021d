// The app's page under its Content-Security-Policy in Chromium: it starts, signs in and opens its
// live socket with nothing refused, and no other page can frame it.
import { describe, expect, it } from "vitest";
import { demoPassword } from "../server/seed/index";
import { setupE2E } from "./harness";

const app = setupE2E();

/** Every violation the page reports, as "directive blocked-address". */
async function recordViolations(): Promise<() => Promise<string[]>> {
  // The init script runs in each new document before the page's own scripts, so a violation during
  // startup is already caught. It does nothing for a document that is already open, so this
  // function has to be called before the app is opened.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // These messages are held by the test, not the page, so they outlast a navigation, whereas the
  // array on the window starts empty in each document.
  const refusals: string[] = [];
  app.page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return async () => [
    ...(await app.page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])),
    ...refusals,
  ];
}

describe("the app's content policy", () => {
  it("is sent with the page: scripts from itself, its own cloud's socket, no framing", async () => {
    const response = await fetch(`${app.cloud.url}/some/app/route`);
    const policy = response.headers.get("content-security-policy") ?? "";
    // Maps each directive's name to its sources: "object-src 'none'" becomes the key object-src
    // with the list ["'none'"].
    const directives = new Map(
      policy.split(";").map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    const host = new URL(app.cloud.url).host;
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("style-src")).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives.get("connect-src")).toEqual(["'self'", `ws://${host}`, `wss://${host}`]);
    expect(directives.get("font-src")).toContain("'self'");
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("frame-ancestors")).toEqual(["'none'"]);
    expect(response.headers.get("x-frame-options")).toBe("DENY");
  });

  it("lets the app start, sign in and open its live socket, with nothing refused", async () => {
    const violations = await recordViolations();
    const frames: string[] = [];
    // Attached before the app opens, because a socket opened earlier would not be reported.
    // Payloads may be text or binary, hence the conversion.
    app.page.on("websocket", (socket) => socket.on("framereceived", ({ payload }) => frames.push(String(payload))));
    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();
    await app.signIn("organizer@demo.vorlix.test", demoPassword());
    await page.getByRole("heading", { name: "Events", exact: true, level: 1 }).waitFor();
    // A received frame proves that the socket connected, so the list of violations read below
    // covers the connection too.
    await expect.poll(() => frames.some((frame) => frame.includes('"auth"'))).toBe(true);
    await app.screenshot("content-policy-signed-in");
    expect(await violations()).toEqual([]);
  });

  it("cannot be framed by another page", async () => {
    const page = app.page;
    await page.setContent(`<iframe id="app" src="${app.cloud.url}/" width="300" height="300"></iframe>`);
    const frame = await (await page.waitForSelector("#app")).contentFrame();
    // A refused frame offers nothing to wait for. Without the pause, the zero counts below could
    // merely mean that the app had not rendered yet.
    await page.waitForTimeout(1000);
    // a refused frame shows the browser's error page, never the app
    expect(
      await frame
        ?.locator("#root")
        .count()
        .catch(() => 0),
    ).toBe(0);
    // A missing frame yields undefined, not 0, and fails the test; an error while counting inside
    // the frame counts as 0.
    expect(
      await frame
        ?.getByText("Welcome back!")
        .count()
        .catch(() => 0),
    ).toBe(0);
  });
});
