/*
 * Checks that pictureTypeOfUpload judges an upload by its leading bytes, even against the type a
 * Blob claims, and gives null for text or empty input. Arrays and Blobs both appear because the
 * function reads their first bytes in different ways.
 */
import { describe, expect, it } from "vitest";
import { pictureTypeOfUpload } from "./services";

const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16);

describe("the type an upload declares to storage.rules", () => {
  it.each([
    ["PNG bytes", PNG, "image/png"],
    ["JPEG bytes in a Blob that claims to be text", new Blob([JPEG], { type: "text/plain" }), "image/jpeg"],
    ["HEIC bytes in a Blob", new Blob([new TextEncoder().encode("\0\0\0\x18ftypheic\0\0\0\0")]), "image/heic"],
    ["text", new TextEncoder().encode("<html><body>hi</body></html>"), null],
    ["nothing", new Uint8Array(0), null],
  ] as const)("%s", async (_what, bytes, expected) => {
    await expect(pictureTypeOfUpload(bytes)).resolves.toBe(expected);
  });
});
