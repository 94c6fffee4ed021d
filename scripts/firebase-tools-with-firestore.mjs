// Runs firebase-tools' CLI with a Firestore emulator it did not start itself (gcloud's, which runs on
// Java 17, where firebase-tools' own needs 21). firebase-tools registers Firestore triggers only
// with an emulator in its registry, so the one at FIRESTORE_EMULATOR_HOST is entered there first;
// that emulator must have been started with `--functions_emulator` pointing at the Functions emulator.
// Usage: FIRESTORE_EMULATOR_HOST=host:port node scripts/firebase-tools-with-firestore.mjs <firebase args>
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(join(root, "node_modules", "firebase-tools", "package.json"));
const { EmulatorRegistry } = require("./lib/emulator/registry");
const { Emulators } = require("./lib/emulator/types");

const external = process.env.FIRESTORE_EMULATOR_HOST;
const match = external ? /^(.+):(\d+)$/.exec(external) : null;
if (!match) {
  console.error("FIRESTORE_EMULATOR_HOST must name the running Firestore emulator as host:port.");
  process.exit(2);
}
const [, host, port] = match;

// what firebase-tools asks of an emulator it runs; starting and stopping stay with whoever started it
EmulatorRegistry.set(Emulators.FIRESTORE, {
  getName: () => Emulators.FIRESTORE,
  getInfo: () => ({ name: Emulators.FIRESTORE, host, port: Number(port), pid: 0 }),
  start: async () => {},
  connect: async () => {},
  stop: async () => {},
});

require("./lib/bin/firebase.js");
