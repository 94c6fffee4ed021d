/*
 * Runs the tests under src, server and contract in Node; a file needing a DOM asks for jsdom in
 * its own header comment.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "contract/**/*.test.ts"],
    // those need Firebase's emulators: npm run test:emulators
    exclude: ["**/*.emulator.test.ts", "node_modules/**"],
    environment: "node",
    setupFiles: ["./src/test/setup.ts"],
    testTimeout: 20000,
    pool: "threads",
  },
});
