/*
 * Pins down how build variables become settings, mostly as tables of input and expected result.
 * readCloudChoice is tested alone for the JSON config and the emulators, and readSettings for
 * defaults, single variables and precedence between the ways to choose a cloud. The small builders
 * local, firebase and misconfigured make the expected choices. Problem texts are compared whole,
 * so a change of wording in the settings code has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { buildVersion, readCloudChoice, readSettings, type CloudChoice } from "./settings";

/**
 * The complete config from which the rows derive their broken variants. Its key order is also the
 * order in which the problem texts list missing names.
 */
const FULL = {
  apiKey: "k",
  authDomain: "demo.firebaseapp.com",
  projectId: "demo",
  storageBucket: "demo.appspot.com",
  messagingSenderId: "1",
  appId: "1:1:web:1",
};

const ORIGIN = "http://localhost:5173";
/**
 * Without an argument this is the fallback choice: the local cloud at the page's own origin.
 */
const local = (url = ORIGIN): CloudChoice => ({ kind: "local", url });
const firebase = (config = FULL): CloudChoice => ({ kind: "firebase", config });
const misconfigured = (problem: string): CloudChoice => ({ kind: "misconfigured", problem });

describe("VITE_FIREBASE_CONFIG", () => {
  // Absent or blank means the local cloud, while a value that is present but unusable is reported
  // as misconfigured rather than falling back. JSON.stringify leaves out keys set to undefined, so
  // those rows test a missing key, whereas " " tests one that is present but blank. The last rows
  // expect unknown keys to be dropped and values trimmed: " k " becomes "k".
  it.each<[string, string | undefined, CloudChoice]>([
    ["absent", undefined, local()],
    ["blank", "  ", local()],
    ["not JSON", "{apiKey:", misconfigured("VITE_FIREBASE_CONFIG is not a JSON object.")],
    ["a list", "[1]", misconfigured("VITE_FIREBASE_CONFIG is not a JSON object.")],
    ["a text", '"x"', misconfigured("VITE_FIREBASE_CONFIG is not a JSON object.")],
    ["null", "null", misconfigured("VITE_FIREBASE_CONFIG is not a JSON object.")],
    [
      "a missing key",
      JSON.stringify({ ...FULL, appId: undefined }),
      misconfigured("VITE_FIREBASE_CONFIG lacks appId (each a non-empty text)."),
    ],
    [
      "an empty key",
      JSON.stringify({ ...FULL, projectId: " " }),
      misconfigured("VITE_FIREBASE_CONFIG lacks projectId (each a non-empty text)."),
    ],
    [
      "a key of the wrong type and a missing one",
      JSON.stringify({ ...FULL, messagingSenderId: 1, authDomain: undefined }),
      misconfigured("VITE_FIREBASE_CONFIG lacks authDomain, messagingSenderId (each a non-empty text)."),
    ],
    ["complete", JSON.stringify(FULL), firebase()],
    ["complete with extras", JSON.stringify({ ...FULL, measurementId: "G-1" }), firebase()],
    ["complete with spaces", JSON.stringify({ ...FULL, apiKey: " k " }), firebase()],
  ])("%s", (_case, json, expected) => {
    expect(readCloudChoice({ VITE_FIREBASE_CONFIG: json }, ORIGIN)).toEqual(expected);
  });
});

