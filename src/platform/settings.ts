// The build's compiled-in settings, read in one place: by the app at start-up and by
// vite.config.ts, which keeps the Firebase binding in the bundle only when they choose it.
// Every value can be set with a VITE_ variable at build time; the defaults hold no key.

declare const __APP_VERSION__: string | undefined;

/** The Firebase web app's config: the keys the SDK needs to reach the project. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** host:port of each Firebase emulator a build talks to instead of the project's services. */
export interface FirebaseEmulators {
  readonly auth: string;
  readonly firestore: string;
  readonly functions: string;
}

/** The back end a build talks to. */
export type CloudChoice =
  | { readonly kind: "firebase"; readonly config: FirebaseConfig; readonly emulators?: FirebaseEmulators }
  /** url: base address of the local cloud without a trailing slash; "" when the page has no origin. */
  | { readonly kind: "local"; readonly url: string }
  /** A Firebase config was given but cannot be used; problem says why, naming the variables. */
  | { readonly kind: "misconfigured"; readonly problem: string };

export interface AppSettings {
  readonly cloud: CloudChoice;
  /** "" turns error reporting off. */
  readonly sentryDsn: string;
  readonly baseWebUrl: string;
  readonly dynamicLinkPrefix: string;
  readonly consumerAndroidPackage: string;
  readonly consumerAndroidMinVersion: number;
  readonly consumerIosBundleId: string;
  readonly consumerAppStoreId: string;
  readonly consumerIosMinVersion: string;
  readonly googleMapsApiKey: string;
  /** Store pages of this app, opened by the forced-update screen. */
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly appVersion: string;
}

export type BuildEnv = Readonly<Record<string, unknown>>;

/** The JSON config; its presence makes a Firebase build. */
export const FIREBASE_CONFIG_VARIABLE = "VITE_FIREBASE_CONFIG";

/** The same config as one variable per key. */
export const FIREBASE_KEY_VARIABLES: Readonly<Record<keyof FirebaseConfig, string>> = {
  apiKey: "VITE_FIREBASE_API_KEY",
  authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  appId: "VITE_FIREBASE_APP_ID",
};

export const CLOUD_URL_VARIABLE = "VITE_CLOUD_URL";

/** "auth=HOST:PORT,firestore=HOST:PORT,functions=HOST:PORT": a Firebase build on the emulators. */
export const FIREBASE_EMULATORS_VARIABLE = "VITE_FIREBASE_EMULATORS";

const EMULATOR_KEYS = ["auth", "firestore", "functions"] as const;

/** The emulators' hosts, or a problem naming the variable; undefined when it is not set. */
export function readEmulators(value: string | undefined): FirebaseEmulators | string | undefined {
  if (value === undefined) return undefined;
  const hosts: Partial<Record<(typeof EMULATOR_KEYS)[number], string>> = {};
  for (const part of value.split(",")) {
    const [key, host, ...rest] = part.trim().split("=");
    if (
      rest.length > 0 ||
      !(EMULATOR_KEYS as readonly string[]).includes(key) ||
      !/^[A-Za-z0-9.-]+:\d{1,5}$/.test(host ?? "")
    ) {
      return `${FIREBASE_EMULATORS_VARIABLE} must read auth=HOST:PORT,firestore=HOST:PORT,functions=HOST:PORT.`;
    }
    hosts[key as (typeof EMULATOR_KEYS)[number]] = host;
  }
  const missing = EMULATOR_KEYS.filter((key) => hosts[key] === undefined);
  if (missing.length > 0) return `${FIREBASE_EMULATORS_VARIABLE} lacks ${listOf(missing)}.`;
  return hosts as FirebaseEmulators;
}

/** Every variable that sends the app's data or its error reports away from the local cloud that serves it. */
export const BACK_END_VARIABLES: readonly string[] = [
  FIREBASE_CONFIG_VARIABLE,
  ...Object.values(FIREBASE_KEY_VARIABLES),
  CLOUD_URL_VARIABLE,
  FIREBASE_EMULATORS_VARIABLE,
  "VITE_SENTRY_DSN",
];

