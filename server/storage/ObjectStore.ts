// Stored objects live in the database under their full object name; no name ever becomes a
// file path. Each object has a random download token, which its download address carries.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../contract/cloudTypes";
import { isWellFormedText } from "../db/paths";

export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

export interface StoredObject {
  name: string;
  contentType: string;
  data: Buffer;
}

export function checkObjectName(name: unknown): string {
  if (typeof name !== "string" || name.length === 0) {
    throw new CloudError("invalid-argument", "The object name must be a non-empty text.");
  }
  if (Buffer.byteLength(name) > 1024) throw new CloudError("invalid-argument", "The object name is longer than 1024 bytes.");
  if (!isWellFormedText(name)) throw new CloudError("invalid-argument", "The object name is not well-formed text.");
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) {
    throw new CloudError("invalid-argument", "The object name cannot contain control characters.");
  }
  return name;
}

export function checkContentType(contentType: unknown): string {
  if (contentType === undefined || contentType === null || contentType === "") return "application/octet-stream";
  if (typeof contentType !== "string" || contentType.length > 200 || !/^[\w.+-]+\/[\w.+-]+(\s*;.*)?$/.test(contentType)) {
    throw new CloudError("invalid-argument", "The content type is malformed.");
  }
  return contentType;
}

export class ObjectStore {
  private readonly stmts;

  constructor(
    db: BetterSqlite3.Database,
    private readonly now: () => Date,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS objects (
      name TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL,
      token TEXT NOT NULL, updated_at INTEGER NOT NULL)`);
    this.stmts = {
      put: db.prepare<[string, string, Buffer, string, number]>(
        `INSERT INTO objects (name, content_type, data, token, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (name) DO UPDATE SET content_type = excluded.content_type, data = excluded.data,
         updated_at = excluded.updated_at`,
      ),
      token: db.prepare<[string], { token: string }>("SELECT token FROM objects WHERE name = ?"),
      get: db.prepare<[string], { content_type: string; data: Buffer; token: string }>(
        "SELECT content_type, data, token FROM objects WHERE name = ?",
      ),
    };
  }

  /** Stores or replaces an object; a replaced object keeps its token, so addresses already handed out stay valid. */
  put(name: string, data: Buffer, contentType?: string): void {
    checkObjectName(name);
    if (data.length > MAX_OBJECT_BYTES) {
      throw new CloudError("invalid-argument", "The file is larger than the 10 MB limit.");
    }
    const type = checkContentType(contentType);
    this.stmts.put.run(name, type, data, randomBytes(24).toString("base64url"), this.now().getTime());
  }

  /** The object's download token; "not-found" when there is no such object. */
  token(name: string): string {
    checkObjectName(name);
    const row = this.stmts.token.get(name);
    if (!row) throw new CloudError("not-found", "No object exists at the desired reference.");
    return row.token;
  }

  /** The object when the token matches it; undefined otherwise (no hint which part was wrong). */
  read(name: string, token: string): StoredObject | undefined {
    const row = this.stmts.get.get(name);
    if (!row) return undefined;
    const expected = Buffer.from(row.token);
    const given = Buffer.from(token);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    return { name, contentType: row.content_type, data: row.data };
  }
}
