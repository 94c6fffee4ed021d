/*
 * Checks the local cloud from outside, over HTTP and a web socket, and its account store directly.
 * One cloud with an echo function and a policy that closes a collection serves the malformed
 * requests, the policy case and the socket messages; the tests on passwords and reset links open
 * databases of their own. A second cloud, given a folder to serve, covers static files and the
 * absent dev endpoints. The document Docs/keep is shared by several tests and has to stay { k: 1
 * }, since both the malformed requests and the socket listener compare against it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { AdminAuth } from "../auth/AdminAuth";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";

let kit: TestCloud;
let token: string;

// The policy denies callers without a session and, in "Locked", every operation but "get". The
// session token is kept for post, and the document is written through the admin side, so it does
// not depend on the policy.
beforeAll(async () => {
  kit = await startTestCloud({
    // a plugged-in policy: one collection is closed to every client
    policy: (uid, operation, collection) => (uid !== null && !(collection === "Locked" && operation !== "get") ? "allow" : "deny"),
    functions: { echo: (_ctx, data) => data },
  });
  const app = await kit.signedInClient();
  token = app.sessionToken()!;
  kit.cloud.admin.set("Docs", "keep", { k: 1 });
});

afterAll(async () => {
  await kit.close();
});

/**
 * The default token is read at each call, after the setup has filled it. Passing null leaves the
 * header out altogether, which is how a request without a session is made.
 */
