// Bundles the Cloud Functions (functions/src/index.ts and the shared code it imports) into
// functions/lib/index.js; firebase-admin and firebase-functions stay packages that the
// functions' host installs from functions/package.json.
import { build } from "esbuild";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

await build({
  entryPoints: [join(root, "functions", "src", "index.ts")],
  outfile: join(root, "functions", "lib", "index.js"),
  bundle: true,
  platform: "node",
  target: "node20",
  format: "cjs",
  sourcemap: true,
  external: ["firebase-admin", "firebase-functions", "@google-cloud/firestore"],
  logLevel: "warning",
});
