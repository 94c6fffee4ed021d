// Short links and the place look-ups that stand in for the map service.
import { CloudError } from "../../../contract/cloudTypes";
import { nearbyPlaces, reversePlace, searchPlaces } from "../../places/gazetteer";
import { readJson, sendJson } from "../respond";
import { GET, POST, type Route, type RouteContext, type RouteEntry } from "../routeKit";

const LINK_PREFIX = "/l/";
const PLACES_PREFIX = "/api/places/";

function numberParam(url: URL, name: string, min: number, max: number): number {
  const raw = url.searchParams.get(name);
  // Number("") is 0, so a blank "lat=" would pass as a real coordinate; NaN makes it fail the
  // check below. Both bounds are inclusive.
  const value = raw === null || raw.trim() === "" ? NaN : Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new CloudError("invalid-argument", `"${name}" must be a number from ${min} to ${max}.`);
  }
  return value;
}

/** The place look-ups, for signed-in screens only. */
const places =
  (ctx: RouteContext): Route =>
  async (req, res, url) => {
    ctx.signedIn(req);
    // The rest of the path picks the look-up: "/api/places/search" gives "search". The session
    // check comes first, so anonymous callers get 401 even for unknown kinds.
    const kind = url.pathname.slice(PLACES_PREFIX.length);
    if (kind === "search") {
      const q = url.searchParams.get("q") ?? "";
      if (q.length > 200) throw new CloudError("invalid-argument", "The search text is too long.");
      sendJson(res, 200, { places: searchPlaces(q) });
    } else if (kind === "nearby") {
      // Arguments are evaluated before sendJson runs, so a bad coordinate throws while no header
      // has been sent.
      sendJson(res, 200, {
        places: nearbyPlaces(numberParam(url, "lat", -90, 90), numberParam(url, "lng", -180, 180)),
      });
    } else if (kind === "reverse") {
      sendJson(res, 200, { place: reversePlace(numberParam(url, "lat", -90, 90), numberParam(url, "lng", -180, 180)) });
    } else {
      throw new CloudError("not-found", "Unknown places request.");
    }
  };

export function linkRoutes(ctx: RouteContext): RouteEntry[] {
  const { links, baseUrl } = ctx.deps;

  const shorten: Route = async (req, res) => {
    ctx.signedIn(req);
    const body = await readJson(req, 8 * 1024);
    const code = links.shorten(body.link);
    // baseUrl is called per request rather than stored when the routes are built. The path uses
    // the same prefix that follow strips, so the two must stay in step.
    sendJson(res, 200, { shortLink: `${baseUrl()}${LINK_PREFIX}${code}` });
  };

  // Needs no session, so a short link opens in any browser.
  const follow: Route = async (_req, res, url) => {
    const link = links.resolve(url.pathname.slice(LINK_PREFIX.length));
    if (!link) throw new CloudError("not-found", "Unknown short link.");
    // A temporary, uncached redirect makes browsers ask again on each visit instead of remembering
    // the target.
    res.writeHead(302, { Location: link, "Cache-Control": "no-store" });
    res.end();
  };

  return [
    { methods: POST, path: "/api/links/shorten", run: shorten },
    { methods: GET, path: LINK_PREFIX, prefix: true, run: follow },
    { methods: GET, path: PLACES_PREFIX, prefix: true, run: places(ctx) },
  ];
}
