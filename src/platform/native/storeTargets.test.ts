// @vitest-environment jsdom
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config";
import { functionsNodeMajor, node22, packagedNodePath } from "../../../scripts/node22.mjs";
import {
  buildConfigurations,
  compareVersions,
  gradleClasspaths,
  gradleExtValues,
  gradleWrapperVersion,
  podfileIosPlatform,
  tarGzTexts,
} from "./nativeBuildFiles";

// What the stores and Capacitor require of the committed phone projects. Capacitor's own
// requirements are read from the installed CLI's project templates, the ones `cap add` and
// `cap migrate` write, so they follow the installed Capacitor.

const root = join(dirname(fileURLToPath(import.meta.url)), "../../..");
/**
 * Paths resolve from the repository root, three levels above this directory, so the tests don't
 * depend on the working directory. A missing file throws, and where the call sits in a describe
 * body that happens during collection, before any test runs.
 */
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * T is only a cast: nothing checks the parsed JSON against it at run time.
 */
const readJson = <T>(path: string) => JSON.parse(read(path)) as T;

/** Google Play takes no new app or update that targets an older Android API level. */
const PLAY_MIN_TARGET_SDK = 36;

const cliAssets = "node_modules/@capacitor/cli/assets";
const androidTemplate = tarGzTexts(readFileSync(join(root, cliAssets, "android-template.tar.gz")));
const iosTemplate = tarGzTexts(readFileSync(join(root, cliAssets, "ios-pods-template.tar.gz")));
/**
 * Throws with the path when the archive lacks the file, so a template that moved shows up by name
 * instead of as an undefined value in some later comparison.
 */
const template = (files: Map<string, string>, path: string) => {
  const text = files.get(path);
  if (text === undefined) throw new Error(`the CLI's template has no ${path}`);
  return text;
};

const AGP = "com.android.tools.build:gradle";

/**
 * Gradle values arrive as numbers or strings. Insisting on a number makes a missing or textual
 * level fail here by name, before it reaches a numeric comparison.
 */
function sdkLevel(values: Map<string, number | string>, name: string): number {
  const value = values.get(name);
  if (typeof value !== "number") throw new Error(`${name} is not a number: ${String(value)}`);
  return value;
}

/**
 * Gives one entry per build configuration, labelled like "project/Debug". The target is undefined
 * where a configuration doesn't set the value itself.
 */
function deploymentTargets(pbxproj: string) {
  return buildConfigurations(pbxproj).map((c) => ({
    configuration: `${c.owner}/${c.name}`,
    target: c.settings.IPHONEOS_DEPLOYMENT_TARGET,
  }));
}

describe("Android: what Google Play and Capacitor require", () => {
  const project = gradleExtValues(read("android/variables.gradle"));
  const capacitor = gradleExtValues(template(androidTemplate, "variables.gradle"));

  it("compiles against and targets API 36 or later", () => {
    for (const name of ["compileSdkVersion", "targetSdkVersion"]) {
      expect(sdkLevel(project, name), name).toBeGreaterThanOrEqual(PLAY_MIN_TARGET_SDK);
      // The template is a second floor beside Google Play's: if it moved to 37, a project at 36
      // would pass the line above and fail here.
      expect(sdkLevel(project, name), name).toBeGreaterThanOrEqual(sdkLevel(capacitor, name));
    }
  });

  it("runs on the Android versions Capacitor supports, no older", () => {
    // Equality works both ways: a lower level claims devices Capacitor doesn't support, and a
    // higher one drops devices it does.
    expect(sdkLevel(project, "minSdkVersion")).toBe(sdkLevel(capacitor, "minSdkVersion"));
  });

  it("builds with the Android Gradle plugin and Gradle that Capacitor and its plugins build with, or later", () => {
    const agp = gradleClasspaths(read("android/build.gradle")).get(AGP);
    expect(agp).toBeDefined();
    // Two sources set the floor, the template for new apps and the build file of the installed
    // Android library, and the project must meet both.
    const needed = [
      gradleClasspaths(template(androidTemplate, "build.gradle")).get(AGP),
      gradleClasspaths(read("node_modules/@capacitor/android/capacitor/build.gradle")).get(AGP),
    ];
    for (const version of needed) {
      expect(version).toBeDefined();
      expect(compareVersions(agp!, version!), `AGP ${agp} against ${version}`).toBeGreaterThanOrEqual(0);
    }
    const gradle = gradleWrapperVersion(read("android/gradle/wrapper/gradle-wrapper.properties"));
    const capacitorGradle = gradleWrapperVersion(template(androidTemplate, "gradle/wrapper/gradle-wrapper.properties"));
    expect(gradle).toBeDefined();
    expect(compareVersions(gradle!, capacitorGradle!)).toBeGreaterThanOrEqual(0);
  });

  it("hands the keyboard's insets to Capacitor's system bars, which lift the web view above it", () => {
    const manifest = new DOMParser().parseFromString(
      read("android/app/src/main/AndroidManifest.xml"),
      "application/xml",
    );
    const ns = "http://schemas.android.com/apk/res/android";
    // The match is on the exact short form ".MainActivity"; a fully qualified class name would not
    // be found. Looking attributes up by namespace keeps the test independent of the prefix the
    // manifest uses.
    const main = [...manifest.getElementsByTagName("activity")].find(
      (activity) => activity.getAttributeNS(ns, "name") === ".MainActivity",
    );
    expect(main).toBeDefined();
    // adjustNothing would let the keyboard cover the page; adjustPan would move it as well.
    expect((main!.getAttributeNS(ns, "windowSoftInputMode") ?? "").split("|")).toContain("adjustResize");
    // A change of display size must not restart the activity (and reload the page).
    expect((main!.getAttributeNS(ns, "configChanges") ?? "").split("|")).toContain("density");
  });
});

