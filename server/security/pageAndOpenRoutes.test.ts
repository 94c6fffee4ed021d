// What the server hands out without a session and how its pages may be used: the app's page comes
// with its build's content policy and cannot be framed, the reset page likewise, and only the
// version check (remote config) answers before sign-in among the app's look-ups.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONTENT_POLICY_FILE, contentPolicyFor } from "../../src/platform/contentPolicy";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";

/**
 * Starts one test cloud over a small static folder and checks, through real HTTP requests, which
 * headers its pages carry and which look-ups answer without a session. The tests share that cloud
 * and folder, so a test that adds a file has to remove it again. Policy checks go through
 * directives, which turns the header into a map from directive name to sources, so an assertion
 * does not depend on the order of directives. getWithHost takes the place of fetch where the Host
 * header matters.
 */
let kit: TestCloud;
let dir = "";

beforeAll(async () => {
  // Both files are in place before the cloud starts on the folder, and the random suffix keeps
  // parallel runs apart.
  dir = mkdtempSync(path.join(tmpdir(), "cloud-page-"));
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(path.join(dir, "app.js"), "console.log(1)");
  kit = await startTestCloud({ staticDir: dir });
});

afterAll(async () => {
  // The server closes before its folder is removed, so it is not left serving from a missing one.
  await kit.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The policy's directives by name. */
function directives(header: string | null): Map<string, string[]> {
  // A missing header gives an empty map, so the expectation on a directive fails with undefined
  // instead of this helper throwing. For example, "script-src 'self'; object-src 'none'" becomes
  // script-src with ['self'] and object-src with ['none'].
  return new Map(
    (header ?? "")
      .split(";")
      .filter((part) => part.trim() !== "")
      .map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
  );
}

/** A GET with a Host header of the caller's choosing (fetch sets its own). */
function getWithHost(pathname: string, host: string): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: kit.cloud.port, path: pathname, headers: { Host: host } }, (res) => {
      // The body is discarded unread; an unconsumed response would hold its connection open.
      res.resume();
      resolve(res.headers);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the app's page", () => {
  // The folder holds no file for /some/app/route, so its 200 shows that the page also answers for
  // the app's own routes.
  it.each(["/", "/index.html", "/some/app/route"])(
    "%s cannot be framed and runs only its own scripts",
    async (pathname) => {
      const response = await fetch(`${kit.cloud.url}${pathname}`);
      expect(response.status).toBe(200);
      const policy = directives(response.headers.get("content-security-policy"));
      expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
      expect(policy.get("script-src")).toEqual(["'self'"]);
      expect(policy.get("object-src")).toEqual(["'none'"]);
      expect(policy.get("base-uri")).toEqual(["'self'"]);
      expect(response.headers.get("x-frame-options")).toBe("DENY");
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    },
  );

  it("may connect to its own origin and its live socket there, whatever name it was opened by", async () => {
    const headers = await getWithHost("/", "localhost:8080");
    const policy = directives(headers["content-security-policy"] as string);
    expect(policy.get("connect-src")).toEqual(["'self'", "ws://localhost:8080", "wss://localhost:8080"]);
    expect(policy.get("font-src")).toEqual(["'self'", "data:"]);
    // a Host header that is not one adds nothing
    const odd = directives((await getWithHost("/", "evil.test; script-src *"))["content-security-policy"] as string);
    // Copied in as it came, the header's semicolon would have ended this directive and begun
    // another script-src.
    expect(odd.get("connect-src")).toEqual(["'self'"]);
    expect(odd.get("script-src")).toEqual(["'self'"]);
  });

  it("carries the policy its build wrote: a Firebase build may reach its project", async () => {
    const firebase = contentPolicyFor({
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
      sentryDsn: "",
      googleMapsApiKey: "",
    });
    // The file appears while the server is already running, so the page's policy has to be read
    // after startup.
    writeFileSync(path.join(dir, CONTENT_POLICY_FILE), JSON.stringify(firebase));
    try {
      const policy = directives((await fetch(kit.cloud.url)).headers.get("content-security-policy"));
      expect(policy.get("connect-src")).toEqual(expect.arrayContaining(["'self'", "https://*.googleapis.com"]));
      expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    } finally {
      // Runs even when an assertion fails, otherwise later requests for the page would get the
      // Firebase policy.
      rmSync(path.join(dir, CONTENT_POLICY_FILE));
    }
  });

  it("has files beside it served as what they are, never sniffed", async () => {
    const response = await fetch(`${kit.cloud.url}/app.js`);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("content-security-policy")).toBeNull();
  });
});

describe("the password-reset page", () => {
  it("runs only its own script and cannot be framed", async () => {
    const response = await fetch(`${kit.cloud.url}/auth/reset`);
    const policy = directives(response.headers.get("content-security-policy"));
    expect(policy.get("default-src")).toEqual(["'none'"]);
    // The list has exactly one entry, a hash, so not even a script file from the same origin is
    // admitted.
    expect(policy.get("script-src")).toEqual([expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
  });
});

describe("look-ups without a session", () => {
  // Each query has the parameters its look-up needs, so the refusal comes from the missing
  // session.
  it.each(["search?q=zilker", "nearby?lat=30.2672&lng=-97.7431", "reverse?lat=30.2669&lng=-97.7729"])(
    "/api/places/%s is refused",
    async (query) => {
      const response = await fetch(`${kit.cloud.url}/api/places/${query}`);
      expect(response.status).toBe(401);
      expect(((await response.json()) as { error: { code: string } }).error.code).toBe("unauthenticated");
    },
  );

  it("the places answer a signed-in user", async () => {
    const app = await kit.signedInClient();
    // The same search that was refused above, now with a bearer token as the one difference.
    const response = await fetch(`${kit.cloud.url}/api/places/search?q=zilker`, {
      headers: { Authorization: `Bearer ${app.sessionToken()}` },
    });
    expect(response.status).toBe(200);
  });

  it("the remote config stays open: the version check runs before sign-in", async () => {
    kit.cloud.remoteConfig.set("organizer_app_minimum_required_version", "1.0.0");
    const response = await fetch(`${kit.cloud.url}/api/remote-config`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ values: { organizer_app_minimum_required_version: "1.0.0" } });
  });
});
