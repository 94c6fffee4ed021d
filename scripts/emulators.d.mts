export interface EmulatorHosts {
  projectId: string;
  /** host:port of each emulator */
  firestore: string;
  auth: string;
  functions: string;
  /** where the Firestore triggers are turned off (PUT /triggers/off) and on (PUT /triggers/on) */
  triggerGate: string;
}
export declare const EMULATOR_PROJECT_ID: string;
export declare function emulatorsMissing(): string | null;
export declare function startEmulators(options?: { functions?: boolean }): Promise<{
  hosts: EmulatorHosts;
  stop: () => Promise<void>;
  log: () => string;
}>;