async function post(path: string, body: string, auth: string | null = token) {
  const response = await fetch(`${kit.cloud.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    body,
  });
  // An answer that is not JSON becomes null, so the test then fails on a missing code rather than
  // on a parse error.
  const json = (await response.json().catch(() => null)) as { error?: { code: string; message: string } } | null;
  return { status: response.status, code: json?.error?.code, message: json?.error?.message ?? "" };
}

describe("malformed requests get a clear 4xx and change nothing", () => {
  const nested = JSON.stringify({ collection: "Docs", id: "keep", data: { a: [[1]] } });
  // Each row is a name, path, raw body, status and code. Bodies with __proto__ are written as text
  // because in an object literal that key sets the prototype and would vanish from JSON.stringify,
  // whereas JSON.parse makes it an ordinary key. The two size rows differ on purpose: 1200 KiB of
  // text exceeds the request limit (413), while 1 MiB of text fits in a request but, with its
  // field name added, is too large for a document (400).
  const cases: Array<[string, string, string, number, string]> = [
    ["a body that is not JSON", "/api/docs/get", "{not json", 400, "invalid-argument"],
    ["a JSON array as body", "/api/docs/get", "[1,2]", 400, "invalid-argument"],
    ["an id with a slash", "/api/docs/get", '{"collection":"Docs","id":"a/b"}', 400, "invalid-argument"],
    ["a path of one segment", "/api/docs/get", '{"collection":"Docs"}', 400, "invalid-argument"],
    ["an empty collection", "/api/docs/get", '{"collection":"","id":"x"}', 400, "invalid-argument"],
    ["a reserved id", "/api/docs/get", '{"collection":"Docs","id":"__x__"}', 400, "invalid-argument"],
    ["a collection that is a number", "/api/docs/query", '{"collection":5}', 400, "invalid-argument"],
    ["data that is a list", "/api/docs/set", '{"collection":"Docs","id":"keep","data":[1]}', 400, "invalid-argument"],
    ["nested lists", "/api/docs/set", nested, 400, "invalid-argument"],
    ["a broken timestamp", "/api/docs/set", '{"collection":"Docs","id":"keep","data":{"t":{"__t":"ts","s":"x"}}}', 400, "invalid-argument"],
    ["an unknown value tag", "/api/docs/update", '{"collection":"Docs","id":"keep","data":{"t":{"__t":"ref"}}}', 400, "invalid-argument"],
    ["in with 11 values", "/api/docs/query", JSON.stringify({ collection: "Docs", where: [["k", "in", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]] }), 400, "invalid-argument"],
    ["an unknown operator", "/api/docs/query", '{"collection":"Docs","where":[["k","!=",1]]}', 400, "invalid-argument"],
    ["a range against null", "/api/docs/query", '{"collection":"Docs","where":[["k",">",null]]}', 400, "invalid-argument"],
    ["a negative limit", "/api/docs/query", '{"collection":"Docs","limit":-1}', 400, "invalid-argument"],
    ["a bad order direction", "/api/docs/query", '{"collection":"Docs","orderBy":[["k","up"]]}', 400, "invalid-argument"],
    ["an unknown route", "/api/docs/rename", "{}", 404, "not-found"],
    ["a body over the size limit", "/api/docs/set", JSON.stringify({ collection: "Docs", id: "keep", data: { s: "x".repeat(1200 * 1024) } }), 413, "invalid-argument"],
    ["a document over 1 MiB", "/api/docs/set", JSON.stringify({ collection: "Docs", id: "keep", data: { s: "x".repeat(1024 * 1024) } }), 400, "invalid-argument"],
    // keys that would reach a prototype
    ["a field path through __proto__", "/api/docs/update", '{"collection":"Docs","id":"keep","data":{"__proto__.isAdmin":true}}', 400, "invalid-argument"],
    ["a field path through constructor.prototype", "/api/docs/update", '{"collection":"Docs","id":"keep","data":{"constructor.prototype.isAdmin":true}}', 400, "invalid-argument"],
    ["a field path ending in __proto__", "/api/docs/update", '{"collection":"Docs","id":"keep","data":{"m.__proto__":{"isAdmin":true}}}', 400, "invalid-argument"],
    ["a set whose data holds __proto__", "/api/docs/set", '{"collection":"Docs","id":"keep","data":{"__proto__":{"isAdmin":true}}}', 400, "invalid-argument"],
    ["a merge with a nested __proto__", "/api/docs/set", '{"collection":"Docs","id":"keep","merge":true,"data":{"m":{"__proto__":{"isAdmin":true}}}}', 400, "invalid-argument"],
    ["a value tag inherited from the prototype", "/api/docs/set", '{"collection":"Docs","id":"keep","data":{"__proto__":{"__t":"ts"}}}', 400, "invalid-argument"],
    ["a filter on a __proto__ path", "/api/docs/query", '{"collection":"Docs","where":[["__proto__.isAdmin","==",true]]}', 400, "invalid-argument"],
    ["function data holding __proto__", "/api/functions/echo", '{"data":{"__proto__":{"isAdmin":true}}}', 400, "invalid-argument"],
    // text that is not text, and inputs without bounds
    ["an id with a lone surrogate", "/api/docs/set", '{"collection":"Docs","id":"sur\\ud800id","data":{"k":2}}', 400, "invalid-argument"],
    ["a collection with a lone surrogate", "/api/docs/get", '{"collection":"D\\udc00ocs","id":"keep"}', 400, "invalid-argument"],
    ["a query with 20,000 filters", "/api/docs/query", JSON.stringify({ collection: "Docs", where: Array.from({ length: 20_000 }, () => ["k", "==", 1]) }), 400, "invalid-argument"],
    ["function data nested 400,000 deep", "/api/functions/echo", `{"data":{"a":${"[".repeat(400_000)}${"]".repeat(400_000)}}}`, 400, "invalid-argument"],
    ["a function name with a malformed escape", "/api/functions/%E0%A4%A", '{"data":{}}', 400, "invalid-argument"],
  ];
  it.each(cases)("%s", async (_name, path, body, status, code) => {
    const result = await post(path, body);
    expect(result.status).toBe(status);
    expect(result.code).toBe(code);
    expect(result.message.length).toBeGreaterThan(0);
    // Read past the HTTP layer after each row, so a request that was answered with an error yet
    // still written would be noticed.
    expect(kit.cloud.admin.get("Docs", "keep")).toEqual({ k: 1 });
    // A key that reached the shared prototype would show up on every plain object in the process,
    // so the prototype itself is examined for both names used in the rows.
    expect(Object.prototype).not.toHaveProperty("isAdmin");
    expect(Object.prototype).not.toHaveProperty("__t");
  });
});

describe("sessions", () => {
  // The request itself is well formed and names an existing document, so the session is the sole
  // ground for refusal. The 5000-character token must end in the same 401 as the others.
  it.each([
    ["no token", null],
    ["a made-up token", "made-up-token"],
    ["an over-long token", "x".repeat(5000)],
  ])("%s: refused with 401", async (_name, auth) => {
    const result = await post("/api/docs/get", '{"collection":"Docs","id":"keep"}', auth);
    expect(result).toMatchObject({ status: 401, code: "unauthenticated" });
  });

  it("a plugged-in policy decides in one place for reads, writes and listeners", async () => {
    // Written through the admin side, which the policy does not hold back; a client could not
    // create this document.
    kit.cloud.admin.set("Locked", "a", { k: 1 });
    // The same caller may get the document but neither set nor query it, which shows that the
    // policy sees the operation as well as the collection.
    expect((await post("/api/docs/get", '{"collection":"Locked","id":"a"}')).status).toBe(200);
    expect(await post("/api/docs/set", '{"collection":"Locked","id":"a","data":{}}')).toMatchObject({ status: 403, code: "permission-denied" });
    expect(await post("/api/docs/query", '{"collection":"Locked"}')).toMatchObject({ status: 403, code: "permission-denied" });
    expect(kit.cloud.admin.get("Locked", "a")).toEqual({ k: 1 });
  });

  it("passwords and session tokens are stored only as hashes", () => {
    const db = new Database(":memory:");
    const auth = new AdminAuth(db);
    const uid = auth.createUser({ email: "hash@example.test", password: "plain-password-1" });
    const { token: session } = auth.signIn("hash@example.test", "plain-password-1");
    // Both tables are dumped whole, so a plain password or token would be found in whichever
    // column it was kept.
    const dump = JSON.stringify([
      db.prepare("SELECT * FROM users").all(),
      db.prepare("SELECT * FROM sessions").all(),
    ]);
    expect(dump).not.toContain("plain-password-1");
    expect(dump).not.toContain(session);
    // The token still opens the session although its own text is not in the dump.
    expect(auth.verifySession(session)?.uid).toBe(uid);
    // same password, different salt, different hash
    const other = auth.createUser({ email: "hash2@example.test", password: "plain-password-1" });
    // The query promises no row order, which does not matter here because the two hashes are just
    // compared with each other.
    const rows = db.prepare<[string, string], { password_hash: Buffer }>("SELECT password_hash FROM users WHERE uid IN (?, ?)").all(uid, other);
    expect(rows[0].password_hash.equals(rows[1].password_hash)).toBe(false);
    db.close();
  });

  it("a reset link sets a new password once and ends older sessions", () => {
    const db = new Database(":memory:");
    const auth = new AdminAuth(db);
    auth.createUser({ email: "r@example.test", password: "old-password" });
    // The session is opened before the reset is requested, so it is an older one that the new
    // password must end.
    const { token: session } = auth.signIn("r@example.test", "old-password");
    const { token: reset } = auth.requestPasswordReset("r@example.test");
    auth.resetPassword(reset, "new-password");
    expect(auth.verifySession(session)).toBeUndefined();
    expect(() => auth.signIn("r@example.test", "old-password")).toThrow(expect.objectContaining({ code: "wrong-password" }));
    expect(auth.signIn("r@example.test", "new-password").user.email).toBe("r@example.test");
    // The same reset token a second time is refused, though its first use succeeded.
    expect(() => auth.resetPassword(reset, "third-password")).toThrow(expect.objectContaining({ code: "invalid-argument" }));
    db.close();
  });
});

describe("socket messages", () => {
  it("answers malformed messages with errors and keeps serving the socket", async () => {
    // Replacing the leading "http" keeps the host and port and turns the address into a socket
    // one.
    const socket = new WebSocket(`${kit.cloud.url.replace("http", "ws")}/ws`);
    const received: Array<Record<string, unknown>> = [];
    socket.on("message", (data) => received.push(JSON.parse(data.toString()) as Record<string, unknown>));
    await new Promise((resolve) => socket.once("open", resolve));
    // The first six are wrong in form: not JSON, not an object, an unknown type, no listener id,
    // an id with a slash and an empty "in" list. They go out before any sign-in and must still be
    // answered as invalid. A bad token, a good one and a valid listener follow on the same socket.
    const sends = [
      "not json",
      "[]",
      JSON.stringify({ t: "bogus" }),
      JSON.stringify({ t: "listenDoc", collection: "Docs", id: "keep" }),
      JSON.stringify({ t: "listenDoc", lid: "x", collection: "Docs", id: "a/b" }),
      JSON.stringify({ t: "listenQuery", lid: "q", collection: "Docs", where: [["k", "in", []]] }),
      JSON.stringify({ t: "auth", token: "bogus" }),
      JSON.stringify({ t: "auth", token }),
      JSON.stringify({ t: "listenDoc", lid: "ok", collection: "Docs", id: "keep" }),
    ];
    for (const message of sends) socket.send(message);
    // Waits for the answer to the last message, looking every 10 ms for at most 5 seconds. If it
    // does not come, the loop ends and the assertions below report what is missing.
    const deadline = Date.now() + 5000;
    while (!received.some((m) => m.t === "doc") && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    socket.close();
    // Exactly six errors are expected, so the bad token must not add a seventh; it is answered
    // with an "auth" message whose uid is null.
    expect(received.filter((m) => m.t === "error").map((m) => m.code)).toEqual([
      "invalid-argument",
      "invalid-argument",
      "invalid-argument",
      "invalid-argument",
      "invalid-argument",
      "invalid-argument",
    ]);
    expect(received.filter((m) => m.t === "auth").map((m) => m.uid !== null)).toEqual([false, true]);
    expect(received.find((m) => m.t === "doc")).toEqual({ t: "doc", lid: "ok", exists: true, data: { k: 1 } });
  });
});

describe("the built app and the dev endpoints", () => {
  let site: TestCloud;
  let parent: string;

  beforeAll(async () => {
    // the served folder, with a file beside it that must stay out of reach
    parent = mkdtempSync(path.join(tmpdir(), "cloud-static-"));
    // The served folder lies one level below the temporary one, so a single step up would reach
    // the secret file.
    const dir = path.join(parent, "site");
    mkdirSync(path.join(dir, "assets"), { recursive: true });
    writeFileSync(path.join(dir, "index.html"), "<html>app</html>");
    writeFileSync(path.join(dir, "assets", "app.js"), "console.log(1)");
    writeFileSync(path.join(parent, "cloud-static-secret.txt"), "secret");
    site = await startTestCloud({ staticDir: dir });
  });

  afterAll(async () => {
    // The cloud is closed before its folder is removed, so no request can still be reading from
    // it.
    await site.close();
    rmSync(parent, { recursive: true, force: true });
  });

  /** A raw request, so the path reaches the server exactly as written. */
  function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string; type: string }> {
    return new Promise((resolve, reject) => {
      // The address is parsed for its host and port alone. fetch would resolve "/../" before
      // sending, and the climb would not be tested.
      const { hostname, port } = new URL(url);
      const req = http.request({ hostname, port, path: rawPath, method: "GET" }, (res) => {
        let body = "";
        res.on("data", (chunk: Buffer) => (body += chunk.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body, type: String(res.headers["content-type"]) }));
      });
      req.on("error", reject);
      req.end();
    });
  }

  // An undefined body means that the text of the answer is not compared. An app route without an
  // extension gets the page, while a missing script must be a 404, or a browser would receive HTML
  // where it expects code.
  it.each([
    ["a file", "/assets/app.js", 200, "console.log(1)"],
    ["an app route falls back to the page", "/event-details?event-id=1", 200, "<html>app</html>"],
    ["a missing file with an extension stays missing", "/assets/missing.js", 404, undefined],
    ["a climb out of the folder", "/../cloud-static-secret.txt", 404, undefined],
    ["an encoded climb out of the folder", "/%2e%2e/cloud-static-secret.txt", 404, undefined],
    ["a malformed escape", "/%E0%A4%A", 400, undefined],
  ] as const)("%s", async (_name, rawPath, status, body) => {
    const result = await rawGet(site.cloud.url, rawPath);
    expect(result.status).toBe(status);
    if (body !== undefined) expect(result.body).toBe(body);
    // Checked for every row, so a leak is caught even if the status happens to be the expected
    // one.
    expect(result.body).not.toContain("secret");
  });

  // This cloud was started with a static folder and no other option, so the path must be unknown
  // to it.
  it("has no dev endpoints unless they are turned on", async () => {
    const response = await fetch(`${site.cloud.url}/dev/push`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ uid: "u", payload: { title: "x" } }),
    });
    expect(response.status).toBe(404);
  });
});