describe("iOS: what App Store Connect and Capacitor require", () => {
  const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");
  // The set folds equal targets together, so a size of 1 means that all the template's
  // configurations agree. One that set no target would add undefined as a second member.
  const capacitorTargets = new Set(
    deploymentTargets(template(iosTemplate, "App/App.xcodeproj/project.pbxproj")).map((t) => t.target),
  );

  it("deploys to Capacitor's minimum iOS in every build configuration and in the Podfile", () => {
    expect(capacitorTargets.size).toBe(1);
    const [minimum] = capacitorTargets;
    const targets = deploymentTargets(pbxproj);
    // The project's own configurations set it, so no target inherits Xcode's default.
    expect(targets.filter((t) => t.configuration.startsWith("project/"))).toEqual([
      { configuration: "project/Debug", target: minimum },
      { configuration: "project/Release", target: minimum },
    ]);
    // A configuration without its own value inherits the project's, which was checked just above,
    // so only explicit overrides need comparing.
    for (const { configuration, target } of targets) {
      if (target !== undefined) expect(target, configuration).toBe(minimum);
    }
    expect(podfileIosPlatform(read("ios/App/Podfile"))).toBe(minimum);
  });

  it("builds against the SDK of the Xcode that builds it, never a pinned older one", () => {
    for (const c of buildConfigurations(pbxproj)) {
      // The bare name "iphoneos" means the SDK of whichever Xcode is building; a name with a
      // version, such as "iphoneos17.0", would tie the build to that one.
      const sdk = c.settings.SDKROOT;
      if (sdk !== undefined) expect(sdk, `${c.owner}/${c.name}`).toBe("iphoneos");
    }
  });

  it("lets the system bars plugin set the status bar from the view controller", () => {
    const plist = new DOMParser().parseFromString(read("ios/App/App/Info.plist"), "application/xml");
    // A plist dictionary lists keys and values as alternating sibling elements. Taking element
    // children leaves out the whitespace between them, so a key's value sits at the next index.
    const top = [...(plist.querySelector("plist > dict")?.children ?? [])];
    const key = top.findIndex(
      (node) => node.tagName === "key" && node.textContent === "UIViewControllerBasedStatusBarAppearance",
    );
    // This has to come before the lookup below: findIndex gives -1 for a missing key, and the
    // lookup would then read the first element of the dictionary.
    expect(key).toBeGreaterThanOrEqual(0);
    expect(top[key + 1]?.tagName).toBe("true");
  });
});

describe("edge to edge through Capacitor's system bars", () => {
  // Collects property names at every depth, so { a: { b: 1 } } gives ["a", "b"]. The setting is
  // therefore caught at the top level or inside any platform's section.
  const keysOf = (value: unknown): string[] =>
    value && typeof value === "object" ? Object.entries(value).flatMap(([key, inner]) => [key, ...keysOf(inner)]) : [];

  it("hands the page the safe area as CSS variables too, for Android web views before Chromium 140", () => {
    expect(capacitorConfig.plugins?.SystemBars?.insetsHandling).toBe("css");
  });

  it("has no setting of the margins Capacitor 8 removed", () => {
    expect(keysOf(capacitorConfig)).not.toContain("adjustMarginsForEdgeToEdge");
  });

  it("hints the viewport-fit that the page asks for", () => {
    const page = new DOMParser().parseFromString(read("index.html"), "text/html");
    const viewport = page.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "";
    // "width=device-width, viewport-fit=cover" becomes name and value pairs, of which the second
    // yields "cover". Without such a pair the result is undefined, and "auto", the CSS default, is
    // expected.
    const fit = viewport
      .split(",")
      .map((part) => part.split("=").map((s) => s.trim()))
      .find(([name]) => name === "viewport-fit")?.[1];
    expect(capacitorConfig.plugins?.SystemBars?.initialViewportFitValueHint).toBe(fit ?? "auto");
  });
});

