// What an upload may hold and where: only the picture types the app makes, judged by the bytes,
// and a service's picture folder stays with the freelancer who stored there first, whichever of
// the upload and the service's document comes first.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalCloud } from "../../src/platform/cloud/local/index";
import { Timestamp } from "../../contract/cloudTypes";
import { failure, startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { jpegBytes, PNG_BYTES } from "../testing/pictures";

/**
 * Sends bytes to the storage route as users of different roles, then checks the answer, the type
 * they are served with and who may use the same place afterwards. The first group shows that
 * content decides the type, whatever the request declares. The second sets a picture upload and a
 * service document with the same id against each other, in either order and once overlapping. The
 * tests share one cloud, so emails and service ids take a number from counter to stay distinct.
 */
const PASSWORD = "secret-pass";

let kit: TestCloud;
let counter = 0;

beforeAll(async () => {
  kit = await startTestCloud();
});

afterAll(() => kit.close());

async function user(role: string, extra: Record<string, unknown> = {}): Promise<LocalCloud> {
  const email = `u${++counter}@example.test`;
  const uid = kit.cloud.auth.createUser({ email, password: PASSWORD });
  // The profile is stored before the client signs in, so the role is known from its first request.
  // Fields in extra come last and replace the defaults.
  kit.cloud.admin.set("Users", uid, { role, email, createdAt: Timestamp.now(), ...extra });
  const app = kit.client();
  await app.auth.authStateReady();
  await app.auth.signInWithEmailAndPassword(email, PASSWORD);
  return app;
}

/**
 * Needs a signed-in client; without a current user this throws.
 */
const uidOf = (app: LocalCloud) => app.auth.currentUser!.uid;

/** An upload as the app's client sends it, with a declared type of the caller's choosing. */
async function upload(app: LocalCloud, name: string, bytes: Uint8Array, type: string) {
  // The name has to be encoded because it holds slashes, and in one test also a space and colons.
  const response = await fetch(`${kit.cloud.url}/api/storage/upload?name=${encodeURIComponent(name)}`, {
    method: "PUT",
    headers: { Authorization: `Bearer ${app.sessionToken()}`, "Content-Type": type },
    body: Buffer.from(bytes),
  });
  const json = (await response.json()) as { contentType?: string; error?: { code: string } };
  // "ok" stands for an answer without an error code, so tests can compare one field in both cases.
  return { status: response.status, code: json.error?.code ?? "ok", contentType: json.contentType };
}

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Strings become UTF-8 and number arrays stay raw bytes. The distinction matters above 0x7F: 0x89
 * written as a character would become the two bytes C2 89, while [0x89] stays one.
 */
const bytesOf = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === "string" ? [...text(part)] : part)));

