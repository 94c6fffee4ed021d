export { EVENT_LINK_PATH, eventWebLink, parseEventLink } from "./eventLink";
export { createIncomingLinks, type IncomingLinks } from "./incoming";
export { bearerHeaders, createJsonFetch, JsonFetchError, type JsonFetch, type JsonRequest } from "./jsonFetch";
export { createShortLinkBuilder, type ShortLinkBackend, type ShortLinkBuilder } from "./shortLink";
