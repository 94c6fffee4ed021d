// Picks the back end once at start-up: Firebase when the build has a config for it, else the
// local cloud. Whether Firebase can be chosen at all is fixed when the app is built: without
// VITE_FIREBASE_API_KEY the bundler drops the Firebase branch, so the local build neither loads
// nor ships the SDK.
import { createLocalCloud } from "./local/index";
import type { CloudSettings } from "./settings";
import type { Cloud } from "./types";

export type { CloudSettings, FirebaseConfig } from "./settings";

export async function createCloud(settings: CloudSettings = {}): Promise<Cloud> {
  if (settings.firebase) {
    // read in place, so the bundler sees a constant condition and drops the branch
    if (import.meta.env.VITE_FIREBASE_API_KEY) {
      const { createFirebaseCloud } = await import("./firebase/index");
      return createFirebaseCloud(settings.firebase);
    }
    throw new Error("This build has no Firebase binding: set VITE_FIREBASE_API_KEY when building.");
  }
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  const baseUrl = settings.localCloudUrl ?? origin;
  if (!baseUrl) throw new Error("No address for the local cloud: set VITE_LOCAL_CLOUD_URL.");
  return createLocalCloud({ baseUrl });
}
