/*
 * Feeds short sample texts to the build file readers and checks what they return and what they
 * refuse. Nothing is read from disk. The Xcode tests share one small project whose objects point
 * to each other by two-letter ids, so a change to that text can alter the expectations of several
 * tests at once.
 */
import { describe, expect, it } from "vitest";
import {
  buildConfigurations,
  compareVersions,
  gradleClasspaths,
  gradleExtValues,
  gradleWrapperVersion,
  parsePbxproj,
  podfileIosPlatform,
  projectTargets,
} from "./nativeBuildFiles";

describe("gradleExtValues", () => {
  // Comments must go before the lines are matched: left in, the trailing one would become part of
  // the value 24, and the block comment would be refused as no setting. Only a value made of
  // digits alone becomes a number, so the dotted versions stay strings.
  it("reads numbers and strings in either quote, past comments", () => {
    const text = `// minSdkVersion = 21
ext {
    minSdkVersion = 24 // what Capacitor supports
    /* compileSdkVersion = 34 */
    compileSdkVersion = 36
    androidxCoreVersion = '1.17.0'
    junitVersion = "4.13.2"
}`;
    expect(gradleExtValues(text)).toEqual(
      new Map<string, number | string>([
        ["minSdkVersion", 24],
        ["compileSdkVersion", 36],
        ["androidxCoreVersion", "1.17.0"],
        ["junitVersion", "4.13.2"],
      ]),
    );
  });

  // Each text fails at a different step: no block found, a value that is neither digits nor
  // quoted, a line without an equals sign. Matching the message keeps one error from passing for
  // another.
  it.each([
    ["no ext block", "android { }", /no ext/],
    ["an expression it cannot read", "ext {\n  targetSdkVersion = compileSdkVersion\n}", /targetSdkVersion/],
    ["a line that is no setting", "ext {\n  apply from: 'x.gradle'\n}", /not a setting/],
  ])("refuses %s", (_case, text, error) => {
    expect(() => gradleExtValues(text)).toThrow(error);
  });
});

describe("gradleClasspaths", () => {
  // Covers the bare and the bracketed way of writing a dependency. If block comments were read,
  // the org.example line would show up as a third key.
  it("reads the live classpath lines, not commented-out ones", () => {
    const text = `buildscript {
    dependencies {
        // classpath 'com.android.tools.build:gradle:9.0.0'
        classpath 'com.android.tools.build:gradle:8.13.0'
        classpath("com.google.gms:google-services:4.4.4")
        /* classpath 'org.example:old:1.0' */
    }
}`;
    expect(gradleClasspaths(text)).toEqual(
      new Map([
        ["com.android.tools.build:gradle", "8.13.0"],
        ["com.google.gms:google-services", "4.4.4"],
      ]),
    );
  });
});

describe("gradleWrapperVersion", () => {
  // A properties file may write the colon as an escaped one, which must be undone. The line opened
  // by a hash is a comment, so the key is missing and the result is undefined.
  it.each([
    ["distributionUrl=https\\://services.gradle.org/distributions/gradle-8.14.3-all.zip", "8.14.3"],
    ["distributionUrl = https://services.gradle.org/distributions/gradle-9.0-bin.zip", "9.0"],
    ["#distributionUrl=https\\://services.gradle.org/distributions/gradle-8.14.3-all.zip", undefined],
  ])("%s", (line, version) => {
    expect(gradleWrapperVersion(`distributionBase=GRADLE_USER_HOME\n${line}\n`)).toBe(version);
  });
});

describe("podfileIosPlatform", () => {
  it.each([
    ["platform :ios, '15.0'", "15.0"],
    ["# platform :ios, '13.0'\nplatform :ios, \"15.0\"", "15.0"],
    ["# platform :ios, '15.0'", undefined],
  ])("%j", (text, version) => {
    // The platform line is put between two others, so it has to be found at the start of a line
    // inside the text, not only at the start of the file.
    expect(podfileIosPlatform(`require_relative 'x'\n${text}\nuse_frameworks!\n`)).toBe(version);
  });
});

