import { defineConfig } from "vitest/config";

// The journeys: the built app in headless Chromium against the local cloud started in process.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    // the journeys on Firebase's emulators run with them: npm run test:emulators
    exclude: ["**/*.emulator.test.ts", "node_modules/**"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own cloud and browser; one at a time keeps a small machine responsive.
    fileParallelism: false,
    pool: "forks",
  },
});
