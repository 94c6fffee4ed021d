/*
 * Checks which store page a platform gets and how opening an address fails, passing its own pages
 * so the app's settings play no part.
 */
import { describe, expect, it } from "vitest";
import { _launchURL, storePageFor } from "./UpdateAppScreen";

const pages = {
  appStoreUrl: "https://apps.apple.com/app/id1",
  playStoreUrl: "https://play.google.com/store/apps/details?id=x",
};

describe("the update screen's store page", () => {
  // Only ios is singled out, so web shares the Play Store page with android.
  it.each([
    ["ios", pages.appStoreUrl],
    ["android", pages.playStoreUrl],
    ["web", pages.playStoreUrl],
  ] as const)("on %s opens %s", (platform, expected) => {
    expect(storePageFor(platform, pages)).toBe(expected);
  });

  it("fails with the address when the device cannot open it", async () => {
    await expect(_launchURL("javascript:alert(1)")).rejects.toThrow("Could not launch javascript:alert(1)");
  });
});
