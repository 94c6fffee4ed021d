// Firebase Hosting's section of firebase.json for the web build in dist/: its rules come from
// src/platform/siteHeaders.ts, its Content-Security-Policy from the build (dist/content-policy.json),
// which depends on the build's settings (the project's sign-in domain, error reports, maps).
//   tsx scripts/hosting-config.ts --write   after a Firebase build (npm run build:hosting does both)
//   tsx scripts/hosting-config.ts --check   before a deploy: fails unless firebase.json fits dist/
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { isDeepStrictEqual } from "node:util";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { CONTENT_POLICY_FILE, type ContentPolicy } from "../src/platform/contentPolicy.ts";
import { hostingSection } from "../src/platform/siteHeaders.ts";

const root = new URL("..", import.meta.url);
const configFile = new URL("firebase.json", root);
const policyFile = new URL(`dist/${CONTENT_POLICY_FILE}`, root);
const mode = process.argv[2];

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (mode !== "--write" && mode !== "--check") fail("Usage: tsx scripts/hosting-config.ts --write | --check");
if (!existsSync(policyFile)) fail(`No ${CONTENT_POLICY_FILE} in dist/: run npm run build:hosting first.`);
const policy = JSON.parse(readFileSync(policyFile, "utf8")) as ContentPolicy;
if (!policy["connect-src"]?.includes("https://*.googleapis.com")) {
  fail(
    "dist/ holds a build for the local cloud, not for Firebase: run npm run build:hosting with the project's settings.",
  );
}
const config = JSON.parse(readFileSync(configFile, "utf8")) as Record<string, unknown>;
const wanted = hostingSection(policy);

if (mode === "--check") {
  if (!isDeepStrictEqual(config.hosting, wanted)) {
    fail("firebase.json's hosting section does not fit the build in dist/: run npm run build:hosting.");
  }
} else {
  const style = await resolveConfig(fileURLToPath(configFile));
  const text = await format(JSON.stringify({ ...config, hosting: wanted }, null, 2), { ...style, parser: "json" });
  writeFileSync(configFile, text);
  console.log("firebase.json: hosting section for the build in dist/");
}
