// The build's compiled-in settings. Every value can be set with a VITE_ variable
// at build time; the defaults hold no key.
import { cloudSettingsFromEnv, type FirebaseConfig } from "./cloud/settings";

declare const __APP_VERSION__: string | undefined;

export interface AppSettings {
  /** Base address of the local cloud, without a trailing slash. */
  readonly cloudUrl: string;
  /** null: the local cloud is used. */
  readonly firebaseConfig: FirebaseConfig | null;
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

const FIREBASE_KEYS = ["apiKey", "authDomain", "projectId", "storageBucket", "messagingSenderId", "appId"] as const;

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

/** The Firebase web config from its JSON text; null when absent or not a complete config. */
export function parseFirebaseConfig(json: string | undefined): FirebaseConfig | null {
  if (json === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const source = parsed as Record<string, unknown>;
  const config: Record<string, string> = {};
  for (const key of FIREBASE_KEYS) {
    const value = source[key];
    if (typeof value !== "string" || value.trim() === "") return null;
    config[key] = value.trim();
  }
  return config as unknown as FirebaseConfig;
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

function stringsOnly(env: BuildEnv): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(env)) if (typeof value === "string") out[key] = value;
  return out;
}

export function readSettings(env: BuildEnv, origin: string, injected: string | undefined): AppSettings {
  // The cloud's own variables (one per Firebase key, VITE_LOCAL_CLOUD_URL) are read too,
  // so both ways of configuring a build choose the same back end.
  const cloud = cloudSettingsFromEnv(stringsOnly(env));
  return {
    cloudUrl: webAddress(text(env, "VITE_CLOUD_URL")) ?? webAddress(cloud.localCloudUrl?.trim()) ?? origin,
    firebaseConfig: parseFirebaseConfig(text(env, "VITE_FIREBASE_CONFIG")) ?? cloud.firebase ?? null,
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

export const settings: AppSettings = readSettings(import.meta.env as BuildEnv, pageOrigin(), injectedVersion());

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
