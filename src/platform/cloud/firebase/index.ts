// The Firebase binding of the cloud port. Loaded only through a dynamic import,
// so a build without a Firebase config never ships the SDK.
import { Capacitor } from "@capacitor/core";
import { getApp, getApps, initializeApp, type FirebaseApp } from "firebase/app";
import { getAuth, indexedDBLocalPersistence, initializeAuth, type Auth as SdkAuth } from "firebase/auth";
import { getFirestore } from "firebase/firestore";
import { getFunctions } from "firebase/functions";
import { getRemoteConfig } from "firebase/remote-config";
import { getStorage } from "firebase/storage";
import type { FirebaseConfig } from "../../settings";
import { EarlyRemoteConfig } from "../earlyRemoteConfig";
import type { Cloud, RemoteConfig } from "../types";
import { toCloudError } from "./convert";
import { FirebaseFirestore } from "./firestore";
import { FirebaseAuth, FirebaseFunctions, FirebaseRemoteConfig, FirebaseStorageBinding } from "./services";

function createAuth(app: FirebaseApp): SdkAuth {
  // In a native web view the default persistence cannot restore the session.
  if (!Capacitor.isNativePlatform()) return getAuth(app);
  try {
    return initializeAuth(app, { persistence: indexedDBLocalPersistence });
  } catch {
    // Already initialised (a reload of this module during development).
    return getAuth(app);
  }
}

export async function createFirebaseCloud(config: FirebaseConfig, options: { startNow?: boolean } = {}): Promise<Cloud> {
  try {
    const app = getApps().length > 0 ? getApp() : initializeApp({ ...config });
    const remoteConfig: RemoteConfig = new FirebaseRemoteConfig(() => getRemoteConfig(app));
    return {
      kind: "firebase",
      auth: new FirebaseAuth(createAuth(app)),
      firestore: new FirebaseFirestore(getFirestore(app)),
      functions: new FirebaseFunctions(getFunctions(app)),
      storage: new FirebaseStorageBinding(getStorage(app)),
      // the SDK has just loaded: the start-up's version check can have its fetch going already
      remoteConfig: options.startNow ? new EarlyRemoteConfig(remoteConfig) : remoteConfig,
    };
  } catch (error) {
    throw toCloudError("firestore", error);
  }
}
