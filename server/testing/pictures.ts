// For tests: the smallest real pictures, for uploads that must pass the picture-type check.

/** A 2×2 PNG. */
export const PNG_BYTES = Uint8Array.from(
  Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/5+B4T8DEwMDAwMDAwAkBgMBP3T4WwAAAABJRU5ErkJggg==",
    "base64",
  ),
);

/** The first bytes of a JPEG (its start and an APP0 "JFIF" marker), then the given text. */
export function jpegBytes(text = ""): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Buffer.from(`JFIF\0${text}`)]);
}
