// The Firebase binding of the cloud port. Loaded only through a dynamic import,
// so a build without a Firebase config never ships the SDK.
import { Capacitor } from "@capacitor/core";
import { getApp, getApps, initializeApp, type FirebaseApp } from "firebase/app";
import {
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth as SdkAuth,
} from "firebase/auth";
import { connectFirestoreEmulator, getFirestore } from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions } from "firebase/functions";
import { getRemoteConfig } from "firebase/remote-config";
import { getStorage } from "firebase/storage";
import type { FirebaseConfig, FirebaseEmulators } from "../../settings";
import { EarlyRemoteConfig } from "../earlyRemoteConfig";
import type { Cloud, RemoteConfig } from "../../../../contract/cloudTypes";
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

function hostAndPort(host: string): [string, number] {
  const at = host.lastIndexOf(":");
  return [host.slice(0, at), Number(host.slice(at + 1))];
}

/** `emulators`: a build for Firebase's emulators (development and tests), not the project's services. */
export async function createFirebaseCloud(
  config: FirebaseConfig,
  emulators?: FirebaseEmulators,
  options: { startNow?: boolean } = {},
): Promise<Cloud> {
  try {
    const app = getApps().length > 0 ? getApp() : initializeApp({ ...config });
    const auth = createAuth(app);
    const firestore = getFirestore(app);
    const functions = getFunctions(app);
    const remoteConfig: RemoteConfig = new FirebaseRemoteConfig(() => getRemoteConfig(app));
    if (emulators) {
      connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
      connectFirestoreEmulator(firestore, ...hostAndPort(emulators.firestore));
      connectFunctionsEmulator(functions, ...hostAndPort(emulators.functions));
    }
    return {
      kind: "firebase",
      auth: new FirebaseAuth(auth),
      firestore: new FirebaseFirestore(firestore),
      functions: new FirebaseFunctions(functions),
      storage: new FirebaseStorageBinding(getStorage(app), () => auth.currentUser?.uid ?? null),
      // the SDK has just loaded: the start-up's version check can have its fetch going already
      remoteConfig: options.startNow ? new EarlyRemoteConfig(remoteConfig) : remoteConfig,
    };
  } catch (error) {
    throw toCloudError("firestore", error);
  }
}
