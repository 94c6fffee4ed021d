import type { JsonFetch } from "./jsonFetch";

export interface ShortLinkBuilder {
  /** A short form of the link; the link itself when none can be had. */
  buildShortLink(longLink: string): Promise<string>;
}

export type ShortLinkBackend = { readonly kind: "firebase" } | { readonly kind: "local"; readonly fetchJson: JsonFetch };

function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

export function createShortLinkBuilder(backend: ShortLinkBackend): ShortLinkBuilder {
  if (backend.kind === "firebase") {
    // The hosted dynamic-link service is gone: the plain web link is the shared link.
    return { buildShortLink: async (longLink) => longLink };
  }
  return {
    async buildShortLink(longLink) {
      try {
        const answer = await backend.fetchJson("/api/links/shorten", { method: "POST", body: { link: longLink } });
        const shortLink = (answer as { shortLink?: unknown } | null)?.shortLink;
        return isWebAddress(shortLink) ? shortLink : longLink;
      } catch (error) {
        console.log("Short link failed, sharing the plain link:", error instanceof Error ? error.message : error);
        return longLink;
      }
    },
  };
}
