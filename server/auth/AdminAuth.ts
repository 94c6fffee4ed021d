// Accounts and sessions. Passwords are kept only as scrypt hashes with a salt of their own;
// session and reset tokens are random and kept only as SHA-256 hashes.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../src/platform/cloud/types";

export interface UserRecord {
  uid: string;
  email: string;
  displayName: string | null;
  disabled: boolean;
}

interface UserRow {
  uid: string;
  email: string;
  display_name: string | null;
  disabled: number;
  salt: Buffer;
  password_hash: Buffer;
}

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;
const RESET_TTL_MS = 60 * 60 * 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
}

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function newUid(): string {
  let uid = "";
  while (uid.length < 28) {
    for (const byte of randomBytes(40)) if (byte < 248 && uid.length < 28) uid += UID_CHARS[byte % 62];
  }
  return uid;
}

export function normalizeEmail(email: unknown): string {
  if (typeof email !== "string") throw new CloudError("invalid-email", "The e-mail address is badly formatted.");
  const trimmed = email.trim().toLowerCase();
  if (trimmed.length > 254 || !EMAIL_PATTERN.test(trimmed)) {
    throw new CloudError("invalid-email", "The e-mail address is badly formatted.");
  }
  return trimmed;
}

function checkPassword(password: unknown): string {
  if (typeof password !== "string" || password.length < 6) {
    throw new CloudError("weak-password", "Password should be at least 6 characters.");
  }
  if (password.length > 4096) throw new CloudError("invalid-argument", "The password is too long.");
  return password;
}

function toRecord(row: UserRow): UserRecord {
  return { uid: row.uid, email: row.email, displayName: row.display_name, disabled: row.disabled === 1 };
}

