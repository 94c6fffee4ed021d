// Every HTTP route of the local cloud. Each request is checked whole before anything is written,
// so a malformed one gets a clear 4xx and changes nothing.
import { createReadStream, promises as fs } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import mime from "mime";
import { CloudError } from "../../src/platform/cloud/types";
import { decodeData, decodeLoose, encodeData, encodeValue } from "../../src/platform/cloud/local/wire";
import { checkAccess, type AccessPolicy } from "../access/policy";
import { checkStorageAccess, type UploadPolicy } from "../access/storage";
import type { AdminAuth, UserRecord } from "../auth/AdminAuth";
import type { RemoteConfigStore } from "../config/RemoteConfigStore";
import { MAX_DOC_BYTES, type AdminDb } from "../db/AdminDb";
import { checkPath, checkSegment } from "../db/paths";
import { HttpsError, type Callable } from "../functions/registry";
import type { LinkStore } from "../links/LinkStore";
import { nearbyPlaces, reversePlace, searchPlaces } from "../places/gazetteer";
import type { LocalPushSender } from "../push/PushSender";
import { decodeQuerySpec } from "../realtime/ListenerHub";
import { MAX_OBJECT_BYTES, checkContentType, checkObjectName, type ObjectStore } from "../storage/ObjectStore";
import { bearerToken, HttpFailure, readBody, readJson, sendError, sendJson } from "./respond";

export interface HandlerDeps {
  db: AdminDb;
  auth: AdminAuth;
  push: LocalPushSender;
  objects: ObjectStore;
  config: RemoteConfigStore;
  links: LinkStore;
  policy: AccessPolicy;
  uploadPolicy: UploadPolicy;
  functions: Map<string, Callable>;
  now: () => Date;
  /** The server's own address, for links it hands out. */
  baseUrl: () => string;
  staticDir?: string;
  devTools: boolean;
  quiet: boolean;
}

/** A document write, with some room for the JSON around it. */
const JSON_LIMIT = MAX_DOC_BYTES + 64 * 1024;

type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

function text(value: unknown, name: string): string {
  if (typeof value !== "string") throw new CloudError("invalid-argument", `"${name}" must be text.`);
  return value;
}

function publicUser(user: UserRecord): { uid: string; email: string; displayName: string | null } {
  return { uid: user.uid, email: user.email, displayName: user.displayName };
}

function numberParam(url: URL, name: string, min: number, max: number): number {
  const raw = url.searchParams.get(name);
  const value = raw === null || raw.trim() === "" ? NaN : Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new CloudError("invalid-argument", `"${name}" must be a number from ${min} to ${max}.`);
  }
  return value;
}

