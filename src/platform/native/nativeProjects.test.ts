/*
 * Checks the Android and iOS projects against what the app's plugins, its settings and the
 * Capacitor configuration call for. Manifests and property lists are parsed as XML, code is
 * searched as text, and the helpers turn both into plain values that the tests compare, often as
 * exact lists, so that an extra entry fails just as a missing one does. The files come from the
 * working tree, not from the last commit. Some tests also start git, run a build phase's script in
 * a temporary directory or run a sync on a copy, so git, a shell and installed packages must be
 * there.
 */
import { DOMParser, onErrorStopParsing, type Element as XmlElement } from "@xmldom/xmldom";
import { execFileSync } from "node:child_process";
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config";
import { PUSH_NOTIFICATION_CHANNEL } from "../push/notificationChannel";
import { readSettings } from "../settings";
import { EVENT_LINK_PATH, NATIVE_FILES, androidLinkFilters, iosLinkDomains, linkHost } from "./appLinks";
import { buildConfigurations, projectTargets, withoutComments } from "./nativeBuildFiles";
import { copyPhoneProjects, type PhoneProjectsCopy } from "./testing/projectCopy";

// Reads the committed phone projects as the platforms read them: what each plugin in use
// needs declared, the event links, push, what only debug builds may do, and whether
// `cap sync` would still change them.

const root = fileURLToPath(new URL("../../../", import.meta.url));
/**
 * Paths start at the repository's root, worked out from this module's own place, so the directory
 * the tests are started from does not matter.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");
/** The files at `paths` that git keeps (with `unignored`, also the new ones it would take). */
const tracked = (paths: readonly string[], unignored = false) =>
  execFileSync("git", ["ls-files", ...(unignored ? ["--cached", "--others", "--exclude-standard"] : []), ...paths], {
    cwd: root,
    encoding: "utf8",
  })
    .split("\n")
    .filter((path) => path !== "");

// ---- XML and property lists, parsed: comments and commented-out entries count for nothing.

const ANDROID = "http://schemas.android.com/apk/res/android";

/**
 * Returns the root element. A parse error throws instead of leaving a half-recovered document, in
 * which a lost entry could look like one that was never declared.
 */
function parseXml(text: string): XmlElement {
  const document = new DOMParser({ onError: onErrorStopParsing }).parseFromString(text, "text/xml");
  const top = document.documentElement;
  if (!top) throw new Error("no root element");
  return top;
}

/** The element children of `parent`, those named `name` when given. */
function children(parent: XmlElement, name?: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (let i = 0; i < parent.childNodes.length; i += 1) {
    const node = parent.childNodes.item(i);
    // Comments and white space are nodes too and are dropped here, which is why a commented-out
    // entry counts for nothing. Only direct children are looked at, and names are compared with
    // their prefix as written.
    if (node !== null && node.nodeType === node.ELEMENT_NODE && (name === undefined || node.nodeName === name)) {
      found.push(node as XmlElement);
    }
  }
  return found;
}

/**
 * Two matches are refused as well as none, so a test cannot read the first of several duplicates
 * and miss the rest.
 */
const only = (parent: XmlElement, name: string): XmlElement => {
  const found = children(parent, name);
  if (found.length !== 1) throw new Error(`expected one <${name}> in <${parent.nodeName}>, found ${found.length}`);
  return found[0];
};

/**
 * Looks the attribute up by Android's namespace, so the same name without it does not count. An
 * absent attribute gives null, which keeps it apart from an empty one.
 */
const android = (element: XmlElement, attribute: string): string | null =>
  element.hasAttributeNS(ANDROID, attribute) ? element.getAttributeNS(ANDROID, attribute) : null;

/**
 * An entry without a name stays in the list as null, so it upsets an exact comparison instead of
 * vanishing from it.
 */
const names = (parent: XmlElement, name: string) => children(parent, name).map((element) => android(element, "name"));

function declaredPermissions(manifest: XmlElement): (string | null)[] {
  return names(manifest, "uses-permission");
}

