// Callables: the caller comes from the session, the arguments are the function's to check.
import { CloudError } from "../../../contract/cloudTypes";
import { decodeLoose, encodeValue } from "../../../contract/wire";
import { localHost } from "../../functions/localHost";
import { HttpsError } from "../../functions/registry";
import { bearerToken, readJson, sendJson } from "../respond";
import { JSON_LIMIT, POST, type Route, type RouteContext, type RouteEntry } from "../routeKit";

const PREFIX = "/api/functions/";

export function functionRoutes(ctx: RouteContext): RouteEntry[] {
  const { db, auth, push, now, functions, quotas } = ctx.deps;
  // Built once and shared by all calls; values that depend on the caller are added per call below.
  const host = localHost(db, auth, push);

  const call: Route = async (req, res, url) => {
    const user = ctx.signedIn(req);
    let name: string;
    try {
      // A name may be percent-encoded: "a%20b" becomes "a b". A broken escape such as "%zz" makes
      // decodeURIComponent throw, and the catch turns that into a client error.
      name = decodeURIComponent(url.pathname.slice(PREFIX.length));
    } catch {
      throw new HttpsError("invalid-argument", "Malformed function name.");
    }
    const body = await readJson(req, JSON_LIMIT);
    const fn = functions.get(name);
    if (!fn) {
      throw new HttpsError("not-found", `No function named "${name}".`);
    }
    // Missing or null data becomes an empty map, so functions without arguments can be called with
    // an empty body.
    const args = decodeLoose(body.data ?? {});
    if (args === null || typeof args !== "object" || Array.isArray(args)) {
      throw new HttpsError("invalid-argument", "The function's data must be a map.");
    }
    let result: unknown;
    try {
      const token = bearerToken(req);
      const sessionId = token === null ? null : auth.sessionId(token);
      const takeAccountCreation = (organizationId: string) => {
        try {
          quotas.takeAccount(user.uid, organizationId);
        } catch (error) {
          // Converted because the outer catch passes on HttpsError alone; a plain CloudError would
          // reach the client as "internal" and lose its code.
          throw error instanceof CloudError ? new HttpsError(error.code, error.message) : error;
        }
      };
      result = await fn(
        { uid: user.uid, sessionId, ...host, now, takeAccountCreation },
        args as Record<string, unknown>,
      );
    } catch (error) {
      // Errors a function raises on purpose keep their code and message. Anything else is logged
      // in full here and answered with a fixed text.
      if (error instanceof HttpsError) throw error;
      console.error(
        `[cloud] function ${name} failed:`,
        error instanceof Error ? (error.stack ?? error.message) : error,
      );
      throw new HttpsError("internal", "INTERNAL");
    }
    // A function that returns nothing yields undefined, sent as null so that `data` is present.
    sendJson(res, 200, { data: encodeValue(result ?? null) });
  };

  return [{ methods: POST, path: PREFIX, prefix: true, run: call }];
}