describe("the Capacitor packages", () => {
  type Manifest = {
    version: string;
    capacitor?: unknown;
    engines?: { node?: string };
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const app = readJson<Manifest>("package.json");
  const pinned = { ...app.dependencies, ...app.devDependencies };
  const installed = (name: string) => readJson<Manifest>(`node_modules/${name}/package.json`);
  const major = (version: string) => version.split(".")[0];
  const runtime = ["@capacitor/core", "@capacitor/android", "@capacitor/ios", "@capacitor/cli"];
  // A dependency counts as a plugin when its installed manifest has a capacitor field. The
  // existence check comes first because reading an absent manifest would throw.
  const plugins = Object.keys(app.dependencies ?? {}).filter(
    (name) => existsSync(join(root, "node_modules", name, "package.json")) && installed(name).capacitor !== undefined,
  );

  it("are pinned, installed as pinned, and of one major", () => {
    expect(plugins.length).toBeGreaterThan(0);
    const names = [...runtime, ...plugins];
    // The comparison is exact text, so a range such as "^8.0.0" in package.json fails even when
    // 8.0.0 is installed.
    for (const name of names) expect(installed(name).version, name).toBe(pinned[name]);
    const majors = new Set(names.map((name) => major(installed(name).version)));
    expect(majors).toEqual(new Set([major(installed("@capacitor/core").version)]));
  });

  it("pair the web bridge with the native ones of its minor, or cap sync warns", () => {
    // "8.1.3" becomes "8.1", so patch versions may differ between the packages.
    const minor = (name: string) => installed(name).version.split(".").slice(0, 2).join(".");
    expect(minor("@capacitor/android")).toBe(minor("@capacitor/core"));
    expect(minor("@capacitor/ios")).toBe(minor("@capacitor/core"));
  });
});

describe("Node for the Capacitor CLI and the Functions emulator", () => {
  const packaged = JSON.parse(read("tools/node22/package.json")) as { optionalDependencies: Record<string, string> };
  const cliNode = readJson<{ engines: { node: string } }>("node_modules/@capacitor/cli/package.json").engines.node;

  it("is the major the functions run on in production, which the Capacitor CLI accepts", () => {
    // "22.1.0" gives 22, while a range such as "^22.1.0" gives NaN and fails. Comparing sets also
    // rejects mixed majors and an empty list.
    const majors = new Set(Object.values(packaged.optionalDependencies).map((v) => Number(v.split(".")[0])));
    expect(majors).toEqual(new Set([functionsNodeMajor()]));
    // Only a plain minimum is understood: ">=22.0.0" yields "22". Any other form, such as
    // alternatives joined by "||", leaves this undefined and fails with the raw text as the
    // message.
    const cliMinimum = /^>=\s*(\d+)(?:\.\d+)*$/.exec(cliNode)?.[1];
    expect(cliMinimum, cliNode).toBeDefined();
    expect(functionsNodeMajor()).toBeGreaterThanOrEqual(Number(cliMinimum));
  });

  // Resolved during collection because skipIf needs its condition when the test is defined; null
  // skips the test.
  const binary = packagedNodePath();
  it.skipIf(binary === null)(
    "is installed by npm ci as a binary that runs, on machines the registry has one for",
    () => {
      // Checked before running it, so a missing binary fails with the npm ci hint and not with a
      // spawn error.
      expect(existsSync(binary!), `${binary}: run npm ci`).toBe(true);
      const version = execFileSync(binary!, ["-p", "process.versions.node"], { encoding: "utf8" }).trim();
      expect(Number(version.split(".")[0])).toBe(functionsNodeMajor());
    },
  );

  it("is the Node that the CLI and the emulator are started with, whatever node runs the scripts", () => {
    const version = execFileSync(node22(), ["-p", "process.versions.node"], { encoding: "utf8" }).trim();
    expect(Number(version.split(".")[0])).toBe(functionsNodeMajor());
  });

  it("never becomes the `node` of the app's own npm scripts", () => {
    // npm puts node_modules/.bin at the front of PATH for scripts, so a node there would shadow
    // the one the developer started npm with.
    expect(existsSync(join(root, "node_modules/.bin/node"))).toBe(false);
    for (const name of Object.keys(packaged.optionalDependencies)) {
      expect(existsSync(join(root, "node_modules", name)), name).toBe(false);
    }
  });
});