/** The value or resource of the application's `<meta-data>` named `name`. */
function metaData(application: XmlElement, name: string): string | null | undefined {
  // Three outcomes: undefined when there is no such entry, null when the entry has neither a value
  // nor a resource, otherwise the text, with the value preferred.
  const entry = children(application, "meta-data").find((element) => android(element, "name") === name);
  return entry && (android(entry, "value") ?? android(entry, "resource"));
}

function filtersOf(activity: XmlElement) {
  // Filters are kept apart because Android matches an intent against one filter at a time; actions
  // of one and categories of another must not be added together. The data elements stay as they
  // are, for the link test to take schemes, hosts and paths from.
  return children(activity, "intent-filter").map((filter) => ({
    autoVerify: android(filter, "autoVerify") === "true",
    actions: names(filter, "action"),
    categories: names(filter, "category"),
    data: children(filter, "data"),
  }));
}

/**
 * What plistValue can return. Dates and binary data have no form here, so an element of those
 * kinds is refused rather than turned into a string.
 */
type PlistValue = string | number | boolean | PlistValue[] | PlistDict;
interface PlistDict {
  readonly [key: string]: PlistValue;
}

/**
 * Converts one element by its tag name and calls itself for the contents of arrays and
 * dictionaries, so nested values keep their shape.
 */
function plistValue(element: XmlElement): PlistValue {
  switch (element.nodeName) {
    case "string":
      return element.textContent ?? "";
    case "integer":
    case "real":
      return Number(element.textContent);
    case "true":
      return true;
    case "false":
      return false;
    case "array":
      return children(element).map(plistValue);
    case "dict": {
      // The children alternate between key and value, so the loop steps by two: items 0 and 1,
      // then 2 and 3. A value standing where a key belongs, or a last key on its own, throws. Of a
      // key written twice the later value is kept.
      const items = children(element);
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i < items.length; i += 2) {
        if (items[i].nodeName !== "key" || items[i + 1] === undefined) throw new Error("a plist key without a value");
        dict[items[i].textContent ?? ""] = plistValue(items[i + 1]);
      }
      return dict;
    }
    default:
      throw new Error(`unexpected <${element.nodeName}> in a property list`);
  }
}

function parsePlist(text: string): PlistDict {
  // The root element has to hold exactly one dict, which is what makes the cast below hold.
  const top = plistValue(only(parseXml(text), "dict"));
  return top as PlistDict;
}

// ---- Code files (Swift, Java, Gradle): read without their comments.

/** The text between the bracket at `open` and its partner. */
function bracketed(code: string, open: number): string {
  const pairs: Record<string, string> = { "(": ")", "{": "}" };
  // Only a round or a curly opening bracket has a partner here. For another character, or for the
  // -1 of a failed indexOf, close is undefined, nothing can match it and the call ends in the
  // throw.
  const close = pairs[code[open]];
  let depth = 0;
  // Counts brackets of the opening kind alone. In "(a(b))" the depth goes 1, 2, 1, 0, and the text
  // returned is "a(b)". Brackets inside string literals are counted too, so the code passed in has
  // to balance with them included.
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === code[open]) depth += 1;
    else if (code[i] === close && --depth === 0) return code.slice(open + 1, i);
  }
  throw new Error(`unbalanced ${code[open]}`);
}

