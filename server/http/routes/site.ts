// The server's own state for the app (health, remote config) and the built app's files, its page
// sent with the build's Content-Security-Policy.
import { createReadStream, promises as fs } from "node:fs";
import type { IncomingMessage } from "node:http";
import path from "node:path";
import mime from "mime";
import { CloudError } from "../../../contract/cloudTypes";
import {
  CONTENT_POLICY_FILE,
  contentPolicyFor,
  contentPolicyText,
  type ContentPolicy,
} from "../../../src/platform/contentPolicy";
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

/**
 * The page's headers: its build's policy, with the live socket of the address it was opened at
 * (the local cloud's own) and no framing by anyone.
 */
function pageHeaders(policy: ContentPolicy, req: IncomingMessage): Record<string, string> {
  const host = pageHost(req);
  const extra: ContentPolicy = { "frame-ancestors": ["'none'"] };
  if (host !== null) extra["connect-src"] = [`ws://${host}`, `wss://${host}`];
  return { "Content-Security-Policy": contentPolicyText(policy, extra), "X-Frame-Options": "DENY" };
}

/** Files of the built app; app routes (no extension) get its page. */
export function staticFiles(staticDir: string | undefined): Route {
  const root = staticDir ? path.resolve(staticDir) : null;
  const readPolicy = root ? policyReader(root) : null;
  return async (req, res, url) => {
    if (!root) throw new CloudError("not-found", "Not found.");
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
    const isPage = file.endsWith(".html");
    res.writeHead(200, {
      "Content-Type": mime.getType(file) ?? "application/octet-stream",
      "Content-Length": stat.size,
      "Cache-Control": isPage ? "no-cache" : "public, max-age=3600",
      "X-Content-Type-Options": "nosniff",
      ...(isPage && readPolicy ? pageHeaders(await readPolicy(), req) : {}),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}
