/*
 * Checks the picker's size and naming helpers with tables of inputs and expected results, without
 * a camera or canvas.
 */
import { describe, expect, it } from "vitest";
import { fitWithin, imageExtension, uniqueImageName } from "./imageSize";

describe("fitWithin", () => {
  // The tighter limit sets the scale: 4000×3000 within 2048 gives min(0.512, 0.683) = 0.512, hence
  // 2048×1536. For 5000×10 within 100 the scale is 0.02 and the height would round to 0, so it is
  // held at 1. A limit of 0 means no limit.
  it.each([
    [{ width: 4000, height: 3000 }, 2048, 2048, { width: 2048, height: 1536 }],
    [{ width: 3000, height: 4000 }, 2048, 2048, { width: 1536, height: 2048 }],
    [{ width: 1000, height: 500 }, 360, 360, { width: 360, height: 180 }],
    [{ width: 1000, height: 500 }, undefined, 100, { width: 200, height: 100 }],
    [{ width: 1000, height: 500 }, 100, undefined, { width: 100, height: 50 }],
    // never enlarged
    [{ width: 200, height: 100 }, 2048, 2048, { width: 200, height: 100 }],
    [{ width: 5000, height: 10 }, 100, 100, { width: 100, height: 1 }],
    [{ width: 800, height: 600 }, undefined, undefined, { width: 800, height: 600 }],
    [{ width: 800, height: 600 }, 0, 0, { width: 800, height: 600 }],
  ])("%j within %s × %s", (size, maxW, maxH, expected) => {
    expect(fitWithin(size, maxW, maxH)).toEqual(expected);
  });
});

describe("image names", () => {
  it.each([
    ["jpeg", "jpg"],
    ["png", "png"],
    ["image/png", "png"],
    ["IMAGE/JPEG", "jpg"],
    ["image/webp", "webp"],
    ["application/octet-stream", "jpg"],
  ])("%s → .%s", (input, ext) => {
    expect(imageExtension(input)).toBe(ext);
  });

  it("gives every pick its own name with the extension kept", () => {
    // The Set drops duplicates, so a size of 50 proves that no name was repeated.
    const names = new Set(Array.from({ length: 50 }, () => uniqueImageName("png")));
    expect(names.size).toBe(50);
    for (const name of names) expect(name).toMatch(/^image_picker_[0-9a-f-]+\.png$/);
  });
});