/** Every `if (condition) { then } [else { otherwise }]` of `code`. */
function ifBlocks(code: string): { condition: string; then: string; otherwise: string }[] {
  // The search covers the whole code and does not jump over blocks already found, so an if nested
  // in another is returned as an entry of its own, after the outer one.
  return [...code.matchAll(/\bif\s*\(/g)].map((match) => {
    const open = match.index + match[0].length - 1;
    const condition = bracketed(code, open);
    // The added 2 stands for the two round brackets. In "if (a(b)) { c }" the bracket opens at 3
    // and the condition has 4 characters, so the search starts at 9, just past the closing
    // bracket. The body must be in braces, or the next brace further on would be taken.
    const thenOpen = code.indexOf("{", open + condition.length + 2);
    const then = bracketed(code, thenOpen);
    const rest = code.slice(thenOpen + then.length + 2);
    // Only a plain else counts. After "else if" this stays empty, and the second if appears as a
    // separate entry.
    const elseMatch = /^\s*else\s*\{/.exec(rest);
    const otherwise = elseMatch ? bracketed(rest, elseMatch[0].length - 1) : "";
    return { condition, then, otherwise };
  });
}

/** The body of the Swift or Java function whose declaration matches `signature`. */
function functionBody(code: string, signature: RegExp): string | undefined {
  const match = signature.exec(code);
  // The brace is looked for after the end of the match, so a signature must stop before the brace
  // of its body. The same call therefore works for Gradle blocks such as dependencies. No match
  // gives undefined; a match with no brace after it throws.
  return match ? bracketed(code, code.indexOf("{", match.index + match[0].length)) : undefined;
}

// ---- What the app and its plugins need.

interface Needs {
  /**
   * The names are spelled as in the manifest, Info.plist and the entitlements, since the tests
   * compare them as strings.
   */
  readonly androidPermissions: readonly string[];
  readonly iosUsageDescriptions: readonly string[];
  readonly iosBackgroundModes: readonly string[];
  readonly iosEntitlements: readonly string[];
}

/**
 * A plugin that needs nothing is still listed with this value, so that one whose needs were never
 * written down stands out as missing from the table.
 */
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
  // Only direct runtime dependencies are looked at. One counts when its installed package.json has
  // a capacitor field, and a package that is not installed is skipped, so the list is complete
  // only once node_modules is in place.
  return Object.keys(pkg.dependencies).filter((name) => {
    const manifest = join(root, "node_modules", name, "package.json");
    if (!existsSync(manifest)) return false;
    const plugin = JSON.parse(readFileSync(manifest, "utf8")) as { capacitor?: unknown };
    return plugin.capacitor !== undefined;
  });
}

/**
 * Joins one kind of need over the given plugins and sorts it, so callers must sort the list they
 * compare it with. A plugin missing from the table adds nothing here; the test that compares the
 * table's keys with the plugins in use reports it.
 */
function need<K extends keyof Needs>(key: K, plugins: readonly string[]): string[] {
  return plugins.flatMap((plugin) => NEEDS[plugin]?.[key] ?? []).sort();
}

/**
 * Copies before sorting because sort works in place, and the arrays read from the files are shared
 * between tests.
 */
const sorted = <T>(values: Iterable<T>) => [...values].sort();

const PBXPROJ = "ios/App/App.xcodeproj/project.pbxproj";

/** Which configurations set the Xcode build setting `key`, and to what: [owner, configuration, value]. */
const buildSetting = (pbxproj: string, key: string) =>
  buildConfigurations(pbxproj)
    .filter((configuration) => Object.hasOwn(configuration.settings, key))
    .map(({ owner, name, settings }) => [owner, name, settings[key]]);

/** The same value in the app target's Debug and Release configurations, and nowhere else. */
const inAppConfigurations = (value: string | undefined) => [
  ["App", "Debug", value],
  ["App", "Release", value],
];

/** The app's own target of the Xcode project. */
function appTarget(pbxproj: string) {
  const app = projectTargets(pbxproj).find((target) => target.name === "App");
  // Throws at once, so that a renamed target is reported as such and not as a missing build phase.
  if (!app) throw new Error("no App target");
  return app;
}

describe("the phone projects' files, as the platforms read them", () => {
  it("count no commented-out permission", () => {
    const manifest = parseXml(`<manifest xmlns:android="${ANDROID}">
        <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
        <uses-permission android:name="android.permission.INTERNET" />
      </manifest>`);
    expect(declaredPermissions(manifest)).toEqual(["android.permission.INTERNET"]);
  });

  it("count no commented-out property list entry, and keep nested values", () => {
    const plist = parsePlist(`<?xml version="1.0" encoding="UTF-8"?>
      <plist version="1.0"><dict>
        <!-- <key>NSCameraUsageDescription</key><string>Old text.</string> -->
        <key>UIBackgroundModes</key><array><string>remote-notification</string></array>
        <key>NSAppTransportSecurity</key><dict><key>NSAllowsLocalNetworking</key><true/></dict>
      </dict></plist>`);
    expect(plist).toEqual({
      UIBackgroundModes: ["remote-notification"],
      NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
    });
  });

  it("read code without its comments", () => {
    // The address inside the string contains two slashes, which must not be taken for the start of
    // a comment.
    const code = withoutComments(`// apply plugin: 'x'\nlogger.warn("see http://example.com") /* if (a) { b } */`);
    expect(code).not.toContain("apply plugin");
    expect(code).toContain(`"see http://example.com"`);
    expect(ifBlocks(`if (a(b)) { c { d } } else { e }`)).toEqual([
      { condition: "a(b)", then: " c { d } ", otherwise: " e " },
    ]);
  });
});

describe("the phone projects", () => {
  // These are read once, while the tests are collected, and shared by the tests below, which must
  // not change them.
  const plugins = pluginsInUse();
  const manifest = parseXml(read(NATIVE_FILES.androidManifest));
  const application = only(manifest, "application");
  const activities = children(application, "activity");
  const info = parsePlist(read(NATIVE_FILES.iosInfoPlist));
  const entitlements = parsePlist(read(NATIVE_FILES.iosEntitlements));
  const pbxproj = read(PBXPROJ);

  it("know what every plugin in use needs", () => {
    expect(plugins.length).toBeGreaterThan(0);
    // The match goes both ways: a newly added plugin fails here until its needs are listed, and a
    // removed one fails until its entry is deleted.
    expect(sorted(plugins)).toEqual(sorted(Object.keys(NEEDS)));
  });

  it("declare the Android permissions the plugins need, and no others", () => {
    // Sorting makes the order in the manifest irrelevant but keeps repeats, so a permission
    // declared twice is noticed as well.
    expect(sorted(declaredPermissions(manifest))).toEqual(
      sorted([...APP_PERMISSIONS, ...need("androidPermissions", plugins)]),
    );
  });

  it("give iOS a plain reason for each permission the plugins ask for, and ask for no other", () => {
    // Keys are picked by their ending and not from the table, so a text for a permission that no
    // plugin asks for is found too.
    const usage = Object.keys(info).filter((key) => key.endsWith("UsageDescription"));
    expect(sorted(usage)).toEqual(need("iosUsageDescriptions", plugins));
    for (const key of usage) {
      const reason = info[key];
      // A reason starts with a capital, ends with a full stop and has at least 22 characters.
      // Dollar signs and angle brackets are ruled out, so a build variable or a tag left in the
      // text does not count as a reason.
      expect(typeof reason === "string" && /^[A-Z][^$<>]{20,}\.$/.test(reason), `${key}: "${String(reason)}"`).toBe(
        true,
      );
    }
  });

  it("let iOS deliver pushes: background mode, push entitlement, and the three calls handed to the plugin", () => {
    expect(sorted((info.UIBackgroundModes as string[] | undefined) ?? [])).toEqual(need("iosBackgroundModes", plugins));
    // Only the key has to be present; its value is left open.
    for (const key of need("iosEntitlements", plugins)) expect(Object.hasOwn(entitlements, key), key).toBe(true);
    // The setting holds a path relative to the folder of the Xcode project, so the leading
    // ios/App/ is cut off before comparing.
    expect(buildSetting(pbxproj, "CODE_SIGN_ENTITLEMENTS")).toEqual(
      inAppConfigurations(NATIVE_FILES.iosEntitlements.replace("ios/App/", "")),
    );
    // What the messaging plugin's README asks AppDelegate to forward.
    const delegate = withoutComments(read(NATIVE_FILES.iosAppDelegate));
    for (const { method, post } of [
      {
        method:
          /func application\(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\)/,
        post: "NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)",
      },
      {
        method:
          /func application\(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error\)/,
        post: "NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)",
      },
      {
        method:
          /func application\(_ application: UIApplication, didReceiveRemoteNotification userInfo: \[AnyHashable ?: ?Any\], fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\)/,
        post: 'NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)',
      },
    ]) {
      // The call has to stand in the body of its own method; the same line elsewhere in the
      // delegate does not count. A method that is missing gives undefined, which fails here with
      // the pattern as the message.
      expect(functionBody(delegate, method), String(method)).toContain(post);
    }
  });

  it("give Android's notifications a silhouette icon at every density and the app's own channel", () => {
    const icon = /^@drawable\/(\w+)$/.exec(
      metaData(application, "com.google.firebase.messaging.default_notification_icon") ?? "",
    )?.[1];
    expect(icon).toBeDefined();
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(existsSync(join(root, `android/app/src/main/res/drawable-${density}/${icon}.png`)), density).toBe(true);
    }
    expect(metaData(application, "com.google.firebase.messaging.default_notification_channel_id")).toBe(
      PUSH_NOTIFICATION_CHANNEL.id,
    );
  });

  it("point Android's launcher at its icons, and give Android 8 and later an adaptive one", () => {
    // The pictures Android 7 and earlier show, at every density, are checked in launcherIcons.test.ts.
    const icons = [android(application, "icon"), android(application, "roundIcon")];
    expect(icons).toEqual(["@mipmap/ic_launcher", "@mipmap/ic_launcher_round"]);
    // The comparison above has already ruled out null, so String serves the type checker only.
    for (const name of icons.map((icon) => String(icon).replace("@mipmap/", ""))) {
      const adaptive = parseXml(read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`));
      expect(adaptive.nodeName).toBe("adaptive-icon");
      // Both layers are required, while further ones, such as a monochrome picture, are allowed.
      expect(children(adaptive).map((part) => part.nodeName)).toEqual(
        expect.arrayContaining(["background", "foreground"]),
      );
    }
  });

  it("start the app once: the launcher activity is a single task that links and taps come back to", () => {
    // MAIN and LAUNCHER must stand in the same filter to make an activity a launcher. The one-item
    // list expected below checks two things together: there is a single launcher activity, and its
    // launch mode is singleTask.
    const launchers = activities.filter((activity) =>
      filtersOf(activity).some(
        (filter) =>
          filter.actions.includes("android.intent.action.MAIN") &&
          filter.categories.includes("android.intent.category.LAUNCHER"),
      ),
    );
    expect(launchers.map((activity) => android(activity, "launchMode"))).toEqual(["singleTask"]);
  });

  it("open event links of the build's web site on both platforms", () => {
    // The host comes from the variables Vite loads for production mode and is not written down
    // here, so a change of the web address that does not reach both phone projects fails this
    // test.
    const host = linkHost(readSettings(loadEnv("production", root, "VITE_"), "", undefined).baseWebUrl);
    const expected = [
      {
        actions: ["android.intent.action.VIEW"],
        categories: ["android.intent.category.DEFAULT", "android.intent.category.BROWSABLE"],
        schemes: ["https"],
        hosts: [host],
        paths: [EVENT_LINK_PATH],
      },
    ];
    // Filters with autoVerify are collected from all activities, so a verified filter for another
    // host or path shows up as an extra item.
    const declared = activities.flatMap((activity) =>
      filtersOf(activity)
        .filter((filter) => filter.autoVerify)
        .map(({ actions, categories, data }) => {
          // A data element without the attribute adds nothing, so scheme, host and path may share
          // one element or be spread over several.
          const values = (attribute: string) => data.flatMap((element) => android(element, attribute) ?? []);
          return { actions, categories, schemes: values("scheme"), hosts: values("host"), paths: values("path") };
        }),
    );
    expect(declared).toEqual(expected);
    // The sync writes the host where Android reads it.
    expect(androidLinkFilters(read(NATIVE_FILES.androidManifest))).toEqual(expected);
    const domains = entitlements["com.apple.developer.associated-domains"];
    // The parsed entitlement must be a list of one entry with its prefix; the reader from appLinks
    // then has to find the same host in the raw text, without the prefix.
    expect(domains).toEqual([`applinks:${host}`]);
    expect(iosLinkDomains(read(NATIVE_FILES.iosEntitlements))).toEqual([host]);
  });

  it("carry the app's id, name and version, and expect the operator's Firebase files where the plugin reads them", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    const strings = parseXml(read("android/app/src/main/res/values/strings.xml"));
    // In a resource file the name is a plain attribute outside Android's namespace, so the android
    // helper would not find it.
    const appName = children(strings, "string").find((string) => string.getAttribute("name") === "app_name");
    expect(appName?.textContent).toBe(capacitorConfig.appName);
    // The expected list also rules out a value set for the project as a whole or for another
    // target, since either would add a row.
    expect(buildSetting(pbxproj, "PRODUCT_BUNDLE_IDENTIFIER")).toEqual(inAppConfigurations(capacitorConfig.appId));
    expect(info.CFBundleDisplayName).toBe(capacitorConfig.appName);
    // The version a phone reports (and the minimum-version check compares) is the package's.
    const { version } = JSON.parse(read("package.json")) as { version: string };
    expect(gradle).toContain(`versionName "${version}"`);
    expect(buildSetting(pbxproj, "MARKETING_VERSION")).toEqual(inAppConfigurations(version));
    expect(gradle).toContain("file('google-services.json')");
    const resources = appTarget(pbxproj).buildPhases.filter((phase) => phase.isa === "PBXResourcesBuildPhase");
    expect(resources.flatMap((phase) => phase.files)).toContain("GoogleService-Info.plist");
    // Git prints each of the given paths that is ignored, so two lines mean that both files are.
    // When neither is, git exits with an error and the call throws.
    const ignored = execFileSync(
      "git",
      ["check-ignore", "android/app/google-services.json", "ios/App/App/GoogleService-Info.plist"],
      { cwd: root, encoding: "utf8" },
    );
    expect(ignored.trim().split("\n")).toHaveLength(2);
  });

  it("apply Google services only with google-services.json, and stop a release build without it", () => {
    const rootGradle = withoutComments(read("android/build.gradle"));
    // Only the dependencies inside buildscript are read, because a plugin has to be on the
    // classpath of the build script itself before it can be applied.
    const buildscript = functionBody(rootGradle, /\bbuildscript\s*/) ?? "";
    expect(functionBody(buildscript, /\bdependencies\s*/)).toMatch(
      /\bclasspath\s+'com\.google\.gms:google-services:\d+\.\d+\.\d+'/,
    );
    const app = withoutComments(read("android/app/build.gradle"));
    const APPLY = "apply plugin: 'com.google.gms.google-services'";
    // Splitting gives one part more than there are matches, so 2 means the plugin is applied
    // exactly once. With the single guarded block found below, that one place is known to be
    // inside an if.
    expect(app.split(APPLY)).toHaveLength(2);
    // Captures the variable's name, whatever it is, so that the condition can be checked for
    // asking about that very file.
    const file = /\bdef\s+(\w+)\s*=\s*file\('google-services\.json'\)/.exec(app)?.[1];
    expect(file).toBeDefined();
    const guarded = ifBlocks(app).filter((block) => block.then.includes(APPLY));
    expect(guarded).toHaveLength(1);
    const [{ condition, otherwise }] = guarded;
    expect(condition).toMatch(new RegExp(`\\b${file}\\.isFile\\(\\)`));
    // Without the file: a warning for every build, and a failure once a release task runs.
    expect(otherwise).toMatch(/logger\.warn\(/);
    const release = functionBody(
      otherwise,
      /tasks\.matching\s*\{\s*it\.name\s*==\s*'preReleaseBuild'\s*\}\.configureEach\s*/,
    );
    // The throw has to stand in doFirst, which runs when the task is executed. Directly in the
    // configureEach block it would run when the task is configured, which can happen in builds
    // that never execute it.
    expect(release).toMatch(/doFirst\s*\{\s*throw new GradleException\("[^"]*google-services\.json[^"]*"\)/);
  });
});

describe("a development build against a local cloud", () => {
  // Kept in sorted order, as the test compares it with a sorted list. The first entry is how the
  // Android emulator reaches the computer it runs on.
  const LOCAL_HOSTS = ["10.0.2.2", "127.0.0.1", "localhost"];
  // New files that git does not ignore are included, so a manifest counts before it is committed.
  // The fourth part of its path names the source set: android/app/src/debug/AndroidManifest.xml
  // gives "debug".
  const sourceSets = tracked(["android/app/src/*/AndroidManifest.xml"], true).map((path) => ({
    set: path.split("/")[3],
    application: only(parseXml(read(path)), "application"),
  }));

  it("may talk plain HTTP to the local hosts on Android, in a debug build alone", () => {
    // A further source set, such as one for release, fails here until the rules below are settled
    // for it.
    expect(sourceSets.map(({ set }) => set).sort()).toEqual(["debug", "main"]);
    for (const { set, application } of sourceSets) {
      // Neither manifest may use the switch that opens plain HTTP to every host; the debug one
      // names a configuration file instead, which limits it to the hosts listed there.
      expect(android(application, "usesCleartextTraffic"), set).toBeNull();
      expect(android(application, "networkSecurityConfig"), set).toBe(
        set === "debug" ? "@xml/network_security_config" : null,
      );
    }
    expect(tracked(["android/app/src/*/res/xml/network_security_config.xml"], true)).toEqual([
      "android/app/src/debug/res/xml/network_security_config.xml",
    ]);
    const config = parseXml(read("android/app/src/debug/res/xml/network_security_config.xml"));
    expect(config.nodeName).toBe("network-security-config");
    // The base configuration covers all hosts without an entry of their own. Leaving it out passes
    // too, since only an explicit "true" is refused.
    expect(children(config, "base-config").map((base) => base.getAttribute("cleartextTrafficPermitted"))).not.toContain(
      "true",
    );
    const cleartext = children(config, "domain-config").filter(
      (domains) => domains.getAttribute("cleartextTrafficPermitted") === "true",
    );
    const domains = cleartext.flatMap((domains) => children(domains, "domain"));
    expect(sorted(domains.map((domain) => domain.textContent?.trim()))).toEqual(LOCAL_HOSTS);
    expect(domains.map((domain) => domain.getAttribute("includeSubdomains"))).not.toContain("true");
  });

  it("may load the local cloud from its https://localhost page on Android, in a debuggable build alone", () => {
    // Capacitor's own switches would reach release builds too.
    expect(capacitorConfig.server?.cleartext ?? false).toBe(false);
    expect(capacitorConfig.android?.allowMixedContent ?? false).toBe(false);
    expect(capacitorConfig.server?.androidScheme ?? "https").toBe("https");
    const activity = withoutComments(read("android/app/src/main/java/com/vorlix/staff/MainActivity.java"));
    // Two parts mean one call in the whole activity, so the block found next holds the only place
    // where mixed content is set.
    expect(activity.split("setMixedContentMode(")).toHaveLength(2);
    const [allowing] = ifBlocks(activity).filter((block) => block.then.includes("setMixedContentMode("));
    // Without an if around the call, allowing is undefined and this line throws, which fails the
    // test as it should.
    expect(allowing.then).toContain("WebSettings.MIXED_CONTENT_ALWAYS_ALLOW");
    // Tries each word of the condition. It may be the flag itself or a variable, and a variable
    // counts only if the activity assigns it from the test of that flag. With a condition of
    // "debuggable", the code must contain "debuggable = (getApplicationInfo().flags &
    // ApplicationInfo.FLAG_DEBUGGABLE) != 0;".
    const flag = (allowing.condition.match(/\w+/g) ?? []).find(
      (name) =>
        name === "FLAG_DEBUGGABLE" ||
        new RegExp(
          `\\b${name}\\s*=\\s*\\(getApplicationInfo\\(\\)\\.flags & ApplicationInfo\\.FLAG_DEBUGGABLE\\) != 0;`,
        ).test(activity),
    );
    expect(flag, allowing.condition).toBeDefined();
  });

  describe("on iOS", () => {
    const NAME = "Allow a local cloud in Debug builds";
    const project = read(PBXPROJ);
    const info = parsePlist(read(NATIVE_FILES.iosInfoPlist));
    // The phase is found by its name, so renaming it in Xcode means changing the name here too.
    const phases = appTarget(project).buildPhases.filter((phase) => phase.name === NAME);
    const scratch = mkdtempSync(join(tmpdir(), "vorlix-ats-"));
    afterAll(() => rmSync(scratch, { recursive: true, force: true }));

    /** Runs the build phase's script as Xcode would, with PlistBuddy replaced by one that logs its calls. */
    function runPhase(configuration: string): string[] {
      const script = String(phases[0]?.fields.shellScript ?? "");
      // Makes sure there is a path to replace. Otherwise the log would stay empty and the Release
      // check would pass without having tested anything.
      expect(script).toContain("/usr/libexec/PlistBuddy");
      const log = join(scratch, `${configuration}.log`);
      const buddy = join(scratch, "PlistBuddy");
      // Writes one line for each call with a bar after every argument, so "-c", a command and a
      // file become "-c|command|file|". It succeeds whatever it is asked, so the script sees no
      // failed command from it.
      writeFileSync(buddy, `#!/bin/sh\nprintf '%s|' "$@" >> "$LOG"\necho >> "$LOG"\n`);
      chmodSync(buddy, 0o755);
      // The given variables replace the whole environment, so the configuration of the machine
      // running the tests, apart from its PATH, does not reach the script.
      execFileSync("/bin/sh", ["-c", script.split("/usr/libexec/PlistBuddy").join(buddy)], {
        env: {
          PATH: process.env.PATH,
          LOG: log,
          CONFIGURATION: configuration,
          TARGET_BUILD_DIR: "/build/Products",
          INFOPLIST_PATH: "App.app/Info.plist",
        },
      });
      // No log means that no call was made. The log is appended to, so running the same
      // configuration twice would return the calls of both runs; the test runs each one once.
      return existsSync(log) ? readFileSync(log, "utf8").split("\n").filter(Boolean) : [];
    }

    it("keeps App Transport Security whole in the committed Info.plist, which both configurations build from", () => {
      // The exception belongs in the built app's copy alone. Written here, it would reach Release
      // builds as well, because both configurations start from this file.
      expect(Object.keys(info)).not.toContain("NSAppTransportSecurity");
      expect(buildSetting(project, "INFOPLIST_FILE")).toEqual(
        inAppConfigurations(NATIVE_FILES.iosInfoPlist.replace("ios/App/", "")),
      );
    });

    it("lets a Debug build, and no other, reach local hosts over plain HTTP", () => {
      expect(phases.map((phase) => phase.isa)).toEqual(["PBXShellScriptBuildPhase"]);
      expect(runPhase("Release")).toEqual([]);
      const calls = runPhase("Debug");
      // The build directory and the plist path given to the script make up this file name, so each
      // edit must go to the built app's Info.plist.
      expect(
        calls.every((call) => call.endsWith("|/build/Products/App.app/Info.plist|")),
        calls.join("\n"),
      ).toBe(true);
      // Earlier calls may prepare the dictionary, but the last one has to switch local networking
      // on.
      expect(calls.at(-1)).toBe(
        "-c|Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true|/build/Products/App.app/Info.plist|",
      );
      // Collects calls that touch something else and expects none. Creating the dictionary passes
      // through the " dict" part of the pattern, while another key beneath it, such as one
      // allowing all loads, would be listed.
      expect(calls.filter((call) => !/:NSAppTransportSecurity( dict|:NSAllowsLocalNetworking)/.test(call))).toEqual([]);
    });
  });
});

describe("cap sync", () => {
  // Held outside the test so that the copy is removed even when a check fails. If copying itself
  // throws, this stays undefined and there is nothing to remove.
  let copy: PhoneProjectsCopy | undefined;
  afterAll(() => copy?.remove());

  it("would change nothing that is committed in the phone projects", () => {
    copy = copyPhoneProjects("vorlix-native-");
    const { dir, files } = copy;
    // The sync's own outputs must be among them, or this check would compare nothing.
    expect(files).toEqual(
      expect.arrayContaining([
        "android/capacitor.settings.gradle",
        "android/app/capacitor.build.gradle",
        "ios/App/Podfile",
      ]),
    );
    copy.capacitor("sync");
    // The copy reaches the same node_modules from elsewhere; its paths to it are written relative to the copy.
    const asCommitted = (path: string) => {
      // The first path leads from the copied file to node_modules, the second from the same file
      // in the repository. For ios/App/Podfile the second is "../../node_modules". Putting it in
      // place of the first leaves only differences that the sync really made.
      const from = relative(dirname(join(dir, path)), join(root, "node_modules"));
      const to = relative(dirname(join(root, path)), join(root, "node_modules"));
      return readFileSync(join(dir, path), "utf8").split(from).join(to);
    };
    // Compares with the working tree, so a sync that has been run but not yet committed already
    // passes.
    const changed = files.filter((path) => asCommitted(path) !== read(path));
    expect(changed, "run npm run build && npm run native:sync, then commit").toEqual([]);
  }, 60_000);
});