// The shape Xcode writes: a project whose configurations are set, and one target of its own.
const PBXPROJ = `// !$*UTF8*$!
{
	archiveVersion = 1;
	objects = {
/* Begin XCBuildConfiguration section */
		P1 /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				IPHONEOS_DEPLOYMENT_TARGET = 15.0;
				SDKROOT = iphoneos;
				"GCC_PREPROCESSOR_DEFINITIONS[arch=*]" = (
					"DEBUG=1",
					"$(inherited)",
				);
			};
			name = Debug;
		};
		T1 /* Debug */ = {
			isa = XCBuildConfiguration;
			buildSettings = {
				INFOPLIST_FILE = App/Info.plist;
				OTHER_SWIFT_FLAGS = "$(inherited) \\"-D\\" COCOAPODS";
			};
			name = Debug;
		};
/* End XCBuildConfiguration section */
		PL /* Build configuration list for PBXProject "App" */ = {
			isa = XCConfigurationList;
			buildConfigurations = (
				P1 /* Debug */,
			);
		};
		TL = {isa = XCConfigurationList; buildConfigurations = (T1); };
		BF /* GoogleService-Info.plist in Resources */ = {isa = PBXBuildFile; fileRef = FR /* GoogleService-Info.plist */; };
		BV /* Main.storyboard in Resources */ = {isa = PBXBuildFile; fileRef = VG /* Main.storyboard */; };
		FR = {isa = PBXFileReference; path = "GoogleService-Info.plist"; sourceTree = "<group>"; };
		VG = {isa = PBXVariantGroup; name = Main.storyboard; sourceTree = "<group>"; };
		RP /* Resources */ = {isa = PBXResourcesBuildPhase; files = (BV, BF /* GoogleService-Info.plist in Resources */, ); };
		SP /* Check */ = {
			isa = PBXShellScriptBuildPhase;
			files = (
			);
			name = "Check";
			shellScript = "if [ \\"$CONFIGURATION\\" = Debug ]; then\\n  echo debug\\nfi\\n";
		};
		TG /* App */ = {isa = PBXNativeTarget; buildConfigurationList = TL; buildPhases = (RP /* Resources */, SP /* Check */, ); name = App; };
		RO /* Project object */ = {isa = PBXProject; buildConfigurationList = PL; targets = (TG /* App */, ); };
	};
	rootObject = RO /* Project object */;
}
`;

describe("parsePbxproj and buildConfigurations", () => {
  it("reads dictionaries, lists and both kinds of string", () => {
    const objects = parsePbxproj(PBXPROJ).objects as Record<string, Record<string, Record<string, unknown>>>;
    // The key is quoted in the project because brackets, an equals sign and a star cannot stand in
    // a bare word.
    expect(objects.P1.buildSettings["GCC_PREPROCESSOR_DEFINITIONS[arch=*]"]).toEqual(["DEBUG=1", "$(inherited)"]);
    expect(objects.T1.buildSettings.OTHER_SWIFT_FLAGS).toBe('$(inherited) "-D" COCOAPODS');
  });

  it("finds the project's and each target's configurations through their lists", () => {
    // The project's path is RO, PL, P1 and the target's is RO, TG, TL, T1. App's undefined shows
    // that settings are reported as each configuration writes them: the project's 15.0 is not
    // passed down to the target.
    expect(buildConfigurations(PBXPROJ).map((c) => [c.owner, c.name, c.settings.IPHONEOS_DEPLOYMENT_TARGET])).toEqual([
      ["project", "Debug", "15.0"],
      ["App", "Debug", undefined],
    ]);
  });

  it("lists each target's build phases in order, with the files they take and their scripts", () => {
    const [app, ...others] = projectTargets(PBXPROJ);
    expect(others).toEqual([]);
    expect(app.name).toBe("App");
    // Files follow the phase's own list, BV before BF, although BF is defined first. The
    // storyboard's reference has no path, so its name is used instead.
    expect(app.buildPhases.map(({ id, isa, name, files }) => ({ id, isa, name, files }))).toEqual([
      {
        id: "RP",
        isa: "PBXResourcesBuildPhase",
        name: undefined,
        files: ["Main.storyboard", "GoogleService-Info.plist"],
      },
      { id: "SP", isa: "PBXShellScriptBuildPhase", name: "Check", files: [] },
    ]);
    // Escaped line breaks and quotes must come back as real ones, or the script could not be run
    // as a shell would read it.
    expect(app.buildPhases[1].fields.shellScript).toBe('if [ "$CONFIGURATION" = Debug ]; then\n  echo debug\nfi\n');
  });

  // In the unterminated case the parser looks for another key at the end of the text, finds no
  // value and throws, so its loop cannot run on forever.
  it.each([
    ["an unterminated dictionary", "{ a = b;"],
    ["a missing semicolon", "{ a = b }"],
    ["text after the project", "{ a = b; } c"],
  ])("refuses %s", (_case, text) => {
    expect(() => parsePbxproj(text)).toThrow();
  });
});

describe("compareVersions", () => {
  // Parts are compared as numbers, so 13 beats 7 where text order would put 8.7.2 higher, and a
  // missing part counts as 0. Only the sign is checked because the function returns the difference
  // itself, 6 in the first row.
  it.each([
    ["8.13.0", "8.7.2", 1],
    ["8.13", "8.13.0", 0],
    ["8.14.3", "9.0", -1],
  ])("%s against %s", (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
