/*
 * Checks that short links lead only to the app's own origin, both when a link is stored and when a
 * code is resolved. Each case opens its own in-memory database, and the allowed link has to come
 * back unchanged from shorten followed by resolve.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { LinkStore } from "./LinkStore";

const OURS = "https://events.vorlix.app";
let db: Database.Database;

afterEach(() => db?.close());

describe("short links", () => {
  it.each([
    ["the app's web site", `${OURS}/event-details?event-id=e1`, true],
    ["another site", "https://evil.example/phish", false],
    ["a look-alike host", "https://events.vorlix.app.evil.example/x", false],
    ["the app's host over another scheme", "http://events.vorlix.app/x", false],
    ["a script", "javascript:alert(1)", false],
  ])("to %s: %s", (_what, link, allowed) => {
    db = new Database(":memory:");
    const links = new LinkStore(db, () => [OURS]);
    if (allowed) expect(links.resolve(links.shorten(link))).toBe(link);
    else expect(() => links.shorten(link)).toThrow(expect.objectContaining({ code: "invalid-argument" }));
  });

  it("a link stored for another site before the check leads nowhere", () => {
    db = new Database(":memory:");
    const links = new LinkStore(db, () => [OURS]);
    // The direct insert goes around shorten, so only the origin check in resolve can turn this
    // well-formed code away.
    db.prepare("INSERT INTO links (code, link) VALUES (?, ?)").run("AbCdEfGh", "https://evil.example/phish");
    expect(links.resolve("AbCdEfGh")).toBeUndefined();
  });
});
