// The Content-Security-Policy of the app's page. The build works it out from its settings (the
// cloud it talks to, error reports, maps) and the inline scripts of its index.html, and writes it
// beside the page as CONTENT_POLICY_FILE; the server that serves the page sends it as a header,
// with the page's own WebSocket origin and `frame-ancestors 'none'`, which only a header can carry.
// Scripts come from the page's origin only; styles too, plus the inline ones Emotion and MUI write.
import type { AppSettings } from "./settings";

/** Directive name → sources. */
export type ContentPolicy = Record<string, string[]>;

/** The file, beside index.html in the build, that holds the policy as JSON. */
export const CONTENT_POLICY_FILE = "content-policy.json";

const SELF = "'self'";

/** scheme://host[:port] of an address, or null. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** The WebSocket origin that goes with an http(s) origin. */
export function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, "ws");
}

function add(policy: ContentPolicy, directive: string, ...sources: string[]): void {
  const list = policy[directive] ?? [];
  for (const source of sources) if (!list.includes(source)) list.push(source);
  policy[directive] = list;
}

/**
 * The policy for a build with these settings. `inlineScriptHashes` are the "sha256-…" sources of
 * the page's inline scripts, if it has any.
 */
export function contentPolicyFor(
  settings: Pick<AppSettings, "cloud" | "sentryDsn" | "googleMapsApiKey">,
  inlineScriptHashes: readonly string[] = [],
): ContentPolicy {
  const policy: ContentPolicy = {
    "default-src": [SELF],
    "script-src": [SELF, ...inlineScriptHashes.map((hash) => `'${hash}'`)],
    // Emotion (MUI) writes <style> elements and React style attributes
    "style-src": [SELF, "'unsafe-inline'"],
    // the bundled fonts, some of them inlined by the build
    "font-src": [SELF, "data:"],
    // pictures are the users' and the seed's, from anywhere on the web, and local previews
    "img-src": [SELF, "data:", "blob:", "https:"],
    "media-src": [SELF, "blob:", "https:"],
    // fetches and the live socket of the page's own origin (the server adds its ws: origin)
    "connect-src": [SELF],
    "frame-src": ["'none'"],
    "object-src": ["'none'"],
    "base-uri": [SELF],
    "form-action": [SELF],
  };
  const { cloud } = settings;
  if (cloud.kind === "local" && cloud.url !== "") {
    const origin = originOf(cloud.url);
    if (origin !== null) {
      add(policy, "connect-src", origin, socketOriginOf(origin));
      add(policy, "img-src", origin);
      add(policy, "media-src", origin);
    }
  }
  if (cloud.kind === "firebase") {
    // Authentication, Firestore, Storage, Remote Config and installations all live under googleapis.com
    add(policy, "connect-src", "https://*.googleapis.com");
    const authOrigin = originOf(`https://${cloud.config.authDomain}`);
    if (authOrigin !== null) {
      add(policy, "connect-src", authOrigin);
      policy["frame-src"] = [authOrigin];
    }
    // a build for Firebase's emulators talks to them over plain http
    for (const host of cloud.emulators ? Object.values(cloud.emulators) : []) {
      const origin = originOf(`http://${host}`);
      if (origin !== null) add(policy, "connect-src", origin);
    }
  }
  const sentry = settings.sentryDsn === "" ? null : originOf(settings.sentryDsn);
  if (sentry !== null) add(policy, "connect-src", sentry);
  if (settings.googleMapsApiKey !== "") {
    add(policy, "script-src", "https://maps.googleapis.com");
    add(policy, "connect-src", "https://maps.googleapis.com", "https://places.googleapis.com");
    add(policy, "style-src", "https://fonts.googleapis.com");
    add(policy, "font-src", "https://fonts.gstatic.com");
  }
  return policy;
}

/** The header's text; `extra` adds sources (or whole directives) for this one response. */
export function contentPolicyText(policy: ContentPolicy, extra: ContentPolicy = {}): string {
  const merged: ContentPolicy = {};
  for (const [directive, sources] of Object.entries(policy)) merged[directive] = [...sources];
  for (const [directive, sources] of Object.entries(extra)) {
    if (directive === "frame-ancestors") merged[directive] = [...sources];
    else add(merged, directive, ...sources);
  }
  return Object.entries(merged)
    .map(([directive, sources]) => `${directive} ${sources.join(" ")}`)
    .join("; ");
}

/** The "sha256-…" hashes of the inline scripts (no src) of an HTML page, for script-src. */
export async function inlineScriptHashes(
  html: string,
  sha256Base64: (text: string) => string | Promise<string>,
): Promise<string[]> {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.trim() === "") continue;
    hashes.push(`sha256-${await sha256Base64(body)}`);
  }
  return hashes;
}
