// npm run test:e2e: makes sure Chromium is there, builds the app for the local cloud, runs the journeys.
import { bin, localCloudBuildEnv, run } from "./run.mjs";
import { ensureChromium } from "./find-chromium.mjs";

try {
  const chromium = ensureChromium();
  await run(bin("vite"), ["build", "--logLevel", "warn"], { env: localCloudBuildEnv() });
  await run(bin("vitest"), ["run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium, TZ: process.env.TZ ?? "America/New_York" },
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
