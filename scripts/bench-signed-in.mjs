// Cold start of a signed-in user to the home's first content, measured as ../shared/bench/coldstart.mjs
// measures the login screen: headless Chromium, 4x CPU slow-down, cache off, a fresh page per run,
// two addresses (two builds, each on its own local cloud) taken in turn. The session is the one a
// sign-in leaves in the page's storage (DEMO_PASSWORD as for the seed). Not a test: it prints figures.
//   node scripts/bench-signed-in.mjs organizer@demo.vorlix.test "Splash Swim Lessons" 9 http://localhost:8080/ [URL_B]
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const [email, text, runsArg, ...urls] = process.argv.slice(2);
if (!email || !text || urls.length === 0) {
  console.error('Usage: node scripts/bench-signed-in.mjs EMAIL "text of the first content" RUNS URL_A [URL_B]');
  process.exit(2);
}
const runs = Number(runsArg || 7);
const SESSION_KEY = "vorlix.localCloud.session";

async function sessionAt(url) {
  const response = await fetch(new URL("/api/auth/signIn", url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: process.env.DEMO_PASSWORD || "vorlix-demo-1" }),
  });
  if (!response.ok) throw new Error(`sign-in at ${url} failed with status ${response.status}`);
  const { token, user } = await response.json();
  return JSON.stringify({
    token,
    user: { uid: user.uid, email: user.email ?? null, displayName: user.displayName ?? null },
  });
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--no-sandbox", "--disable-gpu", "--disable-background-networking"],
});

async function once(url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, session]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  const t0 = Date.now();
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 30000 });
  const ms = Date.now() - t0;
  await context.close();
  return ms;
}

const sessions = [];
for (const url of urls) sessions.push(await sessionAt(url));
for (const [i, url] of urls.entries()) await once(url, sessions[i]); // warm the servers
const times = urls.map(() => []);
for (let run = 0; run < runs; run++) {
  for (const [i, url] of urls.entries()) times[i].push(await once(url, sessions[i]));
}
await browser.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [i, url] of urls.entries()) {
  console.log(`${url}: signed-in cold start to "${text}", median ${median(times[i])} ms (${times[i].join(", ")})`);
}
if (urls.length === 2) {
  const ratios = times[0].map((a, run) => a / times[1][run]);
  console.log(`A/B median ratio: ${median(ratios).toFixed(2)}`);
}
