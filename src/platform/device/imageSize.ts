// Pure helpers of the image picker.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest size within the limits that keeps the aspect ratio; never enlarges. */
export function fitWithin(size: Size, maxWidth?: number, maxHeight?: number): Size {
  const limitW = maxWidth !== undefined && maxWidth > 0 ? maxWidth : Infinity;
  const limitH = maxHeight !== undefined && maxHeight > 0 ? maxHeight : Infinity;
  const scale = Math.min(1, limitW / size.width, limitH / size.height);
  if (scale >= 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/heic": "heic",
  "image/heif": "heif",
};

/** File extension for an image type or a camera format ("jpeg", "png"…). */
export function imageExtension(typeOrFormat: string): string {
  const type = typeOrFormat.includes("/") ? typeOrFormat.toLowerCase() : `image/${typeOrFormat.toLowerCase()}`;
  return EXTENSIONS[type] ?? "jpg";
}

function randomId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A new base name for every pick, so two picks never share a storage object. */
export function uniqueImageName(extension: string): string {
  return `image_picker_${randomId()}.${extension}`;
}
