// What a phone on a mobile network gets from two addresses, side by side: Lighthouse's performance score,
// First and Largest Contentful Paint under its mobile defaults (simulated slow 4G, CPU 4x slower), runs
// taken in turn in one headless Chromium. Not a test: it prints figures.
//   npm run bench:lighthouse -- http://localhost:8091/ http://localhost:8092/ [runs]
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import lighthouse from "lighthouse";
import { CHROMIUM_FLAGS, findChromium } from "./find-chromium.mjs";

const [a, b, runsArg] = process.argv.slice(2);
if (!a || !b) {
  console.error("Usage: npm run bench:lighthouse -- URL_A URL_B [runs]");
  process.exit(2);
}
const runs = Number(runsArg || 3);
const executable = findChromium();
if (!executable) {
  console.error("Chromium not found: set CHROMIUM_PATH.");
  process.exit(1);
}

/**
 * Starts Chromium with the end-to-end tests' flags and a debugging port for Lighthouse, with no
 * automation layer in between (it would change how pages paint); resolves with the port.
 */
async function launch(profile) {
  const chromium = spawn(executable, [
    ...CHROMIUM_FLAGS,
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "about:blank",
  ]);
  const exited = new Promise((done) => chromium.once("exit", done));
  const stop = () => (chromium.kill(), exited);
  // Chromium writes the port it chose into the profile once it listens.
  const portFile = path.join(profile, "DevToolsActivePort");
  const portNow = () => (existsSync(portFile) ? Number(readFileSync(portFile, "utf8").split("\n")[0]) : 0);
  for (let waited = 0; !(portNow() > 0); waited += 50) {
    if (waited > 10_000 || chromium.exitCode !== null) {
      await stop();
      throw new Error("Chromium opened no debugging port");
    }
    await sleep(50);
  }
  return { port: portNow(), stop };
}

const profile = mkdtempSync(path.join(tmpdir(), "bench-lighthouse-"));
const browser = await launch(profile);
const figures = { [a]: [], [b]: [] };
try {
  for (let run = 0; run < runs; run++) {
    for (const url of [a, b]) {
      const result = await lighthouse(url, { port: browser.port, onlyCategories: ["performance"], logLevel: "error" });
      const { categories, audits, runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`${url}: ${runtimeError.code} ${runtimeError.message}`);
      figures[url].push({
        score: Math.round((categories.performance.score ?? 0) * 100),
        fcp: audits["first-contentful-paint"].numericValue,
        lcp: audits["largest-contentful-paint"].numericValue,
      });
    }
  }
} finally {
  await browser.stop();
  rmSync(profile, { recursive: true, force: true });
}

const median = (values) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const summary = (url) => ({
  score: median(figures[url].map((f) => f.score)),
  fcp: median(figures[url].map((f) => f.fcp)),
  lcp: median(figures[url].map((f) => f.lcp)),
});
const [sa, sb] = [summary(a), summary(b)];
console.log(`${"".padEnd(28)}${"performance".padStart(12)}${"FCP ms".padStart(10)}${"LCP ms".padStart(10)}`);
for (const [url, s] of [
  [a, sa],
  [b, sb],
]) {
  console.log(
    `${url.padEnd(28)}${String(s.score).padStart(12)}${Math.round(s.fcp).toString().padStart(10)}${Math.round(s.lcp).toString().padStart(10)}`,
  );
  console.log(`${"  runs".padEnd(28)}${figures[url].map((f) => `${f.score}/${Math.round(f.lcp)}`).join("  ")}`);
}
console.log(
  `A − B performance: ${sa.score - sb.score} points; A/B LCP: ${(sa.lcp / sb.lcp).toFixed(2)} (medians of ${runs})`,
);
