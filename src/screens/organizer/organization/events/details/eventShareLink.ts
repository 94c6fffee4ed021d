import { defaultApp } from "../../../../../common/defaultApp";
import type { LocalCloud } from "../../../../../platform/cloud/local/index";
import { bearerHeaders, createJsonFetch, createShortLinkBuilder, eventWebLink } from "../../../../../platform/links";
import { baseWebUrl } from "../../../../../platform/settings";

/**
 * The text shared for an event: "check out event " and its short link. The local cloud shortens
 * the web link; in production the web link itself is shared (the hosted short-link service is gone).
 */
export async function eventShareText(eventId: string): Promise<string> {
  const cloud = defaultApp();
  const builder =
    cloud.kind === "local"
      ? createShortLinkBuilder({
          kind: "local",
          fetchJson: createJsonFetch(
            (cloud as LocalCloud).baseUrl,
            bearerHeaders(() => (cloud as LocalCloud).sessionToken()),
          ),
        })
      : createShortLinkBuilder({ kind: "firebase" });
  const link = await builder.buildShortLink(eventWebLink(baseWebUrl, eventId));
  return `check out event ${link}`;
}
