import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config";
import { root } from "../../../scripts/run.mjs";
import { copyPhoneProjects, type PhoneProjectsCopy } from "../native/testing/projectCopy";

// A message that arrives while the app is open does nothing on either phone. Android shows
// nothing for it by itself; the messaging plugin on iOS shows a banner unless told not to.

const SYNCED = {
  android: "android/app/src/main/assets/capacitor.config.json",
  ios: "ios/App/App/capacitor.config.json",
};

const foregroundPresentation = (config: { plugins?: Record<string, unknown> }) =>
  (config.plugins?.FirebaseMessaging as { presentationOptions?: unknown } | undefined)?.presentationOptions;

describe("messages that arrive while the app is open", () => {
  let copy: PhoneProjectsCopy;
  // What `npm run native:sync` writes into the phone projects (not committed: the sync makes them).
  beforeAll(() => {
    copy = copyPhoneProjects("vorlix-presentation-");
    copy.capacitor("copy");
  }, 60_000);
  afterAll(() => copy?.remove());

  it("are presented in no way: the app's config", () => {
    expect(foregroundPresentation(capacitorConfig)).toEqual([]);
  });

  it.each(Object.entries(SYNCED))("are presented in no way: the config synced into %s", (_platform, path) => {
    expect(foregroundPresentation(JSON.parse(readFileSync(join(copy.dir, path), "utf8")))).toEqual([]);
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
