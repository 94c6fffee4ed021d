/*
 * Checks which addresses yield an event id for a given web base address, and that a link built
 * from an id reads back to the same id.
 */
import { describe, expect, it } from "vitest";
import { eventWebLink, parseEventLink } from "./eventLink";

const BASE = "https://events.vorlix.app";

describe("parseEventLink", () => {
  // Hosts are compared after URL parsing, so upper case still matches, text before an @ is user
  // info rather than the host, and an explicit port makes the host differ. The scheme is not
  // compared with the base, which is why http passes here. Ids are tested after percent-decoding:
  // a%2Fb becomes a/b and fails the pattern.
  it.each([
    ["https://events.vorlix.app/event-details?event-id=abc123", "abc123"],
    ["https://EVENTS.vorlix.app/event-details?event-id=Ev_1-x", "Ev_1-x"],
    ["https://events.vorlix.app/event-details?utm=x&event-id=abc", "abc"],
    ["http://events.vorlix.app/event-details?event-id=abc", "abc"],
    ["https://evil.test/event-details?event-id=abc", null],
    ["https://events.vorlix.app.evil.test/event-details?event-id=abc", null],
    ["https://events.vorlix.app@evil.test/event-details?event-id=abc", null],
    ["https://events.vorlix.app:8443/event-details?event-id=abc", null],
    ["https://events.vorlix.app/event-details", null],
    ["https://events.vorlix.app/event-details?event-id=", null],
    ["https://events.vorlix.app/event-details/?event-id=abc", null],
    ["https://events.vorlix.app/other?event-id=abc", null],
    ["https://events.vorlix.app/event-details?event-id=../x", null],
    ["https://events.vorlix.app/event-details?event-id=..", null],
    ["https://events.vorlix.app/event-details?event-id=.", null],
    ["https://events.vorlix.app/event-details?event-id=a%2Fb", null],
    ["https://events.vorlix.app/event-details?event-id=a%20b", null],
    ["https://events.vorlix.app/event-details?event-id=a&event-id=b", null],
    [`https://events.vorlix.app/event-details?event-id=${"a".repeat(100)}`, "a".repeat(100)],
    [`https://events.vorlix.app/event-details?event-id=${"a".repeat(101)}`, null],
    ["javascript:alert(1)//events.vorlix.app/event-details?event-id=abc", null],
    ["not a url", null],
  ])("%s → %s", (url, expected) => {
    expect(parseEventLink(url, BASE)).toBe(expected);
  });

  it("reads back the links it builds, also from a base with a trailing slash", () => {
    // The builder strips the base's trailing slash; kept, it would give the path //event-details,
    // which the parser's exact path comparison turns down.
    expect(parseEventLink(eventWebLink(`${BASE}/`, "Ev_42"), BASE)).toBe("Ev_42");
  });

  it("follows the base it is given", () => {
    expect(parseEventLink("http://localhost:5173/event-details?event-id=e1", "http://localhost:5173")).toBe("e1");
    expect(parseEventLink("http://localhost:5173/event-details?event-id=e1", BASE)).toBeNull();
  });
});