describe("readSettings", () => {
  it("uses safe defaults without any variable", () => {
    const s = readSettings({}, "http://localhost:5173", undefined);
    // toMatchObject checks just the fields listed, so new settings do not break this test.
    expect(s).toMatchObject({
      cloud: local(),
      sentryDsn: "",
      baseWebUrl: "https://events.vorlix.app",
      dynamicLinkPrefix: "https://vorlix.page.link",
      consumerAndroidPackage: "com.vorlix.events",
      consumerAndroidMinVersion: 1,
      consumerAppStoreId: "0000000000",
      googleMapsApiKey: "",
      appVersion: "1.0.0",
    });
    // The store links are held only to being parseable https URLs; new URL throws on anything
    // else.
    expect(new URL(s.appStoreUrl).protocol).toBe("https:");
    expect(new URL(s.playStoreUrl).protocol).toBe("https:");
  });

  // Each row sets one variable and checks one field. URLs are cut down to their origin, so a path
  // or trailing slash disappears. Values that do not fit, such as a javascript: URL or the
  // fractional version 4.2, give the default instead of an error.
  it.each([
    ["VITE_CLOUD_URL", "http://10.0.2.2:8787/", "cloud", local("http://10.0.2.2:8787")],
    ["VITE_CLOUD_URL", "not a url", "cloud", local()],
    ["VITE_CLOUD_URL", "javascript:alert(1)", "cloud", local()],
    ["VITE_BASE_WEB_URL", "https://staff.example.org/some/path", "baseWebUrl", "https://staff.example.org"],
    ["VITE_BASE_WEB_URL", "  ", "baseWebUrl", "https://events.vorlix.app"],
    ["VITE_DYNAMIC_LINK_PREFIX", "https://go.example.org/", "dynamicLinkPrefix", "https://go.example.org"],
    ["VITE_CONSUMER_ANDROID_MIN_VERSION", "4230", "consumerAndroidMinVersion", 4230],
    ["VITE_CONSUMER_ANDROID_MIN_VERSION", "4.2", "consumerAndroidMinVersion", 1],
    ["VITE_GOOGLE_MAPS_API_KEY", " abc ", "googleMapsApiKey", "abc"],
    ["VITE_SENTRY_DSN", "https://pub@o1.ingest.sentry.io/42", "sentryDsn", "https://pub@o1.ingest.sentry.io/42"],
    ["VITE_SENTRY_DSN", "nonsense", "sentryDsn", ""],
    ["VITE_FIREBASE_CONFIG", JSON.stringify(FULL), "cloud", firebase()],
    // not one of the documented names: ignored
    ["VITE_LOCAL_CLOUD_URL", "http://192.168.1.5:8787", "cloud", local()],
  ])("%s=%j sets %s", (variable, value, key, expected) => {
    // The cast lets the row's key, a plain string, index the settings.
    const s = readSettings({ [variable]: value }, "http://localhost:5173", undefined) as unknown as Record<
      string,
      unknown
    >;
    expect(s[key]).toEqual(expected);
  });
});

describe("the single Firebase keys", () => {
  // The same values as FULL, one variable per field, so both ways of configuring must give an
  // equal result.
  const KEYS = {
    VITE_FIREBASE_API_KEY: FULL.apiKey,
    VITE_FIREBASE_AUTH_DOMAIN: FULL.authDomain,
    VITE_FIREBASE_PROJECT_ID: FULL.projectId,
    VITE_FIREBASE_STORAGE_BUCKET: FULL.storageBucket,
    VITE_FIREBASE_MESSAGING_SENDER_ID: FULL.messagingSenderId,
    VITE_FIREBASE_APP_ID: FULL.appId,
  };

  it("choose the same Firebase project as the JSON config", () => {
    expect(readSettings(KEYS, "", undefined).cloud).toEqual(firebase());
    // A complete set of Firebase keys wins over an explicit cloud URL.
    expect(readSettings({ ...KEYS, VITE_CLOUD_URL: "http://a.test" }, "", undefined).cloud).toEqual(firebase());
  });

  // One key is enough to count as an attempt at Firebase. The problem lists the variables still to
  // be set, and a blank value counts as not set.
  it.each<[string, Record<string, string>, string]>([
    [
      "only the API key",
      { VITE_FIREBASE_API_KEY: "k" },
      "The Firebase config is incomplete: set VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_PROJECT_ID, " +
        "VITE_FIREBASE_STORAGE_BUCKET, VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_APP_ID too.",
    ],
    [
      "all but a blank app id",
      { ...KEYS, VITE_FIREBASE_APP_ID: " " },
      "The Firebase config is incomplete: set VITE_FIREBASE_APP_ID too.",
    ],
  ])("half set (%s) is refused with the missing names, never read as the local cloud", (_case, env, problem) => {
    // The cloud URL is added to show that even an explicit local address does not rescue a
    // half-set Firebase config.
    expect(readSettings({ ...env, VITE_CLOUD_URL: "http://a.test" }, ORIGIN, undefined).cloud).toEqual(
      misconfigured(problem),
    );
  });

  it("yield to VITE_FIREBASE_CONFIG", () => {
    // The single keys below are both incomplete and in conflict, with project "demo" against
    // "other". Getting "other" without a problem shows that they are not consulted once the JSON
    // config is present.
    const other = { ...FULL, projectId: "other" };
    const s = readSettings(
      {
        VITE_FIREBASE_CONFIG: JSON.stringify(other),
        VITE_FIREBASE_API_KEY: "k",
        VITE_FIREBASE_PROJECT_ID: "demo",
        VITE_FIREBASE_APP_ID: "1",
      },
      "",
      undefined,
    );
    expect(s.cloud).toEqual(firebase(other));
  });
});

