import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config";
import { node22 } from "../../../scripts/node22.mjs";
import { readSettings } from "../settings";
import { EVENT_LINK_PATH, NATIVE_FILES, androidLinkFilters, iosLinkDomains, linkHost } from "./appLinks";

// Reads the committed phone projects: what each plugin in use needs declared, the
// event links, and whether `cap sync` would still change them.

const root = fileURLToPath(new URL("../../../", import.meta.url));
const read = (path: string) => readFileSync(join(root, path), "utf8");

interface Needs {
  readonly androidPermissions: readonly string[];
  readonly iosUsageDescriptions: readonly string[];
  readonly iosBackgroundModes: readonly string[];
  readonly iosEntitlements: readonly string[];
}

const NOTHING: Needs = {
  androidPermissions: [],
  iosUsageDescriptions: [],
  iosBackgroundModes: [],
  iosEntitlements: [],
};

/** What each plugin's own documentation asks the app to declare, for the way the app uses it. */
const NEEDS: Record<string, Needs> = {
  "@capacitor/app": NOTHING,
  "@capacitor/device": NOTHING,
  "@capacitor/share": NOTHING,
  // Pictures are never saved to the gallery, so neither the "add to library" text nor Android storage.
  "@capacitor/camera": {
    ...NOTHING,
    iosUsageDescriptions: ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription"],
  },
  "@capacitor/geolocation": {
    ...NOTHING,
    androidPermissions: ["android.permission.ACCESS_COARSE_LOCATION", "android.permission.ACCESS_FINE_LOCATION"],
    // The plugin's iOS library can report in the background, so Apple wants the "always" text too.
    iosUsageDescriptions: ["NSLocationWhenInUseUsageDescription", "NSLocationAlwaysAndWhenInUseUsageDescription"],
  },
  "@capacitor-firebase/messaging": {
    ...NOTHING,
    androidPermissions: ["android.permission.POST_NOTIFICATIONS"],
    iosBackgroundModes: ["remote-notification"],
    iosEntitlements: ["aps-environment"],
  },
};

/** The app talks to its cloud: the one permission that no plugin brings. */
const APP_PERMISSIONS = ["android.permission.INTERNET"];

/** The Capacitor plugins among the app's dependencies, as the CLI finds them. */
function pluginsInUse(): string[] {
  const pkg = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter((name) => {
    const manifest = join(root, "node_modules", name, "package.json");
    if (!existsSync(manifest)) return false;
    const plugin = JSON.parse(readFileSync(manifest, "utf8")) as { capacitor?: unknown };
    return plugin.capacitor !== undefined;
  });
}

type PlistValue = string | boolean | PlistValue[];

/** The top-level keys of a property list with their texts, flags and lists of texts. */
function plistEntries(xml: string): Map<string, PlistValue> {
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(xml)?.[1] ?? "";
  const entries = new Map<string, PlistValue>();
  const entry =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<dict>[\s\S]*?<\/dict>)/g;
  for (const match of body.matchAll(entry)) {
    const [, key, , text, flag, list] = match;
    if (text !== undefined) entries.set(key, text);
    else if (flag !== undefined) entries.set(key, flag === "true");
    else if (list !== undefined)
      entries.set(
        key,
        [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]),
      );
    else entries.set(key, "");
  }
  return entries;
}

function need<K extends keyof Needs>(key: K, plugins: readonly string[]): string[] {
  return plugins.flatMap((plugin) => NEEDS[plugin]?.[key] ?? []).sort();
}

const sorted = (values: Iterable<string>) => [...values].sort();