describe("uploads", () => {
  // Several rows declare an accepted picture type over other content, so trusting the declaration
  // would let them through. The last row differs from the PNG signature in its fourth byte, X in
  // place of G.
  const refused: Array<[string, Uint8Array, string]> = [
    ["a page declared as HTML", text("<!doctype html><script>alert(1)</script>"), "text/html"],
    ["a page declared as a PNG", text("<html><script>alert(1)</script></html>"), "image/png"],
    [
      "an SVG with a script",
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      "image/svg+xml",
    ],
    ["an SVG declared as a JPEG", text("<svg onload=alert(1)></svg>"), "image/jpeg"],
    ["a PDF", text("%PDF-1.7\n"), "application/pdf"],
    ["plain text with no type", text("just words"), ""],
    ["a PNG's name but not its bytes", bytesOf([0x89], "PNX\r\n\x1a\n"), "image/png"],
  ];

  it.each(refused)("of %s are refused and store nothing", async (_what, bytes, type) => {
    const app = await user("freelancer");
    const name = `images/users/${uidOf(app)}}`;
    expect(await upload(app, name, bytes, type)).toMatchObject({ status: 400, code: "invalid-argument" });
    // An error status alone would not show that nothing was kept; the uploader's own look-up has
    // to find no file.
    await expect(app.storage.getDownloadURL(name)).rejects.toMatchObject({ code: "not-found" });
  });

  // Some samples are just the opening bytes of their format. HEIC and AVIF share a layout and
  // differ in the brand: the leading 24 is the length of the whole box, 4 + 8 + 4 + 8 bytes.
  const pictures: Array<[string, Uint8Array, string]> = [
    ["PNG", PNG_BYTES, "image/png"],
    ["JPEG", jpegBytes("x"), "image/jpeg"],
    ["GIF", bytesOf("GIF89a", [1, 0, 1, 0, 0, 0, 0]), "image/gif"],
    ["WebP", bytesOf("RIFF", [4, 0, 0, 0], "WEBPVP8 "), "image/webp"],
    ["HEIC", bytesOf([0, 0, 0, 24], "ftypheic", [0, 0, 0, 0], "mif1heic"), "image/heic"],
    ["AVIF", bytesOf([0, 0, 0, 24], "ftypavif", [0, 0, 0, 0], "mif1avif"), "image/avif"],
  ];

  it.each(pictures)(
    "of a %s are stored, and served as what their bytes say, whatever was declared",
    async (_what, bytes, type) => {
      const app = await user("freelancer");
      const name = `images/users/${uidOf(app)}}`;
      // The declared type is wrong for each picture, so the expected type can come only from the
      // bytes.
      expect(await upload(app, name, bytes, "text/html")).toMatchObject({ status: 200, contentType: type });
      // Resolving against the cloud's address works whether the download URL is relative or
      // absolute.
      const served = await fetch(new URL(await app.storage.getDownloadURL(name), kit.cloud.url));
      expect(served.headers.get("content-type")).toBe(type);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it("refused for their type claim no shared name", async () => {
    const first = await user("organizer", { organizationId: "orgOne" });
    const second = await user("organizer", { organizationId: "orgTwo" });
    const name = "news_images/images/2024-05-06 14:03:27.512/n.png";
    expect((await upload(first, name, text("<svg/>"), "image/png")).code).toBe("invalid-argument");
    // Had the refused upload claimed the name for the first organization, this one would be
    // denied.
    expect(await upload(second, name, PNG_BYTES, "image/png")).toMatchObject({ status: 200 });
    // The first user now sends a valid picture, so the refusal is about the name, which the second
    // organization holds.
    expect((await upload(first, name, PNG_BYTES, "image/png")).code).toBe("permission-denied");
  });
});

describe("a service's picture folder", () => {
  const service = (freelancerId: string) => ({ freelancerId, price: 20, description: "Tutoring" });

  it("taken by an upload stays its freelancer's: no one else creates the service, overwrites or reads its pictures", async () => {
    const a = await user("freelancer");
    const b = await user("freelancer");
    const id = `svc-${++counter}`;
    const picture = `freelancer_services/${id}/a.png`;
    // No service document exists yet; the stored picture alone is what ties the folder to this
    // freelancer.
    expect((await upload(a, picture, PNG_BYTES, "image/png")).status).toBe(200);

    const taken = await failure(
      b.firestore
        .collection("FreelancerServices")
        .doc(id)
        .set(service(uidOf(b))),
    );
    expect(taken).toMatchObject({ code: "permission-denied" });
    // Read from the server's side, to show that the refused write left no document behind.
    expect(kit.cloud.admin.get("FreelancerServices", id)).toBeUndefined();
    // The bytes are a valid JPEG with the matching type, so the refusal concerns the folder and
    // not the content.
    expect((await upload(b, picture, jpegBytes("b's"), "image/jpeg")).code).toBe("permission-denied");
    await expect(b.storage.getDownloadURL(picture)).rejects.toMatchObject({ code: "permission-denied" });

    // the freelancer who stored there saves the service as the app does, after its pictures
    await a.firestore
      .collection("FreelancerServices")
      .doc(id)
      .set(service(uidOf(a)));
    await expect(a.storage.getDownloadURL(picture)).resolves.toMatch(/token=/);
  });

  it("of a service saved first is its freelancer's, and stays so once a picture is stored", async () => {
    const a = await user("freelancer");
    const b = await user("freelancer");
    const id = `svc-${++counter}`;
    await b.firestore
      .collection("FreelancerServices")
      .doc(id)
      .set(service(uidOf(b)));
    // The folder is still empty here, so the refusal follows from the freelancer named in the
    // document.
    expect((await upload(a, `freelancer_services/${id}/a.png`, PNG_BYTES, "image/png")).code).toBe("permission-denied");
    expect((await upload(b, `freelancer_services/${id}/b.png`, PNG_BYTES, "image/png")).status).toBe(200);
    // the service gone, its folder is still its freelancer's
    await b.firestore.collection("FreelancerServices").doc(id).delete();
    expect(
      await failure(
        a.firestore
          .collection("FreelancerServices")
          .doc(id)
          .set(service(uidOf(a))),
      ),
    ).toMatchObject({
      code: "permission-denied",
    });
    expect((await upload(a, `freelancer_services/${id}/a.png`, PNG_BYTES, "image/png")).code).toBe("permission-denied");
  });

  it("is decided again when the bytes arrive: a service saved while an upload is under way wins", async () => {
    const a = await user("freelancer");
    const b = await user("freelancer");
    const id = `svc-${++counter}`;
    const name = `freelancer_services/${id}/a.png`;
    // a's upload passes its first check and sends half its bytes
    const answer = new Promise<number>((resolve, reject) => {
      const req = request(
        `${kit.cloud.url}/api/storage/upload?name=${encodeURIComponent(name)}`,
        {
          method: "PUT",
          headers: {
            Authorization: `Bearer ${a.sessionToken()}`,
            "Content-Type": "image/png",
            "Content-Length": PNG_BYTES.length,
          },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on("error", reject);
      // Ten bytes go out and the request stays open, so the server has the headers but not the
      // whole picture.
      req.write(PNG_BYTES.subarray(0, 10));
      // The delay gives the server time to make its first check while no service exists. Without
      // it, the document might be saved first and the second check would go untested.
      setTimeout(async () => {
        await b.firestore
          .collection("FreelancerServices")
          .doc(id)
          .set(service(uidOf(b)));
        // The rest is sent only after the service has been saved, so the upload cannot complete
        // before the folder has its new owner.
        req.end(PNG_BYTES.subarray(10));
      }, 100);
    });
    expect(await answer).toBe(403);
    // The service's own freelancer asks, so the answer is not-found and not permission-denied: the
    // interrupted claim left no file behind.
    await expect(b.storage.getDownloadURL(name)).rejects.toMatchObject({ code: "not-found" });
  });
});
