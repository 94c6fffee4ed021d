// No Storage rules runtime runs here, so storage.rules are read beside the local cloud's storage
// table, folder by folder: who reads (an object's address), who writes, which types and how large.
// Each folder's row names the rules' conditions and the parties the local cloud lets in; a rule
// changed on one side only fails here.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pictureTypeOf } from "../../contract/pictureType";
import { MAX_OBJECT_BYTES } from "../storage/ObjectStore";
import { startTestCloud, type TestCloud } from "../testing/cloudTestKit";
import { PNG_BYTES } from "../testing/pictures";
import { ids, setUpAccessWorld, SIGN_IN_EMAILS, uid, type Who } from "./accessTable";
import { createUploadPolicy, type UploadPolicy } from "./storage";

/**
 * One allow statement: its operations split apart, and its condition as one-line text, which the
 * tests compare literally and never evaluate.
 */
interface Allow {
  ops: string[];
  condition: string;
}

/**
 * Gathers the allow statements that share one path below the bucket; `pattern` is that path as a
 * regular expression, used to find the block that covers an object name.
 */
interface MatchBlock {
  path: string;
  pattern: RegExp;
  allows: Allow[];
}

/**
 * Conditions may be wrapped over several lines in the rules, so whitespace runs become one space
 * before text is compared.
 */
const squash = (text: string) => text.replace(/\s+/g, " ").trim();

