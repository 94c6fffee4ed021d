// Small helpers shared by the npm scripts.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** A tool installed in node_modules/.bin. */
export function bin(name) {
  const path = join(root, "node_modules", ".bin", name);
  if (!existsSync(path)) throw new Error(`${name} is not installed: run npm ci first`);
  return path;
}

/** Runs a command with the terminal attached; resolves when it exits with 0, rejects otherwise. */
export function run(command, args, { env = process.env, cwd = root } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: "inherit", env, cwd });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command.split("/").pop()} ${args.join(" ")} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

// Settings that would point a build elsewhere than the local cloud that serves it (BACK_END_VARIABLES
// of src/platform/settings.ts; a test keeps the two lists equal). Set to "" rather than removed, so
// they also override any .env file.
const AWAY_FROM_LOCAL = [
  "VITE_FIREBASE_CONFIG",
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_AUTH_DOMAIN",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_STORAGE_BUCKET",
  "VITE_FIREBASE_MESSAGING_SENDER_ID",
  "VITE_FIREBASE_APP_ID",
  "VITE_CLOUD_URL",
  "VITE_FIREBASE_EMULATORS",
  "VITE_SENTRY_DSN",
];

/** The build settings for the local cloud: no Firebase, the cloud at the page's own origin, no reporting. */
export function localCloudBuildEnv(extra = {}) {
  const env = { ...process.env, ...extra };
  for (const key of AWAY_FROM_LOCAL) if (!(key in extra)) env[key] = "";
  return env;
}
