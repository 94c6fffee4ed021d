// The service-request callables on Cloud Functions' host, over the Firestore and Auth emulators.
import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { getMessaging } from "firebase-admin/messaging";
import { afterAll, beforeAll, inject } from "vitest";
import { firebaseHost } from "../../functions/src/firebaseHost";
import { describeServiceRequestFunctions, type FunctionHost } from "./serviceRequestCases";

let app: App;
let host: FunctionHost;

beforeAll(() => {
  const hosts = inject("emulators");
  // The Admin SDK finds the emulators through these variables, so they are set before any client
  // is made; otherwise calls would go to the real services.
  process.env.FIRESTORE_EMULATOR_HOST = hosts.firestore;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = hosts.auth;
  app = initializeApp({ projectId: hosts.projectId }, "service-request-functions");
  host = firebaseHost(getFirestore(app), getAuth(app), () => getMessaging(app));
});

afterAll(async () => {
  // When the setup fails before the app is made, there is nothing to delete and its own error
  // stays the one reported.
  if (app) await deleteApp(app);
});

describeServiceRequestFunctions(() => host);
