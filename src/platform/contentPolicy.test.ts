/*
 * Checks the content policy built from the app's settings: which sources each directive gets for a
 * local cloud, for Firebase, and with error reports or maps switched on. Two further tests cover
 * the hashes of inline scripts, which feed into the policy, and its rendering as header text.
 * Nothing is loaded in a browser; the tests compare plain lists and strings.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentPolicyFor, contentPolicyText, inlineScriptHashes } from "./contentPolicy";

/**
 * Error reports and maps are both off here, so tests built on it see only what the cloud choice
 * adds.
 */
const base = { sentryDsn: "", googleMapsApiKey: "" };
/**
 * The hash function is handed to inlineScriptHashes, so the tests can supply Node's.
 */
const sha256 = (text: string) => createHash("sha256").update(text).digest("base64");

describe("the page's content policy", () => {
  it("of a build for the local cloud at the page's address allows only the page's own origin", () => {
    const policy = contentPolicyFor({ ...base, cloud: { kind: "local", url: "" } });
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(policy["connect-src"]).toEqual(["'self'"]);
    expect(policy["style-src"]).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy["font-src"]).toEqual(["'self'", "data:"]);
  });

  it("of a build for a local cloud elsewhere reaches that cloud and its socket", () => {
    const policy = contentPolicyFor({ ...base, cloud: { kind: "local", url: "http://10.0.2.2:8080" } });
    // toEqual fixes the order as well as the contents. The socket needs its own entry with the ws
    // scheme, derived from the same host and port.
    expect(policy["connect-src"]).toEqual(["'self'", "http://10.0.2.2:8080", "ws://10.0.2.2:8080"]);
    expect(policy["img-src"]).toContain("http://10.0.2.2:8080");
  });

  it("of a Firebase build on the emulators reaches them over http, besides the project's services", () => {
    const config = {
      apiKey: "k",
      authDomain: "demo.firebaseapp.com",
      projectId: "demo",
      storageBucket: "demo.appspot.com",
      messagingSenderId: "1",
      appId: "1:1:web:1",
    };
    const emulators = { auth: "127.0.0.1:9099", firestore: "127.0.0.1:8085", functions: "localhost:5001" };
    const policy = contentPolicyFor({ ...base, cloud: { kind: "firebase", config, emulators } });
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://*.googleapis.com",
      "https://demo.firebaseapp.com",
      "http://127.0.0.1:9099",
      "http://127.0.0.1:8085",
      "http://localhost:5001",
    ]);
    // The same project without emulators must not keep their addresses.
    expect(contentPolicyFor({ ...base, cloud: { kind: "firebase", config } })["connect-src"]).not.toContain(
      "http://127.0.0.1:9099",
    );
  });

  it("adds error reports and maps only when they are configured", () => {
    const policy = contentPolicyFor({
      cloud: { kind: "local", url: "" },
      sentryDsn: "https://key@o1.ingest.sentry.io/2",
      googleMapsApiKey: "maps-key",
    });
    // Only the origin of the DSN may appear: its key and its path "/2" are left out.
    expect(policy["connect-src"]).toEqual(
      expect.arrayContaining(["https://o1.ingest.sentry.io", "https://maps.googleapis.com"]),
    );
    expect(policy["script-src"]).toEqual(["'self'", "https://maps.googleapis.com"]);
  });

  it("lets inline scripts of the page run by their hashes only", async () => {
    // Three cases in one page: a script with a src, an inline one, and one holding just a space.
    // Only the inline code yields a hash.
    const html = `<script type="module" src="/a.js"></script><script>start()</script><script> </script>`;
    const hashes = await inlineScriptHashes(html, sha256);
    expect(hashes).toEqual([`sha256-${sha256("start()")}`]);
    // In the directive the hash stands in single quotes, which inlineScriptHashes leaves off.
    expect(contentPolicyFor({ ...base, cloud: { kind: "local", url: "" } }, hashes)["script-src"]).toEqual([
      "'self'",
      `'sha256-${sha256("start()")}'`,
    ]);
  });

  it("as a header: extra sources join their directive, frame-ancestors is set as given", () => {
    const text = contentPolicyText(
      { "connect-src": ["'self'"], "img-src": ["'self'"] },
      { "connect-src": ["ws://h:1"], "frame-ancestors": ["'none'"] },
    );
    // connect-src gains the extra source after its own, while frame-ancestors, absent from the
    // policy, is appended as a new directive.
    expect(text).toBe("connect-src 'self' ws://h:1; img-src 'self'; frame-ancestors 'none'");
  });
});
