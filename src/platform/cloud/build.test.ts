// The README's build command, run as a user would: a Firebase config in the environment must
// yield a bundle that ships and loads the Firebase binding; without one, no Firebase code at all.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localCloudBuildEnv, root } from "../../../scripts/run.mjs";
import { BACK_END_VARIABLES, FIREBASE_KEY_VARIABLES, type FirebaseConfig } from "../settings";

/**
 * The project and app ids are later searched for as plain text in the built files, so they must be
 * strings that nothing else in a bundle contains.
 */
const CONFIG: FirebaseConfig = {
  apiKey: "made-up-build-key",
  authDomain: "made-up-build.firebaseapp.com",
  projectId: "made-up-build",
  storageBucket: "made-up-build.appspot.com",
  messagingSenderId: "987654321",
  appId: "1:987654321:web:fedcba",
};
/**
 * Vite keys its manifest by source path relative to the project root, so moving the binding means
 * changing this too.
 */
const BINDING = "src/platform/cloud/firebase/index.ts";
// A constant of the Firestore SDK, present in any bundle that contains it.
const SDK_MARK = "firestore.googleapis.com";

/**
 * The fields read from Vite's manifest. `imports` and `dynamicImports` hold manifest keys, while
 * `file` is the output path below the build folder.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * What one run left behind: `code` is null when a signal ended the process, and `js` maps each
 * script's path below `outDir` to its text.
 */
interface Build {
  code: number | null;
  output: string;
  outDir: string;
  manifest: Record<string, ManifestChunk>;
  js: Map<string, string>;
}

const outDirs: string[] = [];

/** `npm run build`, into a folder of its own; the environment holds only the given settings. */
function build(settings: Record<string, string>): Promise<Build> {
  const outDir = mkdtempSync(join(tmpdir(), "vorlix-build-"));
  // Recorded before the build starts, so the folder is removed at the end even if the run fails.
  outDirs.push(outDir);
  // npm hands everything after the bare `--` to the build script; `--manifest` makes Vite write
  // the file that the chunk checks read.
  const args = ["run", "build", "--", "--outDir", outDir, "--emptyOutDir", "--manifest", "--logLevel", "warn"];
  return new Promise((resolve, reject) => {
    const child = spawn("npm", args, { cwd: root, env: localCloudBuildEnv(settings) });
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    // Rejects only when the process itself has trouble, such as npm not starting. A build that
    // fails still resolves, with its exit code, because one case expects exactly that.
    child.on("error", reject);
    // "close" comes after both output streams have ended, so `output` is complete here; "exit"
    // could come earlier.
    child.on("close", (code) => {
      const manifestPath = join(outDir, ".vite", "manifest.json");
      const files = readdirSync(outDir, { recursive: true, encoding: "utf8" });
      // A build that stopped early has no manifest; an empty one lets the caller still look at the
      // code and the output.
      const manifest = files.includes(join(".vite", "manifest.json"))
        ? (JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, ManifestChunk>)
        : {};
      const js = new Map<string, string>();
      for (const file of files) if (file.endsWith(".js")) js.set(file, readFileSync(join(outDir, file), "utf8"));
      resolve({ code, output, outDir, manifest, js });
    });
  });
}

