/*
 * Checks when an installed version is told to update, with the minimum held in a test cloud's
 * remote config. The table cases share one cloud and differ only in the two versions. The failure
 * cases break one source each: a closed cloud gives a quiet false, while an unreadable installed
 * version rejects.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../../repo/testing/cloudFixture";
import { isUpdateRequired, MIN_VERSION_KEY } from "./versionCheck";

let tc: TestCloud;

beforeAll(async () => {
  tc = await startTestCloud();
});

afterAll(() => tc.close());

/** The check as a fresh install of `installed` sees it, against the minimum the back end holds now. */
function checkFor(installed: string) {
  const client = tc.anonymous();
  return isUpdateRequired({ installedVersion: async () => installed, remoteConfig: () => client.cloud.remoteConfig });
}

describe("isUpdateRequired", () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.5 because 10 > 9. Against "1.2" the extra 7
  // of 1.2.7 is not looked at. In "1.x" the first parts tie, then "x" fails to parse and the check
  // answers false.
  it.each<[string, string, boolean]>([
    ["1.9.5", "1.10.0", true],
    ["1.2.7", "1.2", false],
    ["2.0.0", "2.0.0", false],
    ["1.0.0", "", false],
    ["1.0.0", "1.x", false],
  ])("installed %s against the minimum %j → update %s", async (installed, minimum, expected) => {
    tc.cloud.remoteConfig.set(MIN_VERSION_KEY, minimum);
    try {
      await expect(checkFor(installed)).resolves.toBe(expected);
    } finally {
      // The cloud is shared, so the minimum is put back even when the expectation fails.
      tc.cloud.remoteConfig.set(MIN_VERSION_KEY, "");
    }
  });

  it("asks for no update when remote config cannot be fetched", async () => {
    // This case closes its cloud, which would break the others if it were the shared one. A
    // minimum of 9.0.0 would demand an update if it were fetched, so false shows the failure path.
    const own = await startTestCloud();
    own.cloud.remoteConfig.set(MIN_VERSION_KEY, "9.0.0");
    const client = own.anonymous();
    await own.close();
    const check = isUpdateRequired({
      installedVersion: async () => "1.0.0",
      remoteConfig: () => client.cloud.remoteConfig,
    });
    await expect(check).resolves.toBe(false);
  });

  it("fails when the installed version cannot be read", async () => {
    const client = tc.anonymous();
    const unreadable = new Error("no package info");
    const check = isUpdateRequired({
      installedVersion: () => Promise.reject(unreadable),
      remoteConfig: () => client.cloud.remoteConfig,
    });
    // The version is read before the check's `try`, so the very same error object comes through.
    await expect(check).rejects.toBe(unreadable);
  });
});
