// Firebase Hosting and the local cloud serve the web build alike: the headers firebase.json's section
// gives each kind of path are the ones the local cloud sends for it (bar the local cloud's own socket),
// and the committed section is the one the rules make.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../../server/testing/cloudTestKit";
import { CONTENT_POLICY_FILE, contentPolicyFor } from "./contentPolicy";
import { hostingSection, policyOfHostingSection, type HostingSection } from "./siteHeaders";

/**
 * Names are lower case because Node lower-cases incoming header names, and hostingHeaders does the
 * same to its keys. localHeaders picks out only these four, while hostingHeaders returns whatever
 * the rules set, so a header newly added to the hosting rules fails the comparison until it is
 * listed here.
 */
const COMPARED = ["cache-control", "content-security-policy", "x-frame-options", "x-content-type-options"];

/** The headers Firebase Hosting adds for a path: every matching rule in order, a later value winning. */
function hostingHeaders(section: HostingSection, urlPath: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of section.headers) {
    // Only the catch-all glob is modelled. Another glob stops the test here instead of being taken
    // to match every path.
    if (rule.source !== undefined && rule.source !== "**") throw new Error(`no model of the glob ${rule.source}`);
    const matches = rule.regex === undefined || new RegExp(rule.regex).test(urlPath);
    // Overwriting gives the later rule the last word: for /assets/index-Ab_c-123.js the "**" rule
    // sets cache-control to no-cache, then the hashed-path rule replaces it with the one-year
    // value. /assets/plain.js matches only the first and keeps no-cache.
    if (matches) for (const { key, value } of rule.headers) headers[key.toLowerCase()] = value;
  }
  return headers;
}

/** Whether Firebase Hosting answers a path that is no file with the page. */
function rewritten(section: HostingSection, urlPath: string): boolean {
  return section.rewrites.some((rule) => rule.destination === "/index.html" && new RegExp(rule.regex).test(urlPath));
}

/**
 * Both sides start from this one policy: beforeAll writes it into the served directory and
 * hostingSection turns it into header rules, so a difference between the results comes from the
 * serving rules and not from the input.
 */
const firebasePolicy = contentPolicyFor(
  {
    cloud: {
      kind: "firebase",
      config: {
        apiKey: "k",
        authDomain: "made-up.firebaseapp.com",
        projectId: "made-up",
        storageBucket: "made-up.appspot.com",
        messagingSenderId: "1",
        appId: "1:1:web:1",
      },
    },
    sentryDsn: "https://key@o1.ingest.example.test/2",
    googleMapsApiKey: "maps-key",
  },
  ["sha256-abc="],
);

let kit: TestCloud;
let dir = "";

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "site-headers-"));
  mkdirSync(path.join(dir, "assets"));
  mkdirSync(path.join(dir, ".well-known"));
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><div id=root></div>");
  // Written before startTestCloud, so the policy is already in the directory when the cloud comes
  // up.
  writeFileSync(path.join(dir, CONTENT_POLICY_FILE), JSON.stringify(firebasePolicy));
  for (const file of ["assets/index-Ab_c-123.js", "assets/index-Ab_c-123.css", "assets/plain.js", "favicon.svg"]) {
    writeFileSync(path.join(dir, file), "x");
  }
  writeFileSync(path.join(dir, ".well-known", "assetlinks.json"), "[]");
  kit = await startTestCloud({ staticDir: dir });
});

afterAll(async () => {
  // The server is closed first, so it no longer serves from the directory when that is removed.
  await kit.close();
  rmSync(dir, { recursive: true, force: true });
});

function localHeaders(urlPath: string): Promise<{ status: number; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the kit's real port, but the Host header is fixed, which gives the
    // socket sources in the policy a known address that withoutLocalSocket can cut out.
    const req = request(
      { host: "127.0.0.1", port: kit.cloud.port, path: urlPath, headers: { Host: "localhost:8080" } },
      (res) => {
        // Discards the body; an unread response would never end and would keep its connection
        // busy.
        res.resume();
        const headers: Record<string, string> = {};
        // A header that was not sent gets no key at all, so toEqual also notices one that only one
        // side sends.
        for (const name of COMPARED) if (typeof res.headers[name] === "string") headers[name] = res.headers[name];
        resolve({ status: res.statusCode ?? 0, headers });
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/** The local cloud's policy less the live socket it adds for the address the page was opened at. */
function withoutLocalSocket(headers: Record<string, string>): Record<string, string> {
  const policy = headers["content-security-policy"];
  if (policy === undefined) return headers;
  // Cuts out exactly this text and works on a copy. A policy without it passes through unchanged,
  // so a socket source in another form still shows up as a mismatch.
  return {
    ...headers,
    "content-security-policy": policy.replace(" ws://localhost:8080 wss://localhost:8080", ""),
  };
}

describe("the same headers on Firebase Hosting as on the local cloud", () => {
  const section = hostingSection(firebasePolicy);

  it.each([
    ["the page", "/"],
    ["the page by name", "/index.html"],
    ["an app route", "/event-details/abc"],
    ["a hashed script", "/assets/index-Ab_c-123.js"],
    ["a hashed style sheet", "/assets/index-Ab_c-123.css"],
    ["an unhashed script", "/assets/plain.js"],
    ["an icon", "/favicon.svg"],
    ["a link declaration", "/.well-known/assetlinks.json"],
  ])("%s: %s", async (_name, urlPath) => {
    const local = await localHeaders(urlPath);
    expect(local.status).toBe(200);
    expect(withoutLocalSocket(local.headers)).toEqual(hostingHeaders(section, urlPath));
  });

  it("carries the build's own policy to the page, with no framing by anyone", () => {
    const page = hostingHeaders(section, "/");
    expect(page["content-security-policy"]).toContain("frame-src https://made-up.firebaseapp.com");
    expect(page["content-security-policy"]).toContain("'sha256-abc='");
    // Anchored at the end because pageHeaders adds frame-ancestors after the policy's own
    // directives.
    expect(page["content-security-policy"]).toMatch(/; frame-ancestors 'none'$/);
    // The round trip gives back the original because policyOfHostingSection leaves out
    // frame-ancestors, which pageHeaders had added.
    expect(policyOfHostingSection(section)).toEqual(firebasePolicy);
  });

  it.each([
    ["an app route", "/event-details/abc", true],
    ["the root", "/", true],
    ["a missing hashed file, never cached for a year as the page", "/assets/index-Zz_z-999.js", false],
    ["a missing icon", "/missing.png", false],
  ])("answers %s with the page only where the local cloud does: %s", async (_name, urlPath, page) => {
    // The last argument of a case serves both sides: true means a rewrite to the page and a 200,
    // false means no rewrite and a 404. None of the named files exists in the directory, and the
    // dot in their last segment keeps them out of the page pattern.
    expect(rewritten(section, urlPath)).toBe(page);
    expect((await localHeaders(urlPath)).status).toBe(page ? 200 : 404);
  });
});

describe("the committed firebase.json", () => {
  // Resolved from this module's own address, so the result does not depend on the directory the
  // tests are started in.
  const committed = (
    JSON.parse(readFileSync(new URL("../../firebase.json", import.meta.url), "utf8")) as {
      hosting: HostingSection;
    }
  ).hosting;

  it("holds the section these rules make for the policy it carries", () => {
    const policy = policyOfHostingSection(committed);
    expect(policy).not.toBeNull();
    // Rebuilding the section from its own policy shows a hand edit to the rewrites, cache rules or
    // ignore list as a difference. The policy's sources are taken as committed.
    expect(committed).toEqual(hostingSection(policy!));
  });
});
