// The built app as the local cloud delivers it: the build's brotli or gzip copy when the request takes it
// (bytes that decode to the file), hashed files cached for good, the page and other files revalidated
// with a validator, and nothing from outside the served folder under any encoding.
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestCloud, type TestCloud } from "../../testing/cloudTestKit";

/**
 * The repeated markup makes both compressed copies smaller than the text, which the length check
 * under "compressed delivery" relies on.
 */
const PAGE = `<!doctype html><div id=root></div>${"<p>page</p>".repeat(50)}`;
const SCRIPT = `export const x = ${JSON.stringify("a script ".repeat(200))};`;
/**
 * The leading slash lets this serve as a request path and, through path.join, as a file path still
 * inside the served folder; path.resolve would take it as absolute.
 */
const HASHED = "/assets/index-Ab_c-123.js";

let kit: TestCloud;
let parent = "";

/** A file with the compressed copies the build writes beside it. */
function withCopies(file: string, text: string): void {
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

beforeAll(async () => {
  parent = mkdtempSync(path.join(tmpdir(), "cloud-delivery-"));
  // The served folder sits one level below the temporary one, so a single ".." that got through
  // would reach secret.txt.
  const dir = path.join(parent, "site");
  mkdirSync(path.join(dir, "assets"), { recursive: true });
  withCopies(path.join(dir, "index.html"), PAGE);
  withCopies(path.join(dir, HASHED), SCRIPT);
  withCopies(path.join(dir, "assets", "plain.js"), SCRIPT);
  writeFileSync(path.join(dir, "assets", "font-Ab_c-123.woff2"), "not compressed again");
  // outside the served folder, with copies of its own that must stay out of reach too
  withCopies(path.join(parent, "secret.txt"), "secret");
  // a page older than now, so a later If-Modified-Since holds
  const past = new Date(Date.now() - 60_000);
  utimesSync(path.join(dir, "index.html"), past, past);
  kit = await startTestCloud({ staticDir: dir });
});

afterAll(async () => {
  // The server stops before its folder is removed, so no request is answered from a half-deleted
  // site.
  await kit.close();
  rmSync(parent, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: the path as written, the headers as given, the body as sent (never decoded on the way). */
function get(rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Uses node:http because fetch would collapse "/../" and "%2e%2e" before sending and would
  // decompress the body, hiding what these tests look at.
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: kit.cloud.port, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes, since turning compressed data into text piece by piece would
      // corrupt it.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Trusts the answer's own Content-Encoding, so a wrong label makes decompression throw or the text
 * differ.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers["content-encoding"];
  const bytes =
    encoding === "br" ? brotliDecompressSync(answer.body) : encoding === "gzip" ? gunzipSync(answer.body) : answer.body;
  return bytes.toString("utf8");
}

describe("compressed delivery", () => {
  // Each row gives a name, the Accept-Encoding sent and the encoding expected. The server tries br
  // before gzip whatever their order or weights, and q only matters as zero or above: "gzip;q=0,
  // br;q=0.5" gives br. In "*, br;q=0" the star admits both, the refusal takes br out again, and
  // gzip is left.
  it.each([
    ["br and gzip", "gzip, deflate, br", "br"],
    ["gzip only", "gzip", "gzip"],
    ["brotli refused", "br;q=0, gzip", "gzip"],
    ["gzip refused, brotli taken", "gzip;q=0, br;q=0.5", "br"],
    ["anything", "*", "br"],
    ["anything but brotli", "*, br;q=0", "gzip"],
    ["both refused", "br;q=0, gzip;q=0", undefined],
    ["identity only", "identity", undefined],
    ["no header", undefined, undefined],
    ["case and spaces", "  GZIP ;  Q=1 ", "gzip"],
  ] as const)("%s: %s", async (_name, accept, encoding) => {
    // "/" also covers the step from a folder to its index.html.
    for (const [pathname, text] of [
      [HASHED, SCRIPT],
      ["/", PAGE],
    ] as const) {
      const answer = await get(pathname, accept === undefined ? {} : { "Accept-Encoding": accept });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      // Expected on uncompressed answers too: a copy exists, so another request could get
      // different bytes from the same address, and a shared cache has to know.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      // The type comes from the plain file's name, not from the .br or .gz file that is sent.
      expect(answer.headers["content-type"]).toMatch(pathname === "/" ? /^text\/html/ : /^text\/javascript/);
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(text);
      if (encoding !== undefined) expect(answer.body.length).toBeLessThan(Buffer.byteLength(text));
    }
  });

  it("sends a file without copies as it is, whatever the request takes", async () => {
    const answer = await get("/assets/font-Ab_c-123.woff2", { "Accept-Encoding": "br, gzip" });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // With no copy on disk the bytes are the same for every request, so there is nothing to vary
    // on.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body.toString()).toBe("not compressed again");
  });

  // The third path decodes to /assets/../../secret.txt and normalizes to /secret.txt, which is
  // looked up inside the served folder and is missing there. Its extension keeps it from falling
  // back to the page, hence 404.
  it.each([
    ["a climb out of the folder", "/../secret.txt"],
    ["an encoded climb", "/%2e%2e/secret.txt"],
    ["an encoded slash in the climb", "/assets/..%2f..%2fsecret.txt"],
    ["the copy itself, from outside", "/%2e%2e/secret.txt.br"],
  ])("%s stays out of reach under any encoding", async (_name, rawPath) => {
    for (const accept of ["br", "gzip", "identity"]) {
      const answer = await get(rawPath, { "Accept-Encoding": accept });
      expect(answer.status).toBe(404);
      // Empty headers make decoded() return the body as it came, without decompressing.
      expect(decoded({ ...answer, headers: {} })).not.toContain("secret");
    }
  });
});

describe("caching", () => {
  // The app route has no file and no extension, so it gets index.html with status 200; "no-cache"
  // lets a browser keep a copy but makes it ask before each use.
  it.each([
    ["a hashed script", HASHED, "public, max-age=31536000, immutable"],
    ["a hashed font", "/assets/font-Ab_c-123.woff2", "public, max-age=31536000, immutable"],
    ["an unhashed script", "/assets/plain.js", "no-cache"],
    ["the page", "/", "no-cache"],
    ["the page by name", "/index.html", "no-cache"],
    ["an app route", "/event-details/abc", "no-cache"],
  ])("%s: %s", async (_name, pathname, cacheControl) => {
    const answer = await get(pathname, { "Accept-Encoding": "br" });
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers a revalidation of the page with 304 while it is unchanged, per encoding", async () => {
    const first = await get("/", { "Accept-Encoding": "br" });
    // String() turns a missing header into "undefined", which the check below catches.
    const etag = String(first.headers.etag);
    // The time is that of the .br file, the one sent here, not of index.html.
    const lastModified = String(first.headers["last-modified"]);
    expect(etag).not.toBe("undefined");

    const again = await get("/", { "Accept-Encoding": "br", "If-None-Match": etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // The page's policy headers are built before the freshness check, so a 304 carries them as
    // well.
    expect(again.headers["content-security-policy"]).toContain("frame-ancestors 'none'");

    // the brotli copy's validator is not the gzip copy's: that one is sent whole
    const otherEncoding = await get("/", { "Accept-Encoding": "gzip", "If-None-Match": etag });
    expect(otherEncoding.status).toBe(200);
    expect(decoded(otherEncoding)).toBe(PAGE);

    expect((await get("/", { "Accept-Encoding": "br", "If-None-Match": 'W/"other"' })).status).toBe(200);
    // HTTP dates have whole seconds while file times are finer; the server rounds both down, so
    // the date it sent counts as unchanged.
    expect((await get("/", { "Accept-Encoding": "br", "If-Modified-Since": lastModified })).status).toBe(304);
    // Ten seconds earlier is well past that rounding, so the file counts as changed and is sent
    // whole.
    const before = new Date(Date.parse(lastModified) - 10_000).toUTCString();
    expect((await get("/", { "Accept-Encoding": "br", "If-Modified-Since": before })).status).toBe(200);
  });
});
