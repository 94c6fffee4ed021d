// Development commands (`npm run cloud -- …`): a push to a user's open app, a remote-config value.
// Only with dev tools on, and only for an admin's session or the token the server was started with.
import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { Collection } from "../../../contract/collections";
import { CloudError } from "../../../contract/cloudTypes";
import { readJson, sendJson } from "../respond";
import { POST, SMALL_JSON_LIMIT, text, type Route, type RouteContext, type RouteEntry } from "../routeKit";

export function devRoutes(ctx: RouteContext): RouteEntry[] {
  const { push, config, db, devToken } = ctx.deps;

  const hasDevToken = (req: IncomingMessage): boolean => {
    const given = req.headers["x-dev-token"];
    if (devToken === null || typeof given !== "string") return false;
    const a = Buffer.from(given);
    const b = Buffer.from(devToken);
    return a.length === b.length && timingSafeEqual(a, b);
  };

  const isAdmin = (req: IncomingMessage): boolean => {
    const user = ctx.caller(req);
    if (!user) return false;
    const doc = db.peek(Collection.Users, user.uid);
    return doc?.status !== "disable" && (doc?.role === "admin" || doc?.isAdmin === true);
  };

  /**
   * JSON only (a page elsewhere cannot send that without a preflight, which gets no CORS grant
   * here), from an admin or whoever holds the dev token.
   */
  const guarded =
    (run: Route): Route =>
    (req, res, url) => {
      if (!String(req.headers["content-type"] ?? "").startsWith("application/json")) {
        throw new CloudError("invalid-argument", "Send JSON (Content-Type: application/json).");
      }
      if (!hasDevToken(req) && !isAdmin(req)) {
        throw new CloudError(
          "permission-denied",
          "The development endpoints need an admin's session or the dev token (header X-Dev-Token).",
        );
      }
      return run(req, res, url);
    };

  const sendPush: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    const uid = text(body.uid, "uid");
    const payload = body.payload;
    if (payload === null || typeof payload !== "object" || Array.isArray(payload)) {
      throw new CloudError("invalid-argument", '"payload" must be a map of texts.');
    }
    // "tapped": as if the user had tapped its notification, so the app opens what it names.
    if (body.tapped !== undefined && typeof body.tapped !== "boolean") {
      throw new CloudError("invalid-argument", '"tapped" must be true or false.');
    }
    const delivered = push.send(uid, payload as Record<string, string>, { tapped: body.tapped === true });
    sendJson(res, 200, { delivered });
  };

  const setConfig: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    config.set(text(body.key, "key"), text(body.value, "value"));
    sendJson(res, 200, {});
  };

  return [
    { methods: POST, path: "/dev/push", run: guarded(sendPush) },
    { methods: POST, path: "/dev/remote-config", run: guarded(setConfig) },
  ];
}
