// The real build as Chromium gets it from the local cloud: every script and style sheet of the first screen in
// the build's brotli copy, the same bytes as the file once decoded, cached for good; the page revalidated.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupE2E } from "./harness";

const app = setupE2E();

describe("the build's delivery", () => {
  it("sends the first screen's scripts and styles compressed and immutable, and the page revalidated", async () => {
    const responses: Response[] = [];
    app.page.on("response", (response) => responses.push(response));
    const page = await app.openApp();
    await page.getByRole("heading", { name: "Welcome back!" }).waitFor();

    const assets = responses.filter((r) => ["script", "stylesheet"].includes(r.request().resourceType()));
    expect(assets.map((r) => new URL(r.url()).pathname)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/assets\/index-.+\.js$/), expect.stringMatching(/\.css$/)]),
    );
    for (const response of assets) {
      const headers = await response.allHeaders();
      const pathname = new URL(response.url()).pathname;
      expect(headers["content-encoding"], pathname).toBe("br");
      expect(headers["cache-control"], pathname).toBe("public, max-age=31536000, immutable");
      expect((await response.body()).equals(readFileSync(path.join("dist", pathname))), pathname).toBe(true);
    }

    const document = responses.find((r) => r.request().resourceType() === "document");
    const headers = await document!.allHeaders();
    expect(headers["cache-control"]).toBe("no-cache");
    expect(headers.etag).toBeTruthy();
  });
});