/** The match blocks under the bucket's root, with their allow statements. */
function readRules(source: string): { blocks: MatchBlock[]; functions: Map<string, string> } {
  // Comments go first, so a brace or keyword inside one is not taken for structure.
  const text = source.replace(/\/\/[^\n]*/g, "");
  const blocks: MatchBlock[] = [];
  const functions = new Map<string, string>();
  // The match blocks open at the current position, outermost first; each holds its full path,
  // parents included.
  const stack: Array<{ path: string | null }> = [];
  let at = 0;
  while (at < text.length) {
    const rest = text.slice(at);
    const match = /^match\s+(\S+)\s*\{/.exec(rest);
    // A function is consumed whole, closing brace included, so that brace does not pop a match
    // block. This relies on a body that is a single return statement.
    const fn = /^function\s+(\w+)\([^)]*\)\s*\{\s*return\s+([^;]*);\s*\}/.exec(rest);
    const allow = /^allow\s+([\w\s,]+):\s*if\s+([^;]*);/.exec(rest);
    if (match) {
      const parent = stack.length > 0 ? stack[stack.length - 1].path : "";
      const path = `${parent ?? ""}${match[1]}`;
      stack.push({ path });
      at += match[0].length;
    } else if (fn) {
      if (stack.length > 0) functions.set(fn[1], squash(fn[2]));
      at += fn[0].length;
    } else if (allow) {
      const path = stack[stack.length - 1]?.path;
      if (!path) throw new Error("an allow statement outside a match block");
      // Leaves a path comparable to object names: "/b/{bucket}/o/images/{file}" becomes
      // "images/{file}".
      const inBucket = path.replace(/^\/b\/\{bucket\}\/o\//, "");
      let block = blocks.find((b) => b.path === inBucket);
      if (!block) {
        // A {x=**} segment may span slashes, a {x} segment may not: "images/{a}/{b=**}" becomes
        // ^images/[^/]+/.+$, which takes "images/1/2/3" but not "images/1".
        const pattern = new RegExp(
          `^${inBucket
            .split("/")
            .map((part) => (/^\{\w+=\*\*\}$/.test(part) ? ".+" : /^\{\w+\}$/.test(part) ? "[^/]+" : part))
            .join("/")}$`,
        );
        block = { path: inBucket, pattern, allows: [] };
        blocks.push(block);
      }
      block.allows.push({ ops: allow[1].split(",").map((op) => op.trim()), condition: squash(allow[2]) });
      at += allow[0].length;
    } else if (rest.startsWith("}")) {
      // Closes the innermost match block. The brace that ends the enclosing service block finds
      // the stack empty, where pop does nothing.
      stack.pop();
      at += 1;
    } else {
      // Anything unrecognized is passed one character at a time, so the next statement is found
      // wherever it starts.
      at += 1;
    }
  }
  return { blocks, functions };
}

/**
 * Read once at load, relative to the working directory, so the tests must run from the folder that
 * holds storage.rules.
 */
const { blocks, functions } = readRules(readFileSync("storage.rules", "utf8"));

/**
 * Order matters: these lists are compared with toEqual against parties filtered from
 * SIGN_IN_EMAILS, so they must keep its order.
 */
const STAFF: Who[] = ["owner", "organizer", "coach", "unapprovedOrganizer"];
const ORGANIZERS: Who[] = ["owner", "organizer", "unapprovedOrganizer"];

interface Folder {
  folder: string;
  /** A name in the folder, and who stores there first. */
  name: () => string;
  /**
   * Must be allowed to store, since the test stores as this party first; in claimed folders that
   * decides who owns the name.
   */
  uploader: Who;
  /** The rules' conditions for reading and (without the picture check) for writing. */
  get: string;
  write: string;
  /** Whom the local cloud lets read and write, once the uploader has stored there. */
  readers: Who[];
  writers: Who[];
}

/**
 * No service document of another freelancer may exist under this id, or the first store is
 * refused. After that store the folder's claim decides.
 */
const OWN_SERVICE = "serviceFolderUnderTest";

/**
 * Each `name` is a function, so `uid` and `ids` are read when a test runs, after beforeAll has set
 * up the world.
 */
const folders: Folder[] = [
  {
    folder: "a user's own picture",
    // The last brace belongs to the object name: for uid "u1" this gives "images/users/u1}".
    name: () => `images/users/${uid.freelancer}}`,
    uploader: "freelancer",
    get: "notDisabled() && name == request.auth.uid + '}'",
    write: "notDisabled() && name == request.auth.uid + '}'",
    readers: ["freelancer"],
    writers: ["freelancer"],
  },
  {
    folder: "the organization's logo",
    // The policy cuts off the prefix and the final brace, so "images/users/u1/organization/o1}" is
    // checked against organization "o1".
    name: () => `images/users/${uid.owner}/organization/${ids.org}}`,
    uploader: "owner",
    get: "userId == request.auth.uid && name.matches('.+[}]') && isOwnerOf(name[0:name.size() - 1])",
    write: "userId == request.auth.uid && name.matches('.+[}]') && isOwnerOf(name[0:name.size() - 1])",
    readers: ["owner"],
    writers: ["owner"],
  },
  {
    folder: "a freelancer's service pictures",
    name: () => `images/users/${uid.freelancer}/services/a.png`,
    uploader: "freelancer",
    get: "userId == request.auth.uid && hasRole('freelancer')",
    write: "userId == request.auth.uid && hasRole('freelancer')",
    readers: ["freelancer"],
    writers: ["freelancer"],
  },
  {
    folder: "a service's pictures before its first save",
    name: () => `freelancer_services/${OWN_SERVICE}/a.png`,
    uploader: "freelancer",
    get: "hasRole('freelancer') && (firestore.exists(servicePath()) ? firestore.get(servicePath()).data.get('freelancerId', null) == request.auth.uid : resource.metadata.get('uploadedBy', null) == request.auth.uid)",
    write:
      "hasRole('freelancer') && uploadsAsSelf() && (firestore.exists(servicePath()) ? firestore.get(servicePath()).data.get('freelancerId', null) == request.auth.uid : resource == null || resource.metadata.get('uploadedBy', null) == request.auth.uid)",
    readers: ["freelancer"],
    writers: ["freelancer"],
  },
  {
    folder: "an event update's header",
    name: () => `events/${ids.event}/updates/2024-05-06 14:03:27.513`,
    uploader: "coach",
    get: "isStaffOf(eventOrg(eventId))",
    write: "isStaffOf(eventOrg(eventId))",
    readers: STAFF,
    writers: STAFF,
  },
  {
    folder: "an event update's pictures",
    name: () => `events/${ids.event}/updates/2024-05-06 14:03:27.512/a.png`,
    uploader: "coach",
    get: "isStaffOf(eventOrg(eventId))",
    write: "isStaffOf(eventOrg(eventId))",
    readers: STAFF,
    writers: STAFF,
  },
  {
    folder: "event pictures",
    // Storing claims this full name for the owner's organization; until then "url" is denied even
    // to its organizers.
    name: () => "images/organizations/events/2024-05-06 14:03:27.512/a.png",
    uploader: "owner",
    get: "isOrganizer() && sameOrganizationAsUploader()",
    write: "isOrganizer() && uploadsAsSelf() && (resource == null || sameOrganizationAsUploader())",
    readers: ORGANIZERS,
    writers: ORGANIZERS,
  },
  {
    folder: "news pictures",
    // Stored by the organizer, yet the owner is expected too, because the claim is held by the
    // organization and not by the uploader.
    name: () => "news_images/images/2024-05-06 14:03:27.512/n.png",
    uploader: "organizer",
    get: "isOrganizer() && sameOrganizationAsUploader()",
    write: "isOrganizer() && uploadsAsSelf() && (resource == null || sameOrganizationAsUploader())",
    readers: ORGANIZERS,
    writers: ORGANIZERS,
  },
];

/**
 * Shared by all rows, so claims made in one row remain for the next; the rows use different names
 * to stay independent.
 */
let kit: TestCloud;
let policy: UploadPolicy;
const everyone = SIGN_IN_EMAILS.map(([who]) => who);

beforeAll(async () => {
  kit = await startTestCloud({ seed: true });
  await setUpAccessWorld(kit);
  policy = createUploadPolicy(kit.cloud.admin);
});

afterAll(() => kit?.close());

describe("storage.rules beside the local cloud's storage table", () => {
  it.each(folders.map((f) => [f.folder, f] as const))("%s: the same parties read and write", (_folder, f) => {
    const name = f.name();
    // the rules of the one block whose path takes the name
    const matching = blocks.filter((block) => block.pattern.test(name));
    // Storage rules grant access when any matching block allows it, so comparing one block's
    // conditions is conclusive only if no other block takes the name.
    expect(matching.map((block) => block.path)).toHaveLength(1);
    const [block] = matching;
    const byOp = new Map(block.allows.flatMap((allow) => allow.ops.map((op) => [op, allow.condition] as const)));
    // Operations are compared by their literal names, so the shorthands "read" and "write" would
    // fail here.
    expect([...byOp.keys()].sort()).toEqual(["create", "get", "update"]);
    expect(byOp.get("get")).toBe(f.get);
    expect(byOp.get("create")).toBe(`${f.write} && picture()`);
    expect(byOp.get("update")).toBe(byOp.get("create"));

    // the local cloud, after the uploader has stored the object
    expect(policy(uid[f.uploader]!, name, "store")).toBe("allow");
    // Neither purpose writes a claim, so asking for every party in turn does not affect later
    // answers.
    const allowed = (purpose: "upload" | "url") =>
      everyone.filter((who) => policy(uid[who]!, name, purpose) === "allow");
    expect(allowed("url")).toEqual(f.readers);
    expect(allowed("upload")).toEqual(f.writers);
  });

  it("open no folder that the local cloud's table does not hold", () => {
    const used = new Set(
      folders.flatMap((f) => blocks.filter((block) => block.pattern.test(f.name())).map((b) => b.path)),
    );
    expect(blocks.map((block) => block.path).filter((path) => !used.has(path))).toEqual([]);
  });

  it("never allow a list or a delete, which the local cloud cannot make", () => {
    const ops = new Set(blocks.flatMap((block) => block.allows.flatMap((allow) => allow.ops)));
    expect([...ops].sort()).toEqual(["create", "get", "update"]);
  });

  it("keep the local cloud's size limit and only its picture types", () => {
    const picture = functions.get("picture");
    // The limit must be written as three factors; 5 * 1024 * 1024, for example, multiplies to
    // 5242880 below.
    const check =
      /^request\.resource\.contentType\.matches\('([^']+)'\) && request\.resource\.size <= (\d+) \* (\d+) \* (\d+)$/.exec(
        picture ?? "",
      );
    expect(check, picture).not.toBeNull();
    const [, typePattern, a, b, c] = check!;
    expect(Number(a) * Number(b) * Number(c)).toBe(MAX_OBJECT_BYTES);
    // The rules' matches() tests the whole string, hence the anchors.
    const declared = new RegExp(`^${typePattern}$`);
    const localTypes = [
      PNG_BYTES,
      Uint8Array.of(0xff, 0xd8, 0xff, 0xe0),
      new TextEncoder().encode("GIF89a......"),
      new TextEncoder().encode("RIFF....WEBPVP8 "),
      new TextEncoder().encode("....ftypheic"),
      new TextEncoder().encode("....ftypavif"),
    ].map((bytes) => pictureTypeOf(bytes));
    // A sample that pictureTypeOf does not recognize gives null and fails too, with "null" as the
    // message.
    for (const type of localTypes) expect(type !== null && declared.test(type), String(type)).toBe(true);
    // The bare "image/" makes sure the pattern demands a subtype.
    for (const type of ["application/pdf", "text/html", "application/octet-stream", "image/"])
      expect(declared.test(type), type).toBe(false);
  });
});
