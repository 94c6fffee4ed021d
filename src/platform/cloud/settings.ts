// The build's choice of back end: Firebase when a config is given, else the local cloud.

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface CloudSettings {
  /** When present, the app talks to this Firebase project. */
  firebase?: FirebaseConfig | null;
  /** Address of the local cloud; by default the page's own origin (the local cloud serves the app). */
  localCloudUrl?: string;
}

/** Reads the settings from the build's environment (VITE_FIREBASE_* and VITE_LOCAL_CLOUD_URL). */
export function cloudSettingsFromEnv(env: Record<string, string | undefined>): CloudSettings {
  const firebase: FirebaseConfig = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
  };
  const complete = firebase.apiKey !== "" && firebase.projectId !== "" && firebase.appId !== "";
  return {
    firebase: complete ? firebase : null,
    localCloudUrl: env.VITE_LOCAL_CLOUD_URL || undefined,
  };
}
