// The picture types the app makes (the camera's and the browser picker's JPEG and PNG, and what a
// phone's gallery hands over as it is: GIF, WebP, HEIC/HEIF and AVIF), told by the file's first
// bytes and never by the type the upload declares.

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** ISO base media brands of still pictures: HEIC, HEIF and AVIF. */
const HEIF_BRANDS: Record<string, string> = {
  heic: "image/heic",
  heix: "image/heic",
  heim: "image/heic",
  heis: "image/heic",
  hevc: "image/heic",
  hevx: "image/heic",
  mif1: "image/heif",
  msf1: "image/heif",
  avif: "image/avif",
  avis: "image/avif",
};

/** The picture's type ("image/png", …), or null when its bytes are not one of the app's picture types. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === "GIF87a" || ascii(bytes, 0, 6) === "GIF89a")) return "image/gif";
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP") return "image/webp";
  // "....ftyp<major brand>": the box's size, then its type and brand
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === "ftyp") return HEIF_BRANDS[ascii(bytes, 8, 12)] ?? null;
  return null;
}

export const PICTURE_TYPES_TEXT = "JPEG, PNG, GIF, WebP, HEIC/HEIF or AVIF";
