// The server's own state for the app (health, remote config) and the built app's files, sent with the
// build's Content-Security-Policy, compressed and cached as src/platform/siteHeaders.ts has it.
import { createReadStream, promises as fs, type Stats } from "node:fs";
import type { IncomingMessage } from "node:http";
import path from "node:path";
import mime from "mime";
import { CloudError } from "../../../contract/cloudTypes";
import { CONTENT_POLICY_FILE, contentPolicyFor, type ContentPolicy } from "../../../src/platform/contentPolicy";
import { cacheControlFor, FILE_HEADERS, isPagePath, pageHeaders } from "../../../src/platform/siteHeaders";
import { sendJson } from "../respond";
import { GET, type Route, type RouteContext, type RouteEntry } from "../routeKit";

export function siteRoutes(ctx: RouteContext): RouteEntry[] {
  const { config } = ctx.deps;
  return [
    { methods: GET, path: "/api/health", run: async (_req, res) => sendJson(res, 200, { ok: true }) },
    {
      methods: GET,
      path: "/api/remote-config",
      run: async (_req, res) => sendJson(res, 200, { values: config.values() }),
    },
  ];
}

/** A build without a policy file of its own gets the one of a build for the local cloud at the page's address. */
const LOCAL_BUILD_POLICY = contentPolicyFor({ cloud: { kind: "local", url: "" }, sentryDsn: "", googleMapsApiKey: "" });

/** The policy the build wrote beside its page, read again when the file changes. */
function policyReader(root: string): () => Promise<ContentPolicy> {
  let cached: { mtimeMs: number; policy: ContentPolicy } | null = null;
  const file = path.join(root, CONTENT_POLICY_FILE);
  return async () => {
    const stat = await fs.stat(file).catch(() => null);
    if (!stat) return LOCAL_BUILD_POLICY;
    if (cached?.mtimeMs !== stat.mtimeMs) {
      const parsed = JSON.parse(await fs.readFile(file, "utf8")) as unknown;
      const valid =
        parsed !== null &&
        typeof parsed === "object" &&
        !Array.isArray(parsed) &&
        Object.values(parsed).every((v) => Array.isArray(v) && v.every((s) => typeof s === "string"));
      if (!valid) throw new Error(`${file} is not a content policy`);
      cached = { mtimeMs: stat.mtimeMs, policy: parsed as ContentPolicy };
    }
    return cached.policy;
  };
}

/** host[:port] as a browser sends it, or null for anything else. */
function pageHost(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (typeof host !== "string") return null;
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? host : null;
}

/** The local cloud's own live socket, at the address the page was opened at. */
function socketSources(req: IncomingMessage): ContentPolicy {
  const host = pageHost(req);
  return host === null ? {} : { "connect-src": [`ws://${host}`, `wss://${host}`] };
}

/** The encodings a request accepts (q above 0), by the name of its precompressed copy's suffix. */
function acceptedEncodings(header: string | string[] | undefined): Set<"br" | "gzip"> {
  const accepted = new Set<"br" | "gzip">();
  const refused = new Set<string>();
  let any = false;
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [rawName, ...params] = part.toLowerCase().split(";");
    const name = rawName.trim();
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    const wanted = q ? Number(q[1]) > 0 : true;
    if (name === "*") any = wanted;
    else if (!wanted) refused.add(name);
    else if (name === "br" || name === "gzip") accepted.add(name);
  }
  if (any) for (const name of ["br", "gzip"] as const) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

const COMPRESSED: readonly { encoding: "br" | "gzip"; suffix: string }[] = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
];

/** The copy to send: the build's brotli or gzip one when the request takes it, else the file itself. */
async function representation(
  file: string,
  stat: Stats,
  req: IncomingMessage,
): Promise<{ file: string; stat: Stats; encoding: string | null; varies: boolean }> {
  const accepted = acceptedEncodings(req.headers["accept-encoding"]);
  let varies = false;
  for (const { encoding, suffix } of COMPRESSED) {
    const copy = await fs.stat(file + suffix).catch(() => null);
    if (!copy?.isFile()) continue;
    varies = true;
    if (accepted.has(encoding)) return { file: file + suffix, stat: copy, encoding, varies };
  }
  return { file, stat, encoding: null, varies };
}

/** A validator of the bytes sent: their size and time. */
function entityTag(stat: Stats): string {
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function isFresh(req: IncomingMessage, etag: string, lastModified: Date): boolean {
  const match = req.headers["if-none-match"];
  if (typeof match === "string") {
    return match.split(",").some((tag) => {
      const t = tag.trim();
      return t === "*" || t.replace(/^W\//, "") === etag.replace(/^W\//, "");
    });
  }
  const since = req.headers["if-modified-since"];
  if (typeof since !== "string") return false;
  const time = Date.parse(since);
  return !Number.isNaN(time) && Math.floor(lastModified.getTime() / 1000) <= Math.floor(time / 1000);
}

/**
 * Files of the built app; app routes (no extension) get its page, with the build's policy. Text files go
 * in their precompressed copy when the request takes one; hashed files are cached for good, the others
 * revalidated.
 */
export function staticFiles(staticDir: string | undefined): Route {
  const root = staticDir ? path.resolve(staticDir) : null;
  const readPolicy = root ? policyReader(root) : null;
  return async (req, res, url) => {
    if (!root || !readPolicy) throw new CloudError("not-found", "Not found.");
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      throw new CloudError("invalid-argument", "Malformed path.");
    }
    let file = path.resolve(root, `.${path.posix.normalize(relative)}`);
    if (file !== root && !file.startsWith(root + path.sep)) throw new CloudError("not-found", "Not found.");
    let stat = await fs.stat(file).catch(() => null);
    if (stat?.isDirectory()) {
      file = path.join(file, "index.html");
      stat = await fs.stat(file).catch(() => null);
    }
    if (!stat || !stat.isFile()) {
      // app routes fall back to the page; missing files with an extension stay missing
      if (path.extname(relative) !== "") throw new CloudError("not-found", "Not found.");
      file = path.join(root, "index.html");
      stat = await fs.stat(file).catch(() => null);
      if (!stat) throw new CloudError("not-found", "Not found.");
    }
    const sent = await representation(file, stat, req);
    const etag = entityTag(sent.stat);
    const urlPath = path.posix.normalize(relative);
    const headers: Record<string, string | number> = {
      "Cache-Control": cacheControlFor(urlPath),
      ETag: etag,
      "Last-Modified": sent.stat.mtime.toUTCString(),
      ...FILE_HEADERS,
      ...(isPagePath(urlPath) ? pageHeaders(await readPolicy(), socketSources(req)) : {}),
    };
    if (sent.varies) headers.Vary = "Accept-Encoding";
    if (isFresh(req, etag, sent.stat.mtime)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      "Content-Type": mime.getType(file) ?? "application/octet-stream",
      "Content-Length": sent.stat.size,
      ...(sent.encoding ? { "Content-Encoding": sent.encoding } : {}),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(sent.file).pipe(res);
  };
}
