/*
 * Checks the short link builder for both kinds of backend: the firebase kind hands the link back,
 * the local kind asks a cloud server that is started once for all the tests here. A missing or
 * invalid session, an unreachable server and an unusable answer must each resolve with the plain
 * link instead of rejecting, so that sharing still works.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startCloud, type RunningCloud } from "../../../server/index";
import { bearerHeaders, createJsonFetch, type JsonFetch } from "./jsonFetch";
import { createShortLinkBuilder } from "./shortLink";

const LONG = "https://events.vorlix.app/event-details?event-id=e1";

let cloud: RunningCloud;
let token: string;

beforeAll(async () => {
  cloud = await startCloud({ quiet: true });
  const uid = cloud.auth.createUser({ email: "links@example.com", password: "secret-123" });
  token = cloud.auth.createSession(uid);
});

afterAll(() => cloud.close());
// Restores console.log after a test that called quiet, so that its silence does not carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

function quiet(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
}

describe("buildShortLink", () => {
  it("returns the plain link in a Firebase build", async () => {
    await expect(createShortLinkBuilder({ kind: "firebase" }).buildShortLink(LONG)).resolves.toBe(LONG);
  });

  it("shortens through the local cloud, and the short link leads back", async () => {
    const fetchJson = createJsonFetch(cloud.url, bearerHeaders(() => token));
    const short = await createShortLinkBuilder({ kind: "local", fetchJson }).buildShortLink(LONG);
    expect(short).not.toBe(LONG);
    expect(short.startsWith(`${cloud.url}/`)).toBe(true);
    // With manual redirects fetch hands back the 302 itself, so its location header can be read
    // and no request goes on to the event site.
    const followed = await fetch(short, { redirect: "manual" });
    expect(followed.status).toBe(302);
    expect(followed.headers.get("location")).toBe(LONG);
  });

  // A null token makes bearerHeaders send no authorization header at all, while the second row
  // does send one, with a made-up token.
  it.each([
    ["without a session", () => null],
    ["with a session that is not valid", () => "not-a-token"],
  ])("falls back to the plain link %s", async (_case, getToken) => {
    quiet();
    const fetchJson = createJsonFetch(cloud.url, bearerHeaders(getToken));
    await expect(createShortLinkBuilder({ kind: "local", fetchJson }).buildShortLink(LONG)).resolves.toBe(LONG);
  });

  it("falls back to the plain link when the cloud cannot be reached", async () => {
    quiet();
    const fetchJson = createJsonFetch("http://127.0.0.1:1", bearerHeaders(() => token));
    await expect(createShortLinkBuilder({ kind: "local", fetchJson }).buildShortLink(LONG)).resolves.toBe(LONG);
  });

  // These answers arrive without an error, so the builder's check of the value has to turn them
  // down, not its catch. The javascript: text parses as a URL and fails only on its protocol; the
  // null answer gets through the property read by optional chaining.
  it.each<[string, unknown]>([
    ["no shortLink", { link: "x" }],
    ["a shortLink that is not text", { shortLink: 42 }],
    ["a shortLink that is not a web address", { shortLink: "javascript:alert(1)" }],
    ["a null answer", null],
  ])("falls back to the plain link on an answer with %s", async (_case, answer) => {
    const fetchJson: JsonFetch = async () => answer;
    await expect(createShortLinkBuilder({ kind: "local", fetchJson }).buildShortLink(LONG)).resolves.toBe(LONG);
  });
});