export function createHandler(deps: HandlerDeps): (req: IncomingMessage, res: ServerResponse) => void {
  const { db, auth, policy } = deps;

  /** The signed-in user, or null; a token that is given but not valid is refused outright. */
  const caller = (req: IncomingMessage): UserRecord | null => {
    const token = bearerToken(req);
    if (token === null) return null;
    const user = auth.verifySession(token);
    if (!user) throw new CloudError("unauthenticated", "The session is invalid or has ended. Sign in again.");
    return user;
  };
  const signedIn = (req: IncomingMessage): UserRecord => {
    const user = caller(req);
    if (!user) throw new CloudError("unauthenticated", "Sign in first: this request needs a session.");
    return user;
  };
  const uidOf = (req: IncomingMessage): string | null => caller(req)?.uid ?? null;

  const docRoutes: Record<string, Route> = {
    async get(req, res) {
      const body = await readJson(req, JSON_LIMIT);
      const { collection, id } = checkPath(body.collection, body.id);
      const data = db.peek(collection, id);
      checkAccess(policy, uidOf(req), "get", collection, id, data);
      sendJson(res, 200, data === undefined ? { exists: false } : { exists: true, data: encodeData(data) });
    },
    async set(req, res) {
      const body = await readJson(req, JSON_LIMIT);
      const { collection, id } = checkPath(body.collection, body.id);
      const data = decodeData(body.data);
      const uid = uidOf(req);
      const existing = db.peek(collection, id);
      checkAccess(policy, uid, existing ? "update" : "create", collection, id, data, { existing, mode: body.merge === true ? "merge" : "set" });
      db.set(collection, id, data, { merge: body.merge === true });
      sendJson(res, 200, {});
    },
    async update(req, res) {
      const body = await readJson(req, JSON_LIMIT);
      const { collection, id } = checkPath(body.collection, body.id);
      const data = decodeData(body.data);
      const uid = uidOf(req);
      const existing = db.peek(collection, id);
      checkAccess(policy, uid, "update", collection, id, data, { existing, mode: "update" });
      db.update(collection, id, data);
      sendJson(res, 200, {});
    },
    async delete(req, res) {
      const body = await readJson(req, JSON_LIMIT);
      const { collection, id } = checkPath(body.collection, body.id);
      const existing = db.peek(collection, id);
      checkAccess(policy, uidOf(req), "delete", collection, id, undefined, { existing });
      db.delete(collection, id);
      sendJson(res, 200, {});
    },
    async add(req, res) {
      const body = await readJson(req, JSON_LIMIT);
      const collection = checkSegment("collection", body.collection);
      const data = decodeData(body.data);
      const id = body.id === undefined ? db.newId() : checkPath(collection, body.id).id;
      const existing = db.peek(collection, id);
      checkAccess(policy, uidOf(req), existing ? "update" : "create", collection, id, data, { existing, mode: "set" });
      db.set(collection, id, data);
      sendJson(res, 200, { id });
    },
    async query(req, res) {
      const body = await readJson(req, JSON_LIMIT);
      const collection = checkSegment("collection", body.collection);
      const spec = decodeQuerySpec(body);
      checkAccess(policy, uidOf(req), "list", collection, null, undefined, { query: spec });
      const docs = db.queryRaw(collection, spec).map((doc) => ({ id: doc.id, data: encodeData(doc.data) }));
      sendJson(res, 200, { docs });
    },
  };

  const authRoutes: Record<string, Route> = {
    async signUp(req, res) {
      const body = await readJson(req, 64 * 1024);
      const displayName = body.displayName === undefined || body.displayName === null ? null : text(body.displayName, "displayName");
      const uid = auth.createUser({ email: body.email as string, password: body.password as string, displayName });
      const user = auth.getUser(uid) as UserRecord;
      sendJson(res, 200, { token: auth.createSession(uid), user: publicUser(user) });
    },
    async signIn(req, res) {
      const body = await readJson(req, 64 * 1024);
      const { token, user } = auth.signIn(body.email, body.password);
      sendJson(res, 200, { token, user: publicUser(user) });
    },
    async signOut(req, res) {
      await readBody(req, 64 * 1024);
      const token = bearerToken(req);
      if (token) auth.endSession(token);
      sendJson(res, 200, {});
    },
    async me(req, res) {
      sendJson(res, 200, { user: publicUser(signedIn(req)) });
    },
    async profile(req, res) {
      const user = signedIn(req);
      const body = await readJson(req, 64 * 1024);
      const displayName = body.displayName === null ? null : text(body.displayName, "displayName");
      if (displayName !== null && displayName.length > 256) throw new CloudError("invalid-argument", "The display name is too long.");
      auth.updateDisplayName(user.uid, displayName);
      sendJson(res, 200, { user: publicUser(auth.getUser(user.uid) as UserRecord) });
    },
    async sendPasswordReset(req, res) {
      const body = await readJson(req, 64 * 1024);
      const { token, uid } = auth.requestPasswordReset(body.email);
      // stands in for the e-mail: whoever runs the server opens the link
      if (!deps.quiet) console.log(`[cloud] password reset for user ${uid}: ${deps.baseUrl()}/auth/reset#${token}`);
      sendJson(res, 200, {});
    },
    async resetPassword(req, res) {
      const body = await readJson(req, 64 * 1024);
      auth.resetPassword(body.token, body.password);
      sendJson(res, 200, {});
    },
  };

  const callFunction: Route = async (req, res, url) => {
    const user = signedIn(req);
    const name = decodeURIComponent(url.pathname.slice("/api/functions/".length));
    const body = await readJson(req, JSON_LIMIT);
    const fn = deps.functions.get(name);
    if (!fn) {
      throw new HttpsError("not-found", `No function named "${name}".`);
    }
    const args = decodeLoose(body.data ?? {});
    if (args === null || typeof args !== "object" || Array.isArray(args)) {
      throw new HttpsError("invalid-argument", "The function's data must be a map.");
    }
    let result: unknown;
    try {
      result = await fn({ uid: user.uid, admin: db, auth, push: deps.push, now: deps.now }, args as Record<string, unknown>);
    } catch (error) {
      if (error instanceof HttpsError) throw error;
      console.error(`[cloud] function ${name} failed:`, error instanceof Error ? (error.stack ?? error.message) : error);
      throw new HttpsError("internal", "INTERNAL");
    }
    sendJson(res, 200, { data: encodeValue(result ?? null) });
  };

  const storageUpload: Route = async (req, res, url) => {
    const user = signedIn(req);
    const name = checkObjectName(url.searchParams.get("name") ?? "");
    checkStorageAccess(deps.uploadPolicy, user.uid, name, "upload");
    const contentType = checkContentType(req.headers["content-type"]);
    let bytes: Buffer;
    try {
      bytes = await readBody(req, MAX_OBJECT_BYTES);
    } catch (error) {
      if (error instanceof HttpFailure && error.status === 413) {
        throw new HttpFailure(413, "invalid-argument", "The file is larger than the 10 MB limit.");
      }
      throw error;
    }
    deps.objects.put(name, bytes, contentType);
    sendJson(res, 200, { name, size: bytes.length, contentType });
  };

  const storageUrl: Route = async (req, res, url) => {
    const user = signedIn(req);
    const name = checkObjectName(url.searchParams.get("name") ?? "");
    checkStorageAccess(deps.uploadPolicy, user.uid, name, "url");
    const token = deps.objects.token(name);
    sendJson(res, 200, { url: `${deps.baseUrl()}/storage/o/${encodeURIComponent(name)}?token=${token}` });
  };

  const storageDownload: Route = async (_req, res, url) => {
    let name: string;
    try {
      name = decodeURIComponent(url.pathname.slice("/storage/o/".length));
    } catch {
      throw new CloudError("invalid-argument", "Malformed object name.");
    }
    const object = deps.objects.read(name, url.searchParams.get("token") ?? "");
    if (!object) throw new CloudError("not-found", "No such object, or the token does not match.");
    res.writeHead(200, {
      "Content-Type": object.contentType,
      "Content-Length": object.data.length,
      // objects are the users' files: never let one run as a page of this origin
      "Content-Security-Policy": "default-src 'none'; sandbox",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "private, max-age=300",
    });
    res.end(object.data);
  };

  const places: Route = async (_req, res, url) => {
    const kind = url.pathname.slice("/api/places/".length);
    if (kind === "search") {
      const q = url.searchParams.get("q") ?? "";
      if (q.length > 200) throw new CloudError("invalid-argument", "The search text is too long.");
      sendJson(res, 200, { places: searchPlaces(q) });
    } else if (kind === "nearby") {
      sendJson(res, 200, { places: nearbyPlaces(numberParam(url, "lat", -90, 90), numberParam(url, "lng", -180, 180)) });
    } else if (kind === "reverse") {
      sendJson(res, 200, { place: reversePlace(numberParam(url, "lat", -90, 90), numberParam(url, "lng", -180, 180)) });
    } else {
      throw new CloudError("not-found", "Unknown places request.");
    }
  };

  const shorten: Route = async (req, res) => {
    signedIn(req);
    const body = await readJson(req, 8 * 1024);
    const code = deps.links.shorten(body.link);
    sendJson(res, 200, { shortLink: `${deps.baseUrl()}/l/${code}` });
  };

  const followLink: Route = async (_req, res, url) => {
    const link = deps.links.resolve(url.pathname.slice("/l/".length));
    if (!link) throw new CloudError("not-found", "Unknown short link.");
    res.writeHead(302, { Location: link, "Cache-Control": "no-store" });
    res.end();
  };

  const devRoutes: Record<string, Route> = {
    async push(req, res) {
      const body = await readJson(req, 64 * 1024);
      const uid = text(body.uid, "uid");
      const payload = body.payload;
      if (payload === null || typeof payload !== "object" || Array.isArray(payload)) {
        throw new CloudError("invalid-argument", '"payload" must be a map of texts.');
      }
      const delivered = deps.push.send(uid, payload as Record<string, string>);
      sendJson(res, 200, { delivered });
    },
    async "remote-config"(req, res) {
      const body = await readJson(req, 64 * 1024);
      deps.config.set(text(body.key, "key"), text(body.value, "value"));
      sendJson(res, 200, {});
    },
  };

  const resetPage: Route = async (_req, res) => {
    // the token stays in the fragment, so it never reaches a log line of any server
    const page = `<!doctype html><meta charset="utf-8"><title>Reset password</title>
<form id="f" style="font-family:sans-serif;max-width:320px;margin:48px auto">
<h2>Choose a new password</h2><input id="p" type="password" minlength="6" required style="width:100%">
<p><button>Save</button></p><p id="m"></p></form>
<script>
document.getElementById("f").onsubmit = async (e) => {
  e.preventDefault();
  const r = await fetch("/api/auth/resetPassword", { method: "POST", headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ token: location.hash.slice(1), password: document.getElementById("p").value }) });
  const b = await r.json();
  document.getElementById("m").textContent = r.ok ? "Password changed. You can sign in now." : b.error.message;
};
</script>`;
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" });
    res.end(page);
  };

  const serveStatic = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    const root = deps.staticDir ? path.resolve(deps.staticDir) : null;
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

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://local");
    const method = req.method ?? "GET";
    const p = url.pathname;
    const post = method === "POST";
    const get = method === "GET" || method === "HEAD";

    if (p === "/api/health" && get) return sendJson(res, 200, { ok: true });
    if (p.startsWith("/api/docs/") && post) {
      const op = docRoutes[p.slice("/api/docs/".length)];
      if (op && Object.prototype.hasOwnProperty.call(docRoutes, p.slice("/api/docs/".length))) return op(req, res, url);
    }
    if (p.startsWith("/api/auth/")) {
      const key = p.slice("/api/auth/".length);
      const op = Object.prototype.hasOwnProperty.call(authRoutes, key) ? authRoutes[key] : undefined;
      if (op && (key === "me" ? get : post)) return op(req, res, url);
    }
    if (p.startsWith("/api/functions/") && post) return callFunction(req, res, url);
    if (p === "/api/storage/upload" && (method === "PUT" || post)) return storageUpload(req, res, url);
    if (p === "/api/storage/url" && get) return storageUrl(req, res, url);
    if (p.startsWith("/storage/o/") && get) return storageDownload(req, res, url);
    if (p === "/api/remote-config" && get) return sendJson(res, 200, { values: deps.config.values() });
    if (p.startsWith("/api/places/") && get) return places(req, res, url);
    if (p === "/api/links/shorten" && post) return shorten(req, res, url);
    if (p.startsWith("/l/") && get) return followLink(req, res, url);
    if (p === "/auth/reset" && get) return resetPage(req, res, url);
    if (p.startsWith("/dev/") && deps.devTools && post) {
      const key = p.slice("/dev/".length);
      // JSON only: a page elsewhere cannot send that without a preflight, which gets no CORS grant here
      if (!String(req.headers["content-type"] ?? "").startsWith("application/json")) {
        throw new CloudError("invalid-argument", "Send JSON (Content-Type: application/json).");
      }
      const op = Object.prototype.hasOwnProperty.call(devRoutes, key) ? devRoutes[key] : undefined;
      if (op) return op(req, res, url);
    }
    if (p.startsWith("/api/") || p.startsWith("/dev/")) {
      throw new HttpFailure(404, "not-found", `No route for ${method} ${p}.`);
    }
    if (get) return serveStatic(req, res, url);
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
