// How long each change of the organizer's home takes with 1,000 events: in Node, and in
// Chromium slowed down 4 times (a mid-range phone). Not a test: it prints figures and exits.
//   node scripts/bench-events.mjs
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

/**
 * Two steps up from the script: /app/scripts/bench-events.mjs gives /app/scripts, then /app, so
 * the command works from any folder.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const entry = path.join(root, "src/screens/organizer/organization/events/organizationEventsBench.ts");
const COUNT = 1000;
/**
 * About one frame at 60 Hz (1000 / 60 = 16.7 ms), rounded down.
 */
const FRAME_MS = 16;

function print(where, rows) {
  console.log(`\n${where}, ${COUNT} events (ms)`);
  console.log("change".padEnd(44) + "p50".padStart(8) + "p95".padStart(8) + "max".padStart(8));
  for (const row of rows) {
    // Judges the unrounded p95, not the median: a change with p50 3 and p95 16.4 is flagged, one
    // at exactly 16 is not.
    const flag = row.p95 > FRAME_MS ? "  over a frame" : "";
    console.log(
      row.change.padEnd(44) + [row.p50, row.p95, row.max].map((v) => v.toFixed(2).padStart(8)).join("") + flag,
    );
  }
}

const dir = mkdtempSync(path.join(tmpdir(), "bench-events-"));
try {
  const nodeFile = path.join(dir, "bench.mjs");
  // Node cannot resolve Vite's import.meta.env, so define replaces the flag with false while
  // bundling.
  await build({
    entryPoints: [entry],
    bundle: true,
    format: "esm",
    platform: "node",
    outfile: nodeFile,
    logLevel: "error",
    define: { "import.meta.env.DEV": "false" },
  });
  const { runEventsBench } = await import(pathToFileURL(nodeFile).href);
  print("Node", await runEventsBench(COUNT));

  const executablePath = findChromium();
  // Without Chromium the script still ends normally, with the Node figures alone.
  if (!executablePath) {
    console.log("\nChromium not found: set CHROMIUM_PATH for the phone-speed figures.");
  } else {
    // The bundle stays in memory, and globalName makes its exports reachable in the page as
    // eventsBench.
    const bundled = await build({
      entryPoints: [entry],
      bundle: true,
      format: "iife",
      globalName: "eventsBench",
      platform: "browser",
      write: false,
      logLevel: "error",
      define: { "import.meta.env.DEV": "false", "process.env.NODE_ENV": '"production"' },
    });
    // The sandbox is off only for root. Where getuid does not exist, undefined !== 0 keeps it on.
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ["--headless", "--disable-gpu"],
      chromiumSandbox: process.getuid?.() !== 0,
    });
    try {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      // Set before the bundle loads, so its start-up is slowed too; work of 5 ms then takes about
      // 20.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.addScriptTag({ content: bundled.outputFiles[0].text });
      // The function runs inside the page and cannot see this script's variables, so COUNT goes in
      // as an argument.
      const rows = await page.evaluate((count) => globalThis.eventsBench.runEventsBench(count), COUNT);
      print("Chromium, CPU slowed down 4x", rows);
    } finally {
      await browser.close();
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
