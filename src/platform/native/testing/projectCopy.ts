import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { node22 } from "../../../../scripts/node22.mjs";
import { root } from "../../../../scripts/run.mjs";

/** The committed phone projects, copied to a temporary folder where the Capacitor CLI may write. */
export interface PhoneProjectsCopy {
  readonly dir: string;
  /** The files git keeps under android/ and ios/, relative to the repository and to the copy alike. */
  readonly files: readonly string[];
  /** Runs the Capacitor CLI in the copy (`sync`, `copy`…). */
  capacitor(...args: string[]): void;
  remove(): void;
}

/**
 * Copies what the CLI reads: the committed projects, package.json and capacitor.config.ts. The
 * copy shares the repository's node_modules, and gets a one-page web build, as the CLI copies
 * one into the projects and any page serves its plugin lists.
 */
export function copyPhoneProjects(prefix: string): PhoneProjectsCopy {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const files = execFileSync("git", ["ls-files", "android", "ios"], { cwd: root, encoding: "utf8" })
    .split("\n")
    .filter((path) => path !== "");
  for (const path of [...files, "package.json", "capacitor.config.ts"]) cpSync(join(root, path), join(dir, path));
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  mkdirSync(join(dir, "dist"));
  writeFileSync(join(dir, "dist/index.html"), "<!doctype html><title>copy</title>");
  return {
    dir,
    files,
    capacitor(...args) {
      execFileSync(node22(), [join(root, "node_modules/@capacitor/cli/bin/capacitor"), ...args], {
        cwd: dir,
        stdio: "pipe",
      });
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
