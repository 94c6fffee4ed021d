// The local cloud's HTTP front: one table of routes, each group in its own module under routes/.
// Each request is checked whole before anything is written, so a malformed one gets a clear 4xx
// and changes nothing.
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpFailure, sendError } from "./respond";
import { RouteContext, type HandlerDeps, type Method, type RouteEntry } from "./routeKit";
import { authRoutes } from "./routes/auth";
import { devRoutes } from "./routes/dev";
import { documentRoutes } from "./routes/documents";
import { functionRoutes } from "./routes/functions";
import { linkRoutes } from "./routes/links";
import { siteRoutes, staticFiles } from "./routes/site";
import { storageRoutes } from "./routes/storage";

export type { HandlerDeps } from "./routeKit";

/** The first row whose path and method fit; HEAD goes where GET goes. */
export function findRoute(table: readonly RouteEntry[], method: string, pathname: string): RouteEntry | undefined {
  const asked = (method === "HEAD" ? "GET" : method) as Method;
  return table.find(
    (entry) =>
      (entry.prefix ? pathname.startsWith(entry.path) : pathname === entry.path) && entry.methods.includes(asked),
  );
}

export function createHandler(deps: HandlerDeps): (req: IncomingMessage, res: ServerResponse) => void {
  const ctx = new RouteContext(deps);
  const table: RouteEntry[] = [
    ...siteRoutes(ctx),
    ...documentRoutes(ctx),
    ...authRoutes(ctx),
    ...functionRoutes(ctx),
    ...storageRoutes(ctx),
    ...linkRoutes(ctx),
    ...(deps.devTools ? devRoutes(ctx) : []),
  ];
  const serveStatic = staticFiles(deps.staticDir);

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://local");
    const method = req.method ?? "GET";
    const p = url.pathname;
    const entry = findRoute(table, method, p);
    if (entry) return entry.run(req, res, url);
    if (p.startsWith("/api/") || p.startsWith("/dev/")) {
      throw new HttpFailure(404, "not-found", `No route for ${method} ${p}.`);
    }
    if (method === "GET" || method === "HEAD") return serveStatic(req, res, url);
    throw new HttpFailure(405, "invalid-argument", `Method ${method} is not allowed here.`);
  };

  return (req, res) => {
    const isApi = (req.url ?? "").startsWith("/api/");
    if (isApi) {
      // the app may be served from another origin in development; sessions travel in a header, not a cookie
      res.setHeader("Access-Control-Allow-Origin", "*");
      res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type");
      res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, OPTIONS");
      if (req.method === "OPTIONS") {
        res.writeHead(204);
        res.end();
        return;
      }
    }
    route(req, res).catch((error: unknown) => sendError(res, error));
  };
}
