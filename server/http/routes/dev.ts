// Development commands (`npm run cloud -- …`): a push to a user's open app, a remote-config value.
import { CloudError } from "../../../src/platform/cloud/types";
import { readJson, sendJson } from "../respond";
import { POST, SMALL_JSON_LIMIT, text, type Route, type RouteContext, type RouteEntry } from "../routeKit";

export function devRoutes(ctx: RouteContext): RouteEntry[] {
  const { push, config } = ctx.deps;

  /** JSON only: a page elsewhere cannot send that without a preflight, which gets no CORS grant here. */
  const jsonOnly =
    (run: Route): Route =>
    (req, res, url) => {
      if (!String(req.headers["content-type"] ?? "").startsWith("application/json")) {
        throw new CloudError("invalid-argument", "Send JSON (Content-Type: application/json).");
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
    const delivered = push.send(uid, payload as Record<string, string>);
    sendJson(res, 200, { delivered });
  };

  const setConfig: Route = async (req, res) => {
    const body = await readJson(req, SMALL_JSON_LIMIT);
    config.set(text(body.key, "key"), text(body.value, "value"));
    sendJson(res, 200, {});
  };

  return [
    { methods: POST, path: "/dev/push", run: jsonOnly(sendPush) },
    { methods: POST, path: "/dev/remote-config", run: jsonOnly(setConfig) },
  ];
}