describe("the phone projects", () => {
  const plugins = pluginsInUse();
  const manifest = read(NATIVE_FILES.androidManifest);
  const info = plistEntries(read(NATIVE_FILES.iosInfoPlist));
  const entitlements = plistEntries(read(NATIVE_FILES.iosEntitlements));

  it("know what every plugin in use needs", () => {
    expect(plugins.length).toBeGreaterThan(0);
    expect(sorted(plugins)).toEqual(sorted(Object.keys(NEEDS)));
  });

  it("declare the Android permissions the plugins need, and no others", () => {
    const declared = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(sorted(declared)).toEqual(sorted([...APP_PERMISSIONS, ...need("androidPermissions", plugins)]));
  });

  it("give iOS a plain reason for each permission the plugins ask for, and ask for no other", () => {
    const usage = [...info.keys()].filter((key) => key.endsWith("UsageDescription"));
    expect(sorted(usage)).toEqual(need("iosUsageDescriptions", plugins));
    for (const key of usage) {
      const reason = info.get(key);
      expect(typeof reason === "string" && /^[A-Z][^$<>]{20,}\.$/.test(reason), `${key}: "${String(reason)}"`).toBe(
        true,
      );
    }
  });

  it("let iOS deliver pushes: background mode, push entitlement and the token handed to Firebase", () => {
    expect(sorted((info.get("UIBackgroundModes") as string[] | undefined) ?? [])).toEqual(
      need("iosBackgroundModes", plugins),
    );
    for (const key of need("iosEntitlements", plugins)) expect(entitlements.has(key), key).toBe(true);
    const delegate = read(NATIVE_FILES.iosAppDelegate);
    for (const forwarded of [
      "capacitorDidRegisterForRemoteNotifications",
      "capacitorDidFailToRegisterForRemoteNotifications",
    ]) {
      expect(delegate).toContain(`post(name: .${forwarded}`);
    }
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toMatch(
      /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;[\s\S]*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/,
    );
  });

  it("give Android's notifications a silhouette icon at every density", () => {
    const icon =
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/([\w]+)"/.exec(
        manifest,
      )?.[1];
    expect(icon).toBeDefined();
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(existsSync(join(root, `android/app/src/main/res/drawable-${density}/${icon}.png`)), density).toBe(true);
    }
  });

  it("open event links of the build's web site on both platforms", () => {
    const host = linkHost(readSettings(loadEnv("production", root, "VITE_"), "", undefined).baseWebUrl);
    expect(androidLinkFilters(manifest)).toEqual([
      {
        actions: ["android.intent.action.VIEW"],
        categories: ["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"],
        schemes: ["https"],
        hosts: [host],
        paths: [EVENT_LINK_PATH],
      },
    ]);
    expect(iosLinkDomains(read(NATIVE_FILES.iosEntitlements))).toEqual([host]);
  });

  it("carry the app's id, name and version, and expect the operator's Firebase files where the plugin reads them", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
    const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
    ]);
    expect(info.get("CFBundleDisplayName")).toBe(capacitorConfig.appName);
    // The version a phone reports (and the minimum-version check compares) is the package's.
    const { version } = JSON.parse(read("package.json")) as { version: string };
    expect(gradle).toContain(`versionName "${version}"`);
    expect(pbxproj.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual([
      `MARKETING_VERSION = ${version};`,
      `MARKETING_VERSION = ${version};`,
    ]);
    expect(gradle).toContain("file('google-services.json')");
    expect(pbxproj).toContain("GoogleService-Info.plist in Resources");
    const ignored = execFileSync(
      "git",
      ["check-ignore", "android/app/google-services.json", "ios/App/App/GoogleService-Info.plist"],
      {
        cwd: root,
        encoding: "utf8",
      },
    );
    expect(ignored.trim().split("\n")).toHaveLength(2);
  });
});

describe("cap sync", () => {
  const copy = mkdtempSync(join(tmpdir(), "vorlix-native-"));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it("would change nothing that is committed in the phone projects", () => {
    const tracked = execFileSync("git", ["ls-files", "android", "ios"], { cwd: root, encoding: "utf8" })
      .split("\n")
      .filter((path) => path !== "");
    // The sync's own outputs must be among them, or this check would compare nothing.
    expect(tracked).toEqual(
      expect.arrayContaining([
        "android/capacitor.settings.gradle",
        "android/app/capacitor.build.gradle",
        "ios/App/Podfile",
      ]),
    );
    for (const path of tracked) cpSync(join(root, path), join(copy, path));
    for (const file of ["package.json", "capacitor.config.ts"]) cpSync(join(root, file), join(copy, file));
    symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
    // The sync copies the web build; any page will do for the plugin lists.
    mkdirSync(join(copy, "dist"));
    writeFileSync(join(copy, "dist/index.html"), "<!doctype html><title>sync</title>");
    execFileSync(node22(), [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "sync"], {
      cwd: copy,
      stdio: "pipe",
    });
    // The copy reaches the same node_modules from elsewhere; its paths to it are written relative to the copy.
    const asCommitted = (path: string) => {
      const from = relative(dirname(join(copy, path)), join(root, "node_modules"));
      const to = relative(dirname(join(root, path)), join(root, "node_modules"));
      return readFileSync(join(copy, path), "utf8").split(from).join(to);
    };
    const changed = tracked.filter((path) => asCommitted(path) !== read(path));
    expect(changed, "run npm run build && npm run native:sync, then commit").toEqual([]);
  }, 60_000);
});
