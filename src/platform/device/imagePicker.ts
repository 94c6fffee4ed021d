/*
 * Gets one picture from the camera or the gallery and returns its bytes under a fresh name. On a
 * phone the Capacitor camera plugin does the choosing, scaling and encoding; in a browser a hidden
 * file input supplies the file and a canvas scales it. Both paths end in the same shape and give
 * null when nothing was chosen.
 */
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { PickedFile } from "../../repo/repoShapes";
import { fitWithin, imageExtension, uniqueImageName } from "./imageSize";

export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  readonly source: ImageSource;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** 0–100; without it the picture keeps its own encoding. */
  readonly quality?: number;
}

/** One picture from the camera or the gallery; null when the user cancels. */
export function pickImage(options: PickImageOptions): Promise<PickedFile | null> {
  return Capacitor.isNativePlatform() ? pickNative(options) : pickInBrowser(options);
}

/**
 * The plugin rejects when the user backs out, so only the message tells that from a real failure:
 * "User cancelled photos app" matches, a denied permission is rethrown.
 */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function pickNative(options: PickImageOptions): Promise<PickedFile | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: options.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      // The plugin re-encodes at 90 by default; 100 keeps what was asked for "no setting".
      quality: options.quality ?? 100,
      width: options.maxWidth,
      height: options.maxHeight,
      correctOrientation: true,
      saveToGallery: false,
    });
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  if (!photo.webPath) return null;
  const response = await fetch(photo.webPath);
  const bytes = await response.blob();
  return { name: uniqueImageName(imageExtension(photo.format)), bytes };
}

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    // Either event ends here: the input leaves the page before the promise settles.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function resize(file: File, options: PickImageOptions): Promise<Blob> {
  // A quality of 100 counts as no request, so it forces no re-encoding.
  const needsQuality = options.quality !== undefined && options.quality < 100;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // A format the browser cannot draw (for example HEIC): hand it over as it is.
    return file;
  }
  try {
    const target = fitWithin(bitmap, options.maxWidth, options.maxHeight);
    // Already within the limits: the original bytes go back untouched.
    if (target.width === bitmap.width && target.height === bitmap.height && !needsQuality) return file;
    const canvas = document.createElement("canvas");
    canvas.width = target.width;
    canvas.height = target.height;
    const context = canvas.getContext("2d");
    if (context === null) return file;
    context.drawImage(bitmap, 0, 0, target.width, target.height);
    // Canvas ignores quality for PNG, so a PNG with quality 80 becomes a JPEG at 0.8; without a
    // quality it stays PNG.
    const type = needsQuality || file.type !== "image/png" ? "image/jpeg" : "image/png";
    const quality = options.quality !== undefined ? options.quality / 100 : 0.92;
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
    return blob ?? file;
  } finally {
    // Frees the decoded pixels on each way out, early returns included.
    bitmap.close();
  }
}

async function pickInBrowser(options: PickImageOptions): Promise<PickedFile | null> {
  const file = await chooseFile(options.source);
  if (file === null) return null;
  const bytes = await resize(file, options);
  // The extension follows the bytes after resizing, so a PNG turned into JPEG is named .jpg.
  return { name: uniqueImageName(imageExtension(bytes.type || file.type || "image/jpeg")), bytes };
}