function entryOf(result: Build): ManifestChunk {
  const entry = Object.values(result.manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error(`no entry chunk:\n${result.output}`);
  return entry;
}

/** The chunks a cold start loads: the entry and what it imports statically. */
function firstScreenOf(result: Build): ManifestChunk[] {
  // The set is both the result and the guard: a chunk reached by two paths, or through an import
  // cycle, is visited once.
  const chunks = new Set<ManifestChunk>();
  const visit = (chunk: ManifestChunk | undefined) => {
    if (!chunk || chunks.has(chunk)) return;
    chunks.add(chunk);
    for (const key of chunk.imports ?? []) visit(result.manifest[key]);
  };
  visit(entryOf(result));
  return [...chunks];
}

/**
 * Returns paths relative to the build folder, the same form as a manifest chunk's `file`, so the
 * two can be compared.
 */
function filesWith(result: Build, text: string): string[] {
  return [...result.js].filter(([, content]) => content.includes(text)).map(([file]) => file);
}

/**
 * One environment variable per config key: `projectId`, for example, becomes
 * VITE_FIREBASE_PROJECT_ID with the value "made-up-build".
 */
const singleKeys = Object.fromEntries(
  (Object.keys(FIREBASE_KEY_VARIABLES) as (keyof FirebaseConfig)[]).map((key) => [
    FIREBASE_KEY_VARIABLES[key],
    CONFIG[key],
  ]),
);

let byJson: Build;
let byKeys: Build;
let local: Build;

beforeAll(async () => {
  // One after the other: the machine is shared.
  byJson = await build({ VITE_FIREBASE_CONFIG: JSON.stringify(CONFIG) });
  byKeys = await build(singleKeys);
  local = await build({});
}, 120_000);

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

// The builds are passed as functions because this table is evaluated while tests are collected,
// before `beforeAll` has assigned them.
describe.each([
  ["VITE_FIREBASE_CONFIG", () => byJson],
  ["the single VITE_FIREBASE_* keys", () => byKeys],
])("a build configured by %s", (_how, result) => {
  it("loads the Firebase binding on demand and holds the SDK in that chunk only", () => {
    const built = result();
    expect(built.code, built.output).toBe(0);
    const binding = built.manifest[BINDING];
    expect(binding, "the binding's chunk").toBeDefined();
    // The binding must be a dynamic import of a first-screen chunk; a static import would make
    // every cold start load the SDK.
    expect(firstScreenOf(built).flatMap((chunk) => chunk.dynamicImports ?? [])).toContain(BINDING);
    expect(filesWith(built, SDK_MARK)).toEqual([binding.file]);
  });

  it("carries the config and never the local build's refusal", () => {
    const built = result();
    // Joins only the cold-start scripts, so a config that sat in a chunk loaded later would not
    // pass.
    const firstScreen = firstScreenOf(built).map((chunk) => built.js.get(chunk.file) ?? "").join("\n");
    expect(firstScreen).toContain(CONFIG.projectId);
    expect(firstScreen).toContain(CONFIG.appId);
    expect(filesWith(built, "This build was made for the local cloud")).toEqual([]);
  });
});

describe("a build without a Firebase config", () => {
  it("ships no Firebase code and no config", () => {
    expect(local.code, local.output).toBe(0);
    expect(Object.keys(local.manifest).filter((key) => key.includes("cloud/firebase/"))).toEqual([]);
    expect(filesWith(local, SDK_MARK)).toEqual([]);
    expect(filesWith(local, CONFIG.projectId)).toEqual([]);
    expect(entryOf(local).file).toMatch(/\.js$/);
  });
});

describe("a half-filled Firebase config", () => {
  it("stops the build with the names of the missing variables", async () => {
    // Two of the six keys are given; the message must name the other four, in this order.
    const { VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID } = singleKeys;
    const built = await build({ VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID });
    expect(built.code).not.toBe(0);
    expect(built.output).toContain(
      "The Firebase config is incomplete: set VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_STORAGE_BUCKET, " +
        "VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_APP_ID too.",
    );
    // The refusal has to come before any script is written.
    expect(built.js.size).toBe(0);
  });
});

describe("the local builds of npm start and the end-to-end tests", () => {
  it("blank every variable that would send the app elsewhere", () => {
    const env = localCloudBuildEnv();
    // Blank rather than absent: Vite lets variables already in the environment win over its .env
    // files, so a blank one also hides a value set there.
    for (const name of BACK_END_VARIABLES) expect(env[name], name).toBe("");
    // A setting passed in explicitly wins over the blanking.
    expect(localCloudBuildEnv({ VITE_CLOUD_URL: "http://a.test" }).VITE_CLOUD_URL).toBe("http://a.test");
  });
});
