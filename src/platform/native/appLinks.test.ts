/*
 * Checks the build-time code that ties the web site to the phone apps: reading the link settings
 * from environment values, making the site files from them, and writing the site's host into the
 * Android manifest and the iOS entitlements. The host tests change a small sample text and read it
 * back with the matching reader, so a writer and its reader have to agree on the format.
 */
import { describe, expect, it } from "vitest";
import { readAppLinkSettings } from "../settings";
import {
  androidLinkFilters,
  iosLinkDomains,
  linkHost,
  siteFiles,
  withAndroidLinkHost,
  withIosLinkHost,
} from "./appLinks";

/**
 * Counts the bytes 0 to 31 as upper-case hex pairs joined by colons, 00:01 up to 1F, which has the
 * shape of a SHA-256 fingerprint.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0").toUpperCase()).join(":");

describe("the link settings", () => {
  // Unset values give an empty list and an empty string, which siteFiles takes as a reason to
  // leave a file out. Lower case comes back in upper case, and the comma-separated list loses the
  // spaces around its entries.
  it.each<[string, Record<string, string>, string[], string]>([
    ["none", {}, [], ""],
    [
      "one fingerprint in lower case, a team id",
      { VITE_ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase(), VITE_APPLE_TEAM_ID: "abcde12345" },
      [FINGERPRINT],
      "ABCDE12345",
    ],
    [
      "two fingerprints",
      { VITE_ANDROID_CERT_SHA256: ` ${FINGERPRINT} ,${FINGERPRINT.replace(/^00/, "FF")}` },
      [FINGERPRINT, FINGERPRINT.replace(/^00/, "FF")],
      "",
    ],
  ])("%s", (_name, env, fingerprints, teamId) => {
    expect(readAppLinkSettings(env)).toEqual({ androidCertFingerprints: fingerprints, appleTeamId: teamId });
  });

  // Cutting at 59 characters keeps 20 pairs and the 19 colons between them, the length of a SHA-1
  // fingerprint. The patterns require the error to name the variable at fault.
  it.each([
    ["a SHA-1 fingerprint", { VITE_ANDROID_CERT_SHA256: FINGERPRINT.slice(0, 59) }, /VITE_ANDROID_CERT_SHA256/],
    ["a short team id", { VITE_APPLE_TEAM_ID: "ABC" }, /VITE_APPLE_TEAM_ID/],
  ])("stops the build on %s", (_name, env, message) => {
    expect(() => readAppLinkSettings(env)).toThrow(message);
  });
});

describe("the site files", () => {
  it("name the app, its certificates and the event page", () => {
    const files = siteFiles("com.vorlix.staff", { androidCertFingerprints: [FINGERPRINT], appleTeamId: "ABCDE12345" });
    // Parsing the text first leaves indentation and the final newline out of the comparison; the
    // order of the files still counts.
    expect(files.map((f) => [f.name, JSON.parse(f.text)])).toEqual([
      [
        "assetlinks.json",
        [
          {
            relation: ["delegate_permission/common.handle_all_urls"],
            target: {
              namespace: "android_app",
              package_name: "com.vorlix.staff",
              sha256_cert_fingerprints: [FINGERPRINT],
            },
          },
        ],
      ],
      [
        "apple-app-site-association",
        {
          applinks: {
            details: [
              {
                appIDs: ["ABCDE12345.com.vorlix.staff"],
                components: [{ "/": "/event-details", "?": { "event-id": "?*" } }],
              },
            ],
          },
        },
      ],
    ]);
  });

  it("leave out the file whose setting is missing", () => {
    expect(siteFiles("a.b", { androidCertFingerprints: [], appleTeamId: "ABCDE12345" }).map((f) => f.name)).toEqual([
      "apple-app-site-association",
    ]);
    expect(siteFiles("a.b", { androidCertFingerprints: [], appleTeamId: "" })).toEqual([]);
  });
});

describe("the host in the phone projects", () => {
  // The first filter has no autoVerify attribute, so the reader and the writer both pass over it,
  // and the test below expects the hosts of one filter only.
  const manifest = `<activity>
  <intent-filter><action android:name="android.intent.action.MAIN" /></intent-filter>
  <intent-filter android:autoVerify="true">
    <action android:name="android.intent.action.VIEW" />
    <data android:scheme="https" />
    <data android:host="old.example" />
    <data android:path="/event-details" />
  </intent-filter>
</activity>`;
  // The line breaks and tabs are the same as those withIosLinkHost writes around its entry. With
  // other whitespace, writing the host already declared would still change the text and fail the
  // last test.
  const entitlements = `<dict>
\t<key>com.apple.developer.associated-domains</key>
\t<array>
\t\t<string>applinks:old.example</string>
\t</array>
</dict>`;

  it("follows the web base address, without its port", () => {
    const host = linkHost("https://kids.example.org:8443");
    expect(host).toBe("kids.example.org");
    expect(androidLinkFilters(withAndroidLinkHost(manifest, host)).map((f) => f.hosts)).toEqual([["kids.example.org"]]);
    expect(iosLinkDomains(withIosLinkHost(entitlements, host))).toEqual(["kids.example.org"]);
  });

  it("changes nothing when the host is already the one declared", () => {
    expect(withAndroidLinkHost(manifest, "old.example")).toBe(manifest);
    expect(withIosLinkHost(entitlements, "old.example")).toBe(entitlements);
  });
});
