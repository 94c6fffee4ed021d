// Brings the phone projects up to date with the build: the web site's host in their
// link declarations (from the same settings the build read), then `cap sync`, which
// copies dist/ and writes the plugin lists. Run after `npm run build`.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { NATIVE_FILES, linkHost, withAndroidLinkHost, withIosLinkHost } from "../src/platform/native/appLinks.ts";
import { readSettings } from "../src/platform/settings.ts";
import { node22 } from "./node22.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

if (!existsSync(`${root}/dist/index.html`)) {
  console.error("No web build in dist/: run npm run build first.");
  process.exit(1);
}

const host = linkHost(readSettings(loadEnv("production", root, "VITE_"), "", undefined).baseWebUrl);
for (const [path, withHost] of [
  [NATIVE_FILES.androidManifest, withAndroidLinkHost],
  [NATIVE_FILES.iosEntitlements, withIosLinkHost],
] as const) {
  const before = readFileSync(`${root}/${path}`, "utf8");
  const after = withHost(before, host);
  if (after !== before) {
    writeFileSync(`${root}/${path}`, after);
    console.log(`${path}: event links of ${host}`);
  }
}

// The Capacitor CLI needs Node 22; the app's other tools stay on the machine's node.
let node: string;
try {
  node = node22();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
const cap = spawnSync(node, [`${root}/node_modules/@capacitor/cli/bin/capacitor`, "sync"], {
  cwd: root,
  stdio: "inherit",
});
process.exit(cap.status ?? 1);
