// Readers of the phone projects' build files (Gradle scripts and properties, the Xcode project,
// the Podfile) and of the Capacitor CLI's project templates, for the checks of what the stores
// and Capacitor require of the committed projects.
import { gunzipSync } from "node:zlib";

/** Groovy, Java, Swift, Ruby and pbxproj texts without their comments; strings are kept as written. */
export function withoutComments(text: string, { hash = false } = {}): string {
  let out = "";
  for (let i = 0; i < text.length;) {
    const c = text[i];
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c && text[j] !== "\n") j += text[j] === "\\" ? 2 : 1;
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (text.startsWith("//", i) || (hash && c === "#")) {
      while (i < text.length && text[i] !== "\n") i++;
    } else if (text.startsWith("/*", i)) {
      const end = text.indexOf("*/", i + 2);
      i = end < 0 ? text.length : end + 2;
      out += " ";
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** A Groovy or Ruby string literal's text, or undefined when `token` is none. */
function stringLiteral(token: string): string | undefined {
  const match = /^(['"])(.*)\1$/.exec(token.trim());
  return match ? match[2].replace(/\\(.)/g, "$1") : undefined;
}

/**
 * The settings of a Gradle `ext { name = value }` block (android/variables.gradle): whole numbers
 * and quoted strings. Anything else there is an error, so that no value is silently misread.
 */
export function gradleExtValues(text: string): Map<string, number | string> {
  const body = /\bext\s*\{([^{}]*)\}/.exec(withoutComments(text))?.[1];
  if (body === undefined) throw new Error("no ext { … } block");
  const values = new Map<string, number | string>();
  for (const line of body.split(/[\n;]/)) {
    if (line.trim() === "") continue;
    const match = /^\s*([A-Za-z_]\w*)\s*=\s*(.+?)\s*$/.exec(line);
    if (!match) throw new Error(`not a setting: ${line.trim()}`);
    const [, name, raw] = match;
    const value = /^\d+$/.test(raw) ? Number(raw) : stringLiteral(raw);
    if (value === undefined) throw new Error(`${name}: neither a number nor a string: ${raw}`);
    values.set(name, value);
  }
  return values;
}

/** The build script's `classpath 'group:artifact:version'` dependencies, by "group:artifact". */
export function gradleClasspaths(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of withoutComments(text).matchAll(/\bclasspath\s*\(?\s*(['"][^'"\n]*['"])/g)) {
    const parts = (stringLiteral(match[1]) ?? "").split(":");
    if (parts.length === 3) found.set(`${parts[0]}:${parts[1]}`, parts[2]);
  }
  return found;
}

/** A Java properties file (gradle-wrapper.properties), with its `\:` escapes undone. */
function javaProperties(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    if (/^\s*([#!]|$)/.test(line)) continue;
    const match = /^\s*([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line);
    if (match) values.set(match[1], match[2].replace(/\\(.)/g, "$1"));
  }
  return values;
}

/** The Gradle version a wrapper's distributionUrl downloads. */
export function gradleWrapperVersion(properties: string): string | undefined {
  const url = javaProperties(properties).get("distributionUrl") ?? "";
  return /\/gradle-(\d+(?:\.\d+)*)-(?:all|bin)\.zip$/.exec(url)?.[1];
}

/** The `platform :ios, 'x.y'` of a Podfile. */
export function podfileIosPlatform(text: string): string | undefined {
  const match = /^\s*platform\s+:ios\s*,\s*(['"][^'"\n]*['"])/m.exec(withoutComments(text, { hash: true }));
  return match ? stringLiteral(match[1]) : undefined;
}

/** A value of an Xcode project file (an old-style property list). */
export type PbxValue = string | readonly PbxValue[] | { readonly [key: string]: PbxValue };
type PbxDict = { readonly [key: string]: PbxValue };

/** Parses an Xcode project file (project.pbxproj) into its dictionaries, arrays and strings. */
export function parsePbxproj(text: string): PbxDict {
  const source = withoutComments(text.replace(/^\/\/ !\$\*UTF8\*\$!/, ""));
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at offset ${at}`);
  };
  const skip = () => {
    while (at < source.length && /\s/.test(source[at])) at++;
  };
  const expect = (char: string) => {
    skip();
    if (source[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  const value = (): PbxValue => {
    skip();
    const c = source[at];
    if (c === "{") {
      at++;
      const dict: Record<string, PbxValue> = {};
      for (skip(); source[at] !== "}"; skip()) {
        const key = value();
        if (typeof key !== "string") fail("a key that is not a string");
        expect("=");
        dict[key as string] = value();
        expect(";");
      }
      at++;
      return dict;
    }
    if (c === "(") {
      at++;
      const list: PbxValue[] = [];
      for (skip(); source[at] !== ")"; skip()) {
        list.push(value());
        skip();
        if (source[at] === ",") at++;
        else if (source[at] !== ")") fail('expected "," or ")"');
      }
      at++;
      return list;
    }
    if (c === '"') {
      let out = "";
      for (at++; source[at] !== '"'; at++) {
        if (at >= source.length) fail("an unterminated string");
        if (source[at] === "\\") {
          at++;
          out += { n: "\n", t: "\t" }[source[at]] ?? source[at];
        } else out += source[at];
      }
      at++;
      return out;
    }
    const bare = /^[\w$./:-]+/.exec(source.slice(at))?.[0];
    if (!bare) return fail("expected a value");
    at += bare.length;
    return bare;
  };
  const root = value();
  skip();
  if (at < source.length) fail("text after the project");
  if (typeof root !== "object" || Array.isArray(root)) return fail("a project that is not a dictionary");
  return root as PbxDict;
}

/** The named build configurations of an Xcode project with their build settings. */
export interface BuildConfiguration {
  readonly id: string;
  readonly name: string;
  readonly settings: PbxDict;
  /** "project" for the project's own configurations, otherwise the target's name. */
  readonly owner: string;
}

function asDict(value: PbxValue | undefined): PbxDict {
  return typeof value === "object" && !Array.isArray(value) ? (value as PbxDict) : {};
}

/** The project's objects by id, and its root object (the PBXProject). */
function projectObjects(pbxproj: string): { objects: PbxDict; rootObject: PbxDict } {
  const project = parsePbxproj(pbxproj);
  const objects = asDict(project.objects);
  return { objects, rootObject: asDict(objects[String(project.rootObject)]) };
}

const listOf = (value: PbxValue | undefined): readonly PbxValue[] => (Array.isArray(value) ? value : []);

/** Every build configuration of the project and of its targets, as Xcode resolves them. */
export function buildConfigurations(pbxproj: string): BuildConfiguration[] {
  const { objects, rootObject } = projectObjects(pbxproj);
  const configurationsOf = (listId: PbxValue | undefined, owner: string): BuildConfiguration[] =>
    listOf(asDict(objects[String(listId)]).buildConfigurations).map((id: PbxValue) => {
      const configuration = asDict(objects[String(id)]);
      return {
        id: String(id),
        name: String(configuration.name),
        settings: asDict(configuration.buildSettings),
        owner,
      };
    });
  return [
    ...configurationsOf(rootObject.buildConfigurationList, "project"),
    ...listOf(rootObject.targets).flatMap((id: PbxValue) => {
      const target = asDict(objects[String(id)]);
      return configurationsOf(target.buildConfigurationList, String(target.name));
    }),
  ];
}

/** A build phase of a target, as the target lists it. */
export interface BuildPhase {
  readonly id: string;
  readonly isa: string;
  /** The name written in the project; the standard phases (Sources, Resources…) have none. */
  readonly name: string | undefined;
  /** The paths of the files the phase takes, read through its build files' references. */
  readonly files: readonly string[];
  readonly fields: PbxDict;
}

/** Every target of the project with its build phases, in the order they run. */
export function projectTargets(pbxproj: string): { readonly name: string; readonly buildPhases: BuildPhase[] }[] {
  const { objects, rootObject } = projectObjects(pbxproj);
  return listOf(rootObject.targets).map((targetId) => {
    const target = asDict(objects[String(targetId)]);
    return {
      name: String(target.name),
      buildPhases: listOf(target.buildPhases).map((id) => {
        const phase = asDict(objects[String(id)]);
        const files = listOf(phase.files).map((fileId) => {
          const reference = asDict(objects[String(asDict(objects[String(fileId)]).fileRef)]);
          // A variant group (a localised storyboard) has a name and no path.
          return String(reference.path ?? reference.name);
        });
        return {
          id: String(id),
          isa: String(phase.isa),
          name: typeof phase.name === "string" ? phase.name : undefined,
          files,
          fields: phase,
        };
      }),
    };
  });
}

/** The files of a .tar.gz archive (the CLI's project templates) as UTF-8 texts, by path. */
export function tarGzTexts(archive: Uint8Array): Map<string, string> {
  const tar = gunzipSync(archive);
  const files = new Map<string, string>();
  const field = (offset: number, length: number) =>
    tar
      .subarray(offset, offset + length)
      .toString("utf8")
      .replace(/\0[\s\S]*$/, "");
  for (let at = 0; at + 512 <= tar.length;) {
    const name = field(at, 100);
    if (name === "") break;
    const size = parseInt(field(at + 124, 12).trim() || "0", 8);
    const type = field(at + 156, 1);
    const prefix = field(at + 345, 155);
    const path = (prefix ? `${prefix}/${name}` : name).replace(/^\.\//, "");
    if (type === "0" || type === "") files.set(path, tar.subarray(at + 512, at + 512 + size).toString("utf8"));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Compares dotted version numbers ("8.13.0" against "8.7.2"): negative, 0 or positive. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".").map(Number);
  const pb = b.split(".").map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
