import { defineConfig } from "vitest/config";

// Tests on Firebase's own emulators, which the global set-up starts for the run and stops after it.
export default defineConfig({
  test: {
    include: ["**/*.emulator.test.ts"],
    exclude: ["node_modules/**", "dist/**"],
    environment: "node",
    globalSetup: ["./scripts/emulatorsSetup.ts"],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    // the files share one set of emulators and clear what they seed
    fileParallelism: false,
    pool: "forks",
  },
});
