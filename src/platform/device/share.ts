import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";

export type ShareOutcome = "shared" | "dismissed" | "copied";

function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * Hands the text to the system share sheet. A browser without one gets the
 * text copied to the clipboard instead, so the caller can say so.
 */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title });
      return "shared";
    }
    if (typeof navigator.share === "function") {
      await navigator.share({ text, title });
      return "shared";
    }
  } catch (error) {
    if (isDismissal(error)) return "dismissed";
    throw error;
  }
  if (navigator.clipboard === undefined) throw new Error("Sharing is not available on this device");
  await navigator.clipboard.writeText(text);
  return "copied";
}
