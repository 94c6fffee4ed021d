// npm run size: builds, then prints the gzip size of the JavaScript that the first screen loads
// (the entry chunk and what it imports statically) and of all JavaScript, and fails over budget.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { bin, run } from "./run.mjs";

const KIB = 1024;
// All JS covers some sixty screens that each load on demand; the first screen is what a cold start pays.
const BUDGET = { firstScreen: 160 * KIB, all: 550 * KIB };

const outDir = mkdtempSync(join(tmpdir(), "vorlix-size-"));
try {
  await run(bin("vite"), ["build", "--manifest", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"]);
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));

  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error("the build has no entry chunk");

  // The entry and its static imports, each counted once.
  const firstScreen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || firstScreen.has(chunk.file)) return;
    firstScreen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key] of entries) visit(key);

  const allJs = listFiles(outDir).filter((f) => f.endsWith(".js"));
  const firstBytes = [...firstScreen].filter((f) => f.endsWith(".js")).reduce((sum, f) => sum + gz(f), 0);
  const allBytes = allJs.reduce((sum, f) => sum + gz(f), 0);

  console.log("");
  for (const f of allJs.sort((a, b) => gz(b) - gz(a))) {
    console.log(`  ${kib(gz(f)).padStart(10)}  ${f}${firstScreen.has(f) ? "  (first screen)" : ""}`);
  }
  console.log("");
  const line = (label, bytes, budget) =>
    `${label.padEnd(14)} ${kib(bytes).padStart(10)} gzip  (budget ${kib(budget)})${bytes > budget ? "  OVER BUDGET" : ""}`;
  console.log(line("First screen", firstBytes, BUDGET.firstScreen));
  console.log(line("All JS", allBytes, BUDGET.all));

  if (firstBytes > BUDGET.firstScreen || allBytes > BUDGET.all) {
    console.error("\nThe JavaScript is over its size budget.");
    process.exitCode = 1;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

function listFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)))
    .filter((f) => !f.startsWith(".vite"));
}

function kib(bytes) {
  return `${(bytes / KIB).toFixed(1)} KiB`;
}
