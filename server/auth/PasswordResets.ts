// Reset links: a one-time token for an hour, kept as its hash; using one ends every earlier link
// of the same user.
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../contract/cloudTypes";
import { hashToken, isTokenShaped, newToken } from "./tokens";

const RESET_TTL_MS = 60 * 60 * 1000;

export class PasswordResets {
  private readonly stmts;

  constructor(
    db: BetterSqlite3.Database,
    private readonly now: () => number,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS password_resets (
        token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);`);
    this.stmts = {
      insert: db.prepare<[string, string, number, number]>(
        "INSERT INTO password_resets (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)",
      ),
      get: db.prepare<[string], { uid: string; expires_at: number; used: number }>(
        "SELECT uid, expires_at, used FROM password_resets WHERE token_hash = ?",
      ),
      useAll: db.prepare<[string]>("UPDATE password_resets SET used = 1 WHERE uid = ?"),
    };
  }

  /** A new link's token for the user. */
  issue(uid: string): string {
    const token = newToken();
    const created = this.now();
    this.stmts.insert.run(hashToken(token), uid, created, created + RESET_TTL_MS);
    return token;
  }

  /** The user a token may reset; "invalid-argument" for a malformed, unknown, used or expired one. */
  userOf(token: unknown): string {
    if (!isTokenShaped(token)) throw new CloudError("invalid-argument", "The reset link is invalid.");
    const reset = this.stmts.get.get(hashToken(token));
    if (!reset || reset.used === 1 || reset.expires_at < this.now()) {
      throw new CloudError("invalid-argument", "The reset link is invalid or has expired.");
    }
    return reset.uid;
  }

  /** Every link of the user sent so far stops working. */
  useAll(uid: string): void {
    this.stmts.useAll.run(uid);
  }
}
