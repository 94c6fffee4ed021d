// Event links are the web base address + "/event-details?event-id=<id>".

export const EVENT_LINK_PATH = "/event-details";

const EVENT_ID = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * The event id of a link to our own web site, or null for anything else:
 * another host, another path, a missing, repeated or malformed id. The id
 * reaches a document path, so only plain id characters pass.
 */
export function parseEventLink(url: string, webBaseUrl: string): string | null {
  let link: URL;
  let base: URL;
  try {
    link = new URL(url);
    base = new URL(webBaseUrl);
  } catch {
    return null;
  }
  if (link.protocol !== "https:" && link.protocol !== "http:") return null;
  if (link.host !== base.host) return null;
  if (link.pathname !== EVENT_LINK_PATH) return null;
  const ids = link.searchParams.getAll("event-id");
  if (ids.length !== 1) return null;
  const id = ids[0];
  return EVENT_ID.test(id) ? id : null;
}

/** The plain shareable link of an event. */
export function eventWebLink(webBaseUrl: string, eventId: string): string {
  return `${webBaseUrl.replace(/\/+$/, "")}${EVENT_LINK_PATH}?event-id=${encodeURIComponent(eventId)}`;
}
