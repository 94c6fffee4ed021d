// Picks the back end once at start-up, as the build's settings choose. vite.config.ts reads the
// same settings and sets __FIREBASE_BUILD__, so a local build drops the Firebase branch and
// neither loads nor ships the SDK.
import { CLOUD_URL_VARIABLE, type CloudChoice } from "../settings";
import { createLocalCloud } from "./local/index";
import type { Cloud } from "../../../contract/cloudTypes";

/** Set by the bundler; absent when the sources run unbundled (the tests), where both bindings exist. */
declare const __FIREBASE_BUILD__: boolean | undefined;

export interface CreateCloudOptions {
  /** The start-up's cloud: the version check's remote-config fetch (and the local cloud's socket) start at once. */
  startNow?: boolean;
}

export async function createCloud(choice: CloudChoice, options: CreateCloudOptions = {}): Promise<Cloud> {
  switch (choice.kind) {
    case "misconfigured":
      throw new Error(choice.problem);
    case "firebase":
      // read in place, so the bundler sees a constant condition and drops the branch
      if (typeof __FIREBASE_BUILD__ === "undefined" || __FIREBASE_BUILD__) {
        const { createFirebaseCloud } = await import("./firebase/index");
        return createFirebaseCloud(choice.config, choice.emulators, options);
      }
      throw new Error("This build was made for the local cloud: build again with the Firebase config set.");
    case "local":
      if (!choice.url) throw new Error(`No address for the local cloud: set ${CLOUD_URL_VARIABLE} when building.`);
      // made before the first await, so its requests leave while the caller's module is still running
      return createLocalCloud({ baseUrl: choice.url, startNow: options.startNow });
  }
}
