import { describe, expect, it } from "vitest";
import { buildVersion, parseFirebaseConfig, readSettings } from "./settings";

const FULL = {
  apiKey: "k",
  authDomain: "demo.firebaseapp.com",
  projectId: "demo",
  storageBucket: "demo.appspot.com",
  messagingSenderId: "1",
  appId: "1:1:web:1",
};

describe("parseFirebaseConfig", () => {
  it.each([
    ["absent", undefined, null],
    ["not JSON", "{apiKey:", null],
    ["a list", "[1]", null],
    ["a text", '"x"', null],
    ["a missing key", JSON.stringify({ ...FULL, appId: undefined }), null],
    ["an empty key", JSON.stringify({ ...FULL, projectId: " " }), null],
    ["a key of the wrong type", JSON.stringify({ ...FULL, messagingSenderId: 1 }), null],
    ["complete", JSON.stringify(FULL), FULL],
    ["complete with extras", JSON.stringify({ ...FULL, measurementId: "G-1" }), FULL],
  ])("%s", (_case, json, expected) => {
    expect(parseFirebaseConfig(json)).toEqual(expected);
  });
});

describe("readSettings", () => {
  it("uses safe defaults without any variable", () => {
    const s = readSettings({}, "http://localhost:5173", undefined);
    expect(s).toMatchObject({
      cloudUrl: "http://localhost:5173",
      firebaseConfig: null,
      sentryDsn: "",
      baseWebUrl: "https://events.vorlix.app",
      dynamicLinkPrefix: "https://vorlix.page.link",
      consumerAndroidPackage: "com.vorlix.events",
      consumerAndroidMinVersion: 1,
      consumerAppStoreId: "0000000000",
      googleMapsApiKey: "",
      appVersion: "1.0.0",
    });
    expect(new URL(s.appStoreUrl).protocol).toBe("https:");
    expect(new URL(s.playStoreUrl).protocol).toBe("https:");
  });

  it.each([
    ["VITE_CLOUD_URL", "http://10.0.2.2:8787/", "cloudUrl", "http://10.0.2.2:8787"],
    ["VITE_CLOUD_URL", "not a url", "cloudUrl", "http://localhost:5173"],
    ["VITE_CLOUD_URL", "javascript:alert(1)", "cloudUrl", "http://localhost:5173"],
    ["VITE_BASE_WEB_URL", "https://staff.example.org/some/path", "baseWebUrl", "https://staff.example.org"],
    ["VITE_BASE_WEB_URL", "  ", "baseWebUrl", "https://events.vorlix.app"],
    ["VITE_DYNAMIC_LINK_PREFIX", "https://go.example.org/", "dynamicLinkPrefix", "https://go.example.org"],
    ["VITE_CONSUMER_ANDROID_MIN_VERSION", "4230", "consumerAndroidMinVersion", 4230],
    ["VITE_CONSUMER_ANDROID_MIN_VERSION", "4.2", "consumerAndroidMinVersion", 1],
    ["VITE_GOOGLE_MAPS_API_KEY", " abc ", "googleMapsApiKey", "abc"],
    ["VITE_SENTRY_DSN", "https://pub@o1.ingest.sentry.io/42", "sentryDsn", "https://pub@o1.ingest.sentry.io/42"],
    ["VITE_SENTRY_DSN", "nonsense", "sentryDsn", ""],
    ["VITE_FIREBASE_CONFIG", JSON.stringify(FULL), "firebaseConfig", FULL],
    ["VITE_LOCAL_CLOUD_URL", "http://192.168.1.5:8787", "cloudUrl", "http://192.168.1.5:8787"],
  ])("%s=%j sets %s", (variable, value, key, expected) => {
    const s = readSettings({ [variable]: value }, "http://localhost:5173", undefined) as unknown as Record<
      string,
      unknown
    >;
    expect(s[key]).toEqual(expected);
  });
});

describe("the cloud's own variables", () => {
  it("choose the same Firebase project as the JSON config", () => {
    const env = {
      VITE_FIREBASE_API_KEY: FULL.apiKey,
      VITE_FIREBASE_AUTH_DOMAIN: FULL.authDomain,
      VITE_FIREBASE_PROJECT_ID: FULL.projectId,
      VITE_FIREBASE_STORAGE_BUCKET: FULL.storageBucket,
      VITE_FIREBASE_MESSAGING_SENDER_ID: FULL.messagingSenderId,
      VITE_FIREBASE_APP_ID: FULL.appId,
    };
    expect(readSettings(env, "", undefined).firebaseConfig).toEqual(FULL);
  });

  it("yield to VITE_CLOUD_URL and a valid VITE_FIREBASE_CONFIG", () => {
    const other = { ...FULL, projectId: "other" };
    const s = readSettings(
      {
        VITE_CLOUD_URL: "http://a.test",
        VITE_LOCAL_CLOUD_URL: "http://b.test",
        VITE_FIREBASE_CONFIG: JSON.stringify(other),
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_PROJECT_ID: "demo",
        VITE_FIREBASE_APP_ID: "1",
      },
      "",
      undefined,
    );
    expect(s.cloudUrl).toBe("http://a.test");
    expect(s.firebaseConfig).toEqual(other);
  });
});

describe("buildVersion", () => {
  it.each([
    [{ VITE_APP_VERSION: "2.3.4" }, "9.9.9", "2.3.4"],
    [{}, "9.9.9", "9.9.9"],
    [{ VITE_APP_VERSION: "" }, " ", "1.0.0"],
    [{}, undefined, "1.0.0"],
  ])("%j with injected %j → %s", (env, injected, expected) => {
    expect(buildVersion(env, injected)).toBe(expected);
  });
});
