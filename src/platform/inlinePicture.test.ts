/*
 * Checks that the picture's data replaces exactly one src attribute, and that a page showing the
 * picture nowhere or twice is refused.
 */
import { describe, expect, it } from "vitest";
import { inlinePicture } from "./inlinePicture";

const BYTES = "iVBOR/8A";

describe("inlinePicture", () => {
  it("writes the bytes into that one attribute and leaves the rest of the page as it was", () => {
    // The link names the same path in an href, so replacing the bare path instead of the whole
    // attribute would alter it too.
    const page = `<link rel="icon" href="/a.png" /><img src="/a.png" alt="A" /><p>src="/b.png"</p>`;
    const out = inlinePicture(page, "/a.png", "image/png", BYTES);
    expect(out).toBe(
      `<link rel="icon" href="/a.png" /><img src="data:image/png;base64,iVBOR/8A" alt="A" /><p>src="/b.png"</p>`,
    );
  });

  it.each([
    ["nowhere", `<img src="/other.png" />`],
    ["more than once", `<img src="/a.png" /><img src="/a.png" />`],
  ])("refuses a page that shows the picture %s", (found, page) => {
    expect(() => inlinePicture(page, "/a.png", "image/png", BYTES)).toThrow(found);
  });
});