export class AdminAuth {
  private readonly stmts;
  private readonly revokeListeners = new Set<(uid: string) => void>();

  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly now: () => Date = () => new Date(),
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        uid TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, display_name TEXT,
        disabled INTEGER NOT NULL DEFAULT 0, salt BLOB NOT NULL, password_hash BLOB NOT NULL,
        created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS sessions_uid ON sessions (uid);
      CREATE TABLE IF NOT EXISTS password_resets (
        token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);`);
    this.stmts = {
      insertUser: db.prepare(
        "INSERT INTO users (uid, email, display_name, salt, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      ),
      byUid: db.prepare<[string], UserRow>("SELECT * FROM users WHERE uid = ?"),
      byEmail: db.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?"),
      setDisabled: db.prepare<[number, string]>("UPDATE users SET disabled = ? WHERE uid = ?"),
      setName: db.prepare<[string | null, string]>("UPDATE users SET display_name = ? WHERE uid = ?"),
      setPassword: db.prepare<[Buffer, Buffer, string]>("UPDATE users SET salt = ?, password_hash = ? WHERE uid = ?"),
      insertSession: db.prepare<[string, string, number]>("INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)"),
      session: db.prepare<[string], { uid: string }>("SELECT uid FROM sessions WHERE token_hash = ?"),
      deleteSession: db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?"),
      deleteSessions: db.prepare<[string]>("DELETE FROM sessions WHERE uid = ?"),
      insertReset: db.prepare<[string, string, number, number]>(
        "INSERT INTO password_resets (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)",
      ),
      reset: db.prepare<[string], { uid: string; expires_at: number; used: number }>(
        "SELECT uid, expires_at, used FROM password_resets WHERE token_hash = ?",
      ),
      useReset: db.prepare<[string]>("UPDATE password_resets SET used = 1 WHERE token_hash = ?"),
    };
  }

  createUser(input: { email: string; password: string; displayName?: string | null }): string {
    const email = normalizeEmail(input.email);
    const password = checkPassword(input.password);
    if (this.stmts.byEmail.get(email)) {
      throw new CloudError("email-already-in-use", "The email address is already in use by another account.");
    }
    const uid = newUid();
    const salt = randomBytes(16);
    this.stmts.insertUser.run(uid, email, input.displayName ?? null, salt, hashPassword(password, salt), this.now().getTime());
    return uid;
  }

  getUser(uid: string): UserRecord | undefined {
    const row = this.stmts.byUid.get(uid);
    return row ? toRecord(row) : undefined;
  }

  findByEmail(email: string): UserRecord | undefined {
    let normalized: string;
    try {
      normalized = normalizeEmail(email);
    } catch {
      return undefined;
    }
    const row = this.stmts.byEmail.get(normalized);
    return row ? toRecord(row) : undefined;
  }

  setDisabled(uid: string, disabled: boolean): void {
    this.stmts.setDisabled.run(disabled ? 1 : 0, uid);
    if (disabled) this.revokeSessions(uid);
  }

  updateDisplayName(uid: string, displayName: string | null): void {
    this.stmts.setName.run(displayName, uid);
  }

  /** Ends every session of the user; open sockets of the user lose their identity too. */
  revokeSessions(uid: string): void {
    this.stmts.deleteSessions.run(uid);
    for (const listener of this.revokeListeners) listener(uid);
  }

  onSessionsRevoked(listener: (uid: string) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  /** Checks e-mail and password; a new session token on success. */
  signIn(email: unknown, password: unknown): { token: string; user: UserRecord } {
    const normalized = normalizeEmail(email);
    if (typeof password !== "string" || password.length === 0 || password.length > 4096) {
      throw new CloudError("wrong-password", "The password is invalid.");
    }
    const row = this.stmts.byEmail.get(normalized);
    if (!row) throw new CloudError("user-not-found", "There is no user record corresponding to this identifier.");
    const actual = hashPassword(password, row.salt);
    if (!timingSafeEqual(actual, row.password_hash)) throw new CloudError("wrong-password", "The password is invalid.");
    if (row.disabled === 1) throw new CloudError("user-disabled", "The user account has been disabled.");
    return { token: this.createSession(row.uid), user: toRecord(row) };
  }

  createSession(uid: string): string {
    const token = randomBytes(32).toString("base64url");
    this.stmts.insertSession.run(hashToken(token), uid, this.now().getTime());
    return token;
  }

  /** The user behind a session token; undefined for unknown, ended or disabled sessions. */
  verifySession(token: unknown): UserRecord | undefined {
    if (typeof token !== "string" || token.length === 0 || token.length > 200) return undefined;
    const session = this.stmts.session.get(hashToken(token));
    if (!session) return undefined;
    const user = this.getUser(session.uid);
    return user && !user.disabled ? user : undefined;
  }

  endSession(token: string): void {
    this.stmts.deleteSession.run(hashToken(token));
  }

  /** Records a reset request; returns the one-time token for the reset link. */
  requestPasswordReset(email: unknown): { token: string; uid: string } {
    const normalized = normalizeEmail(email);
    const row = this.stmts.byEmail.get(normalized);
    if (!row) throw new CloudError("user-not-found", "There is no user record corresponding to this identifier.");
    const token = randomBytes(32).toString("base64url");
    const created = this.now().getTime();
    this.stmts.insertReset.run(hashToken(token), row.uid, created, created + RESET_TTL_MS);
    return { token, uid: row.uid };
  }

  /** Sets a new password through a reset token; the token works once, and older sessions end. */
  resetPassword(token: unknown, newPassword: unknown): void {
    if (typeof token !== "string" || token.length === 0 || token.length > 200) {
      throw new CloudError("invalid-argument", "The reset link is invalid.");
    }
    const hash = hashToken(token);
    const reset = this.stmts.reset.get(hash);
    if (!reset || reset.used === 1 || reset.expires_at < this.now().getTime()) {
      throw new CloudError("invalid-argument", "The reset link is invalid or has expired.");
    }
    const password = checkPassword(newPassword);
    const salt = randomBytes(16);
    this.db.transaction(() => {
      this.stmts.setPassword.run(salt, hashPassword(password, salt), reset.uid);
      this.stmts.useReset.run(hash);
    })();
    this.revokeSessions(reset.uid);
  }
}
