// The server's own state for the app (health, remote config) and the built app's files.
import { createReadStream, promises as fs } from "node:fs";
import path from "node:path";
import mime from "mime";
import { CloudError } from "../../../contract/cloudTypes";
import { sendJson } from "../respond";
import { GET, type Route, type RouteContext, type RouteEntry } from "../routeKit";

export function siteRoutes(ctx: RouteContext): RouteEntry[] {
  const { config } = ctx.deps;
  return [
    { methods: GET, path: "/api/health", run: async (_req, res) => sendJson(res, 200, { ok: true }) },
    { methods: GET, path: "/api/remote-config", run: async (_req, res) => sendJson(res, 200, { values: config.values() }) },
  ];
}

/** Files of the built app; app routes (no extension) get its page. */
export function staticFiles(staticDir: string | undefined): Route {
  return async (req, res, url) => {
    const root = staticDir ? path.resolve(staticDir) : null;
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
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}