const FIREBASE_KEYS = Object.keys(FIREBASE_KEY_VARIABLES) as (keyof FirebaseConfig)[];

function text(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** scheme://host[:port] of an http(s) address, or undefined when it is not one. */
function webOrigin(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** An http(s) address as given, without a trailing slash. */
function webAddress(value: string | undefined): string | undefined {
  if (webOrigin(value) === undefined) return undefined;
  return (value as string).replace(/\/+$/, "");
}

function positiveInt(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

function listOf(names: readonly string[]): string {
  return names.join(", ");
}

function fromJson(json: string): CloudChoice {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    return { kind: "misconfigured", problem: `${FIREBASE_CONFIG_VARIABLE} is not a JSON object.` };
  }
  const source = parsed as Record<string, unknown>;
  const config: Partial<Record<keyof FirebaseConfig, string>> = {};
  const missing: string[] = [];
  for (const key of FIREBASE_KEYS) {
    const value = source[key];
    if (typeof value === "string" && value.trim() !== "") config[key] = value.trim();
    else missing.push(key);
  }
  if (missing.length > 0) {
    return {
      kind: "misconfigured",
      problem: `${FIREBASE_CONFIG_VARIABLE} lacks ${listOf(missing)} (each a non-empty text).`,
    };
  }
  return { kind: "firebase", config: config as FirebaseConfig };
}

function fromKeys(env: BuildEnv): CloudChoice | null {
  const config: Partial<Record<keyof FirebaseConfig, string>> = {};
  const missing: string[] = [];
  for (const key of FIREBASE_KEYS) {
    const value = text(env, FIREBASE_KEY_VARIABLES[key]);
    if (value === undefined) missing.push(FIREBASE_KEY_VARIABLES[key]);
    else config[key] = value;
  }
  if (missing.length === FIREBASE_KEYS.length) return null;
  if (missing.length > 0) {
    return { kind: "misconfigured", problem: `The Firebase config is incomplete: set ${listOf(missing)} too.` };
  }
  return { kind: "firebase", config: config as FirebaseConfig };
}

/**
 * Firebase when VITE_FIREBASE_CONFIG (which wins) or any single key is given, else the local
 * cloud. A config that is given but incomplete is never quietly replaced by the local cloud.
 */
export function readCloudChoice(env: BuildEnv, origin: string): CloudChoice {
  const json = text(env, FIREBASE_CONFIG_VARIABLE);
  const choice = json !== undefined ? fromJson(json) : fromKeys(env);
  if (choice === null) return { kind: "local", url: webAddress(text(env, CLOUD_URL_VARIABLE)) ?? origin };
  const emulators = readEmulators(text(env, FIREBASE_EMULATORS_VARIABLE));
  if (choice.kind !== "firebase" || emulators === undefined) return choice;
  if (typeof emulators === "string") return { kind: "misconfigured", problem: emulators };
  return { ...choice, emulators };
}

/** The version of this build: VITE_APP_VERSION, else the injected package version, else "1.0.0". */
export function buildVersion(env: BuildEnv, injected: string | undefined): string {
  return text(env, "VITE_APP_VERSION") ?? (injected?.trim() || undefined) ?? "1.0.0";
}

function injectedVersion(): string | undefined {
  return typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : undefined;
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === "string" && origin !== "null" ? origin : "";
}

export function readSettings(env: BuildEnv, origin: string, injected: string | undefined): AppSettings {
  return {
    cloud: readCloudChoice(env, origin),
    sentryDsn: webAddress(text(env, "VITE_SENTRY_DSN")) ?? "",
    baseWebUrl: webOrigin(text(env, "VITE_BASE_WEB_URL")) ?? "https://events.vorlix.app",
    dynamicLinkPrefix: webOrigin(text(env, "VITE_DYNAMIC_LINK_PREFIX")) ?? "https://vorlix.page.link",
    consumerAndroidPackage: text(env, "VITE_CONSUMER_ANDROID_PACKAGE") ?? "com.vorlix.events",
    consumerAndroidMinVersion: positiveInt(text(env, "VITE_CONSUMER_ANDROID_MIN_VERSION")) ?? 1,
    consumerIosBundleId: text(env, "VITE_CONSUMER_IOS_BUNDLE_ID") ?? "com.vorlix.events",
    consumerAppStoreId: text(env, "VITE_CONSUMER_APP_STORE_ID") ?? "0000000000",
    consumerIosMinVersion: text(env, "VITE_CONSUMER_IOS_MIN_VERSION") ?? "1.0.0",
    googleMapsApiKey: text(env, "VITE_GOOGLE_MAPS_API_KEY") ?? "",
    appStoreUrl: webAddress(text(env, "VITE_APP_STORE_URL")) ?? "https://apps.apple.com/us/search?term=Vorlix%20Staff",
    playStoreUrl:
      webAddress(text(env, "VITE_PLAY_STORE_URL")) ?? "https://play.google.com/store/search?q=Vorlix%20Staff&c=apps",
    appVersion: buildVersion(env, injected),
  };
}

// vite.config.ts loads this module too, where import.meta.env is not defined.
export const settings: AppSettings = readSettings(
  (import.meta.env as BuildEnv | undefined) ?? {},
  pageOrigin(),
  injectedVersion(),
);

/** Base of the shareable event links. */
export const baseWebUrl: string = settings.baseWebUrl;

export class EnvConfig {
  get dynamicLinkPrefix(): string {
    return settings.dynamicLinkPrefix;
  }

  get googleMapsApiKey(): string {
    return settings.googleMapsApiKey;
  }
}

export const envConfig = new EnvConfig();

export const dynamicLinkUriPrefix: string = envConfig.dynamicLinkPrefix;

export interface AndroidLinkParameters {
  readonly packageName: string;
  readonly minimumVersion: number;
}

export interface IOSLinkParameters {
  readonly bundleId: string;
  readonly appStoreId: string;
  readonly minimumVersion: string;
}

export const dynamicLinkAndroidParams: AndroidLinkParameters = {
  packageName: settings.consumerAndroidPackage,
  minimumVersion: settings.consumerAndroidMinVersion,
};

export const dynamicLinkIOSParameters: IOSLinkParameters = {
  bundleId: settings.consumerIosBundleId,
  appStoreId: settings.consumerAppStoreId,
  minimumVersion: settings.consumerIosMinVersion,
};

/** What the platform's web site must publish so that its event links open this app. */
export interface AppLinkSettings {
  /** SHA-256 fingerprints of the certificates that sign the Android app, "AB:CD:…". */
  readonly androidCertFingerprints: readonly string[];
  /** The Apple developer team that signs the iOS app; "" when not given. */
  readonly appleTeamId: string;
}

const CERT_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const APPLE_TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * VITE_ANDROID_CERT_SHA256 (one or more fingerprints, separated by commas) and
 * VITE_APPLE_TEAM_ID. Both are published on the web site, so they are no secret,
 * but they are the operator's and stay out of the repository. A malformed value
 * stops the build rather than publish a file that verifies nothing.
 */
export function readAppLinkSettings(env: BuildEnv): AppLinkSettings {
  const fingerprints = (text(env, "VITE_ANDROID_CERT_SHA256") ?? "")
    .split(",")
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== "");
  const wrong = fingerprints.filter((part) => !CERT_FINGERPRINT.test(part));
  if (wrong.length > 0) {
    throw new Error(
      "VITE_ANDROID_CERT_SHA256 holds a value that is not a SHA-256 fingerprint (32 hex pairs joined by colons).",
    );
  }
  const teamId = (text(env, "VITE_APPLE_TEAM_ID") ?? "").toUpperCase();
  if (teamId !== "" && !APPLE_TEAM_ID.test(teamId)) {
    throw new Error("VITE_APPLE_TEAM_ID is not a 10-character Apple team id.");
  }
  return { androidCertFingerprints: fingerprints, appleTeamId: teamId };
}