describe("buildVersion", () => {
  // The environment variable comes first, then the injected version, then "1.0.0". A blank
  // injected version is passed over like an absent one.
  it.each([
    [{ VITE_APP_VERSION: "2.3.4" }, "9.9.9", "2.3.4"],
    [{}, "9.9.9", "9.9.9"],
    [{ VITE_APP_VERSION: "" }, " ", "1.0.0"],
    [{}, undefined, "1.0.0"],
  ])("%j with injected %j → %s", (env, injected, expected) => {
    expect(buildVersion(env, injected)).toBe(expected);
  });
});

describe("VITE_FIREBASE_EMULATORS", () => {
  const hosts = { auth: "127.0.0.1:9099", firestore: "127.0.0.1:8085", functions: "localhost:5001" };
  // The space after the first comma is deliberate input: the parsed hosts must come out without
  // it.
  const all = "auth=127.0.0.1:9099, firestore=127.0.0.1:8085,functions=localhost:5001";
  const form = "VITE_FIREBASE_EMULATORS must read auth=HOST:PORT,firestore=HOST:PORT,functions=HOST:PORT.";
  // Two kinds of refusal are told apart. A well-formed list that lacks an emulator names the
  // missing one, while an unknown name, a path after the port or a host without a port gets the
  // general text on the expected form. The unknown name is refused even though the three required
  // entries are there.
  it.each<[string, Record<string, string>, CloudChoice]>([
    [
      "points a Firebase build at the emulators",
      { VITE_FIREBASE_EMULATORS: all },
      { kind: "firebase", config: FULL, emulators: hosts },
    ],
    ["is ignored by a local build", { VITE_FIREBASE_CONFIG: "", VITE_FIREBASE_EMULATORS: all }, local()],
    [
      "names what is missing",
      { VITE_FIREBASE_EMULATORS: "auth=h:1,firestore=h:2" },
      misconfigured("VITE_FIREBASE_EMULATORS lacks functions."),
    ],
    ["refuses an unknown emulator", { VITE_FIREBASE_EMULATORS: `${all},storage=h:3` }, misconfigured(form)],
    [
      "refuses a host with a path",
      { VITE_FIREBASE_EMULATORS: "auth=h:1/x,firestore=h:2,functions=h:3" },
      misconfigured(form),
    ],
    [
      "refuses a host without a port",
      { VITE_FIREBASE_EMULATORS: "auth=h,firestore=h:2,functions=h:3" },
      misconfigured(form),
    ],
  ])("%s", (_case, env, expected) => {
    // env is spread last, so a row can replace the complete config, as the local-build row does.
    // There the emulator list is expected to leave no trace in the result.
    expect(readCloudChoice({ VITE_FIREBASE_CONFIG: JSON.stringify(FULL), ...env }, ORIGIN)).toEqual(expected);
  });
});
