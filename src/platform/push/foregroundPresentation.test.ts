import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config";
import { node22 } from "../../../scripts/node22.mjs";
import { root } from "../../../scripts/run.mjs";

// A message that arrives while the app is open does nothing on either phone. Android shows
// nothing for it by itself; the messaging plugin on iOS shows a banner unless told not to.

const SYNCED = {
  android: "android/app/src/main/assets/capacitor.config.json",
  ios: "ios/App/App/capacitor.config.json",
};

const foregroundPresentation = (config: { plugins?: Record<string, unknown> }) =>
  (config.plugins?.FirebaseMessaging as { presentationOptions?: unknown } | undefined)?.presentationOptions;

describe("messages that arrive while the app is open", () => {
  const copy = mkdtempSync(join(tmpdir(), "vorlix-presentation-"));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  beforeAll(() => {
    // What `npm run native:sync` writes into the phone projects (not committed: the sync makes them).
    const tracked = execFileSync("git", ["ls-files", "android", "ios"], { cwd: root, encoding: "utf8" })
      .split("\n")
      .filter((path) => path !== "");
    for (const path of [...tracked, "package.json", "capacitor.config.ts"]) {
      mkdirSync(dirname(join(copy, path)), { recursive: true });
      cpSync(join(root, path), join(copy, path));
    }
    symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
    mkdirSync(join(copy, "dist"));
    writeFileSync(join(copy, "dist/index.html"), "<!doctype html><title>copy</title>");
    execFileSync(node22(), [join(root, "node_modules/@capacitor/cli/bin/capacitor"), "copy"], {
      cwd: copy,
      stdio: "pipe",
    });
  }, 60_000);

  it("are presented in no way: the app's config", () => {
    expect(foregroundPresentation(capacitorConfig)).toEqual([]);
  });

  it.each(Object.entries(SYNCED))("are presented in no way: the config synced into %s", (_platform, path) => {
    expect(foregroundPresentation(JSON.parse(readFileSync(join(copy, path), "utf8")))).toEqual([]);
  });

  it("are set under the key the iOS plugin reads", () => {
    const sources = join(root, "node_modules/@capacitor-firebase/messaging/ios");
    const swift = (readdirSync(sources, { recursive: true, encoding: "utf8" }) as string[])
      .filter((path) => path.endsWith(".swift"))
      .map((path) => readFileSync(join(sources, path), "utf8"))
      .join("\n");
    // Its default, with the key missing or misspelt, shows the banner.
    expect(swift).toContain('"presentationOptions"');
  });
});
