// The headers the web build is served with, wherever it is hosted: the local cloud sends them per
// response, and Firebase Hosting gets the same rules from firebase.json's "hosting" section
// (hostingSection, written by scripts/hosting-config.ts from the build's policy).
import { contentPolicyText, type ContentPolicy } from "./contentPolicy";

/** Content-hashed files never change under their name: a year, never revalidated. */
export const IMMUTABLE_CACHE = "public, max-age=31536000, immutable";
/** The page and the other unhashed files: kept, but asked about again before every use. */
export const REVALIDATE_CACHE = "no-cache";

/** URL paths of the build's content-hashed files (assets/NAME-HASH.EXT, the hash eight characters). */
export const HASHED_PATH_PATTERN = "^/assets/(?:[^/]+/)*[^/]+-[A-Za-z0-9_-]{8}\\.[A-Za-z0-9]+$";
const HASHED_PATH = new RegExp(HASHED_PATH_PATTERN);

export function cacheControlFor(urlPath: string): string {
  return HASHED_PATH.test(urlPath) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** URL paths answered with the page: app routes (a last segment without an extension) and .html files. */
export const PAGE_PATH_PATTERN = "^(?:/[^/]*)*/(?:[^/.]*|[^/]*\\.html)$";
const PAGE_PATH = new RegExp(PAGE_PATH_PATTERN);

export function isPagePath(urlPath: string): boolean {
  return PAGE_PATH.test(urlPath);
}

/** Every file of the build is what its type says. */
export const FILE_HEADERS: Readonly<Record<string, string>> = { "X-Content-Type-Options": "nosniff" };

/**
 * The page's policy and framing headers. `extra` adds sources for this one response (the local cloud's
 * own live socket).
 */
export function pageHeaders(policy: ContentPolicy, extra: ContentPolicy = {}): Record<string, string> {
  return {
    "Content-Security-Policy": contentPolicyText(policy, { ...extra, "frame-ancestors": ["'none'"] }),
    "X-Frame-Options": "DENY",
  };
}

export interface HostingHeaderRule {
  source?: string;
  regex?: string;
  headers: { key: string; value: string }[];
}

export interface HostingSection {
  public: string;
  predeploy: string[];
  ignore: string[];
  rewrites: { regex: string; destination: string }[];
  headers: HostingHeaderRule[];
}

const asList = (headers: Record<string, string>) => Object.entries(headers).map(([key, value]) => ({ key, value }));

/**
 * Firebase Hosting's section for the web build in dist/. Of several matching header rules the later
 * one's value wins, so the hashed files' rule comes after the one for every path. Headers go by the
 * request's path there, as they do on the local cloud. Hosting compresses
 * by itself: the build's .br and .gz copies stay home.
 */
export function hostingSection(policy: ContentPolicy): HostingSection {
  return {
    public: "dist",
    // the headers below are read before any step of a deploy runs: refuse one that does not fit dist/
    predeploy: ['npm --prefix "$PROJECT_DIR" run hosting:check'],
    ignore: ["firebase.json", "**/node_modules/**", ".vite/**", "**/*.br", "**/*.gz"],
    // as on the local cloud, a missing file with an extension stays missing rather than cached as the page
    rewrites: [{ regex: PAGE_PATH_PATTERN, destination: "/index.html" }],
    headers: [
      { source: "**", headers: asList({ ...FILE_HEADERS, "Cache-Control": REVALIDATE_CACHE }) },
      { regex: PAGE_PATH_PATTERN, headers: asList(pageHeaders(policy)) },
      { regex: HASHED_PATH_PATTERN, headers: asList({ "Cache-Control": IMMUTABLE_CACHE }) },
    ],
  };
}

/** The policy a hosting section carries (the inverse of hostingSection's), or null. */
export function policyOfHostingSection(section: HostingSection): ContentPolicy | null {
  const header = section.headers.flatMap((rule) => rule.headers).find((h) => h.key === "Content-Security-Policy");
  if (!header) return null;
  const policy: ContentPolicy = {};
  for (const part of header.value.split(";")) {
    const [directive, ...sources] = part.trim().split(/\s+/);
    if (directive && directive !== "frame-ancestors") policy[directive] = sources;
  }
  return policy;
}
