// Vitest's global set-up for the emulator tests: one set of emulators for the run, their hosts
// handed to the tests through `inject("emulators")`.
import type { TestProject } from "vitest/node";
import { startEmulators, type EmulatorHosts } from "./emulators.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    emulators: EmulatorHosts;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const started = await startEmulators();
  project.provide("emulators", started.hosts);
  return () => started.stop();
}
