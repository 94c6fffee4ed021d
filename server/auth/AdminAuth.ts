// Accounts and sessions. Passwords are kept only as scrypt hashes with a salt of their own;
// session and reset tokens are random and kept only as SHA-256 hashes. Sessions end after a
// while without use and after an absolute time. Failed sign-ins are limited per account (each
// attempt counted before its hash) and slowed down per address; sign-ups and reset mails are
// limited per address and per account; the hash of a request runs off the event loop, through a
// gate that bounds what one account and one address may have hashing at once.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../contract/cloudTypes";
import { WindowCounter } from "../limits/WindowCounter";
import { DEFAULT_HASHING_LIMITS, GateFull, HashGate, type HashingLimits } from "./attemptGate";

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
const DAY_MS = 24 * 60 * 60 * 1000;

export interface SessionLimits {
  /** A session not used for this long has ended. */
  idleMs: number;
  /** No session lives longer than this, used or not. */
  absoluteMs: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = { idleMs: 14 * DAY_MS, absoluteMs: 90 * DAY_MS };

/**
 * Failed sign-ins per window: past `perAccount` the account answers "too-many-requests"; past
 * `perAddress` the address's sign-ins are slowed down (one hash at a time, each failure held for
 * `slowdownMs`), never refused for that alone.
 */
export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
  slowdownMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 15 * 60_000,
  slowdownMs: 100,
};

/** Requests allowed per window (sign-ups, reset mails), per e-mail address and per network address. */
export interface RequestLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_UP_LIMITS: RequestLimits = { perAccount: 5, perAddress: 20, windowMs: 60 * 60_000 };
export const DEFAULT_RESET_LIMITS: RequestLimits = { perAccount: 5, perAddress: 20, windowMs: 60 * 60_000 };

export interface AuthLimits {
  sessions?: Partial<SessionLimits>;
  signIn?: Partial<SignInLimits>;
  signUp?: Partial<RequestLimits>;
  passwordReset?: Partial<RequestLimits>;
  hashing?: Partial<HashingLimits>;
}

/** A session's last use is written at most this often. */
const TOUCH_EVERY_MS = 60_000;
const TOO_MANY = "Too many requests, please try again later";
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
}

/** The same hash on the thread pool, so other requests go on while it runs. */
function hashPasswordAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A password hashed ahead of an account's creation (which then runs without waiting). */
export interface PreparedPassword {
  salt: Buffer;
  hash: Buffer;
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

/** One kind of request limited per account and per address within a window. */
class RequestLimiter {
  private readonly accounts: WindowCounter;
  private readonly addresses: WindowCounter;

  constructor(
    private readonly limits: RequestLimits,
    now: () => number,
  ) {
    this.accounts = new WindowCounter(limits.windowMs, now);
    this.addresses = new WindowCounter(limits.windowMs, now);
  }

  /** Counts the request, or refuses it when the account or the address has had its share. */
  take(account: string, address: string | null): void {
    const overAccount = this.accounts.count(account) >= this.limits.perAccount;
    const overAddress = address !== null && this.addresses.count(address) >= this.limits.perAddress;
    if (overAccount || overAddress) throw new CloudError("too-many-requests", TOO_MANY);
    this.accounts.add(account);
    if (address !== null) this.addresses.add(address);
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function toRecord(row: UserRow): UserRecord {
  return { uid: row.uid, email: row.email, displayName: row.display_name, disabled: row.disabled === 1 };
}

export class AdminAuth {
  private readonly stmts;
  private readonly revokeListeners = new Set<(uid: string) => void>();
  private readonly endListeners = new Set<(sessionId: string) => void>();
  private readonly sessionLimits: SessionLimits;
  private readonly signInLimits: SignInLimits;
  private readonly accountFailures: WindowCounter;
  private readonly addressFailures: WindowCounter;
  private readonly signUps: RequestLimiter;
  private readonly resets: RequestLimiter;
  private readonly gate: HashGate;

  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly now: () => Date = () => new Date(),
    limits: AuthLimits = {},
  ) {
    this.sessionLimits = { ...DEFAULT_SESSION_LIMITS, ...limits.sessions };
    this.signInLimits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits.signIn };
    const clock = () => this.now().getTime();
    this.accountFailures = new WindowCounter(this.signInLimits.windowMs, clock);
    this.addressFailures = new WindowCounter(this.signInLimits.windowMs, clock);
    this.signUps = new RequestLimiter({ ...DEFAULT_SIGN_UP_LIMITS, ...limits.signUp }, clock);
    this.resets = new RequestLimiter({ ...DEFAULT_RESET_LIMITS, ...limits.passwordReset }, clock);
    this.gate = new HashGate(
      { ...DEFAULT_HASHING_LIMITS, ...limits.hashing },
      (address) => this.isSlowed(address),
      (account) => this.accountFailures.count(account),
    );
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
    const sessionColumns = db.prepare<[], { name: string }>("PRAGMA table_info(sessions)").all();
    if (!sessionColumns.some((column) => column.name === "last_used_at")) {
      // sessions of an older database count as used when it was opened
      db.exec("ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0");
      db.prepare("UPDATE sessions SET last_used_at = ?").run(this.now().getTime());
    }
    this.stmts = {
      insertUser: db.prepare(
        "INSERT INTO users (uid, email, display_name, salt, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      ),
      byUid: db.prepare<[string], UserRow>("SELECT * FROM users WHERE uid = ?"),
      byEmail: db.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?"),
      setDisabled: db.prepare<[number, string]>("UPDATE users SET disabled = ? WHERE uid = ?"),
      deleteUser: db.prepare<[string]>("DELETE FROM users WHERE uid = ?"),
      setName: db.prepare<[string | null, string]>("UPDATE users SET display_name = ? WHERE uid = ?"),
      setPassword: db.prepare<[Buffer, Buffer, string]>("UPDATE users SET salt = ?, password_hash = ? WHERE uid = ?"),
      insertSession: db.prepare<[string, string, number, number]>(
        "INSERT INTO sessions (token_hash, uid, created_at, last_used_at) VALUES (?, ?, ?, ?)",
      ),
      session: db.prepare<[string], { uid: string; created_at: number; last_used_at: number }>(
        "SELECT uid, created_at, last_used_at FROM sessions WHERE token_hash = ?",
      ),
      touchSession: db.prepare<[number, string]>("UPDATE sessions SET last_used_at = ? WHERE token_hash = ?"),
      deleteSession: db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?"),
      deleteSessions: db.prepare<[string]>("DELETE FROM sessions WHERE uid = ?"),
      insertReset: db.prepare<[string, string, number, number]>(
        "INSERT INTO password_resets (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)",
      ),
      reset: db.prepare<[string], { uid: string; expires_at: number; used: number }>(
        "SELECT uid, expires_at, used FROM password_resets WHERE token_hash = ?",
      ),
      useResets: db.prepare<[string]>("UPDATE password_resets SET used = 1 WHERE uid = ?"),
    };
  }

  /**
   * Creates an account. With `password` the hash runs here and blocks (the seed, tests); requests
   * pass `prepared`, from `preparePassword`, which hashed it off the event loop.
   */
  createUser(input: {
    email: string;
    password?: string;
    prepared?: PreparedPassword;
    displayName?: string | null;
  }): string {
    const email = normalizeEmail(input.email);
    let prepared = input.prepared;
    if (!prepared) {
      const password = checkPassword(input.password);
      const salt = randomBytes(16);
      prepared = { salt, hash: hashPassword(password, salt) };
    }
    if (this.stmts.byEmail.get(email)) {
      throw new CloudError("email-already-in-use", "The email address is already in use by another account.");
    }
    const uid = newUid();
    this.stmts.insertUser.run(
      uid,
      email,
      input.displayName ?? null,
      prepared.salt,
      prepared.hash,
      this.now().getTime(),
    );
    return uid;
  }

  /** Checks and hashes a new password without blocking the server. */
  async preparePassword(password: unknown): Promise<PreparedPassword> {
    const checked = checkPassword(password);
    const salt = randomBytes(16);
    return { salt, hash: await hashPasswordAsync(checked, salt) };
  }

  /**
   * Sign-up as requests do it: limited per e-mail and per address (counted before the hash), the
   * hash off the event loop and through the gate, then the account and a session.
   */
  async signUpAsync(
    email: unknown,
    password: unknown,
    displayName: string | null,
    address: string,
  ): Promise<{ token: string; user: UserRecord }> {
    const normalized = normalizeEmail(email);
    const checked = checkPassword(password);
    this.signUps.take(normalized, address);
    if (this.stmts.byEmail.get(normalized)) {
      throw new CloudError("email-already-in-use", "The email address is already in use by another account.");
    }
    const salt = randomBytes(16);
    const hash = await this.hashInTurn(address, normalized, () => hashPasswordAsync(checked, salt));
    const uid = this.createUser({ email: normalized, prepared: { salt, hash }, displayName });
    return { token: this.createSession(uid), user: this.getUser(uid) as UserRecord };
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

  /** Removes an account that has never signed in (a creation whose documents could not be written). */
  deleteUser(uid: string): void {
    this.revokeSessions(uid);
    this.stmts.deleteUser.run(uid);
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

  /**
   * Sign-in as requests do it: each attempt counted against the account before its hash, so
   * concurrent guesses meet the limit as sequential ones do; the hash off the event loop and
   * through the gate; a disabled account told so whatever the password. An address over its
   * failure limit is slowed down, not refused.
   */
  async signInAsync(email: unknown, password: unknown, address: string): Promise<{ token: string; user: UserRecord }> {
    const normalized = normalizeEmail(email);
    if (this.accountFailures.count(normalized) >= this.signInLimits.perAccount) {
      throw new CloudError("too-many-requests", TOO_MANY);
    }
    const row = this.stmts.byEmail.get(normalized);
    if (!row) {
      this.addressFailures.add(address);
      throw new CloudError("user-not-found", "There is no user record corresponding to this identifier.");
    }
    if (row.disabled === 1) throw new CloudError("user-disabled", "The user account has been disabled.");
    const given = typeof password === "string" && password.length > 0 && password.length <= 4096 ? password : null;
    // counted as failed until it proves right, so guesses in flight count against the limit
    this.accountFailures.add(normalized);
    this.addressFailures.add(address);
    let right: boolean;
    try {
      right = await this.hashInTurn(address, normalized, async () => {
        const actual = given === null ? null : await hashPasswordAsync(given, row.salt);
        const matches = actual !== null && timingSafeEqual(actual, row.password_hash);
        // a flood from one address holds its turn a while longer on each failure
        if (!matches && this.isSlowed(address)) await sleep(this.signInLimits.slowdownMs);
        return matches;
      });
    } catch (error) {
      // refused before hashing: this attempt tested nothing
      this.accountFailures.removeOne(normalized);
      this.addressFailures.removeOne(address);
      throw error;
    }
    if (!right) throw new CloudError("wrong-password", "The password is invalid.");
    this.accountFailures.clear(normalized);
    this.addressFailures.removeOne(address);
    // the account may have been turned off while the hash ran
    const current = this.getUser(row.uid);
    if (!current || current.disabled) throw new CloudError("user-disabled", "The user account has been disabled.");
    return { token: this.createSession(row.uid), user: current };
  }

  /** Whether the address has had more failed sign-ins than its limit within the window. */
  private isSlowed(address: string): boolean {
    return this.addressFailures.count(address) > this.signInLimits.perAddress;
  }

  /** Runs a hash in the account's and the address's turn; "too-many-requests" when the address's queue is full. */
  private async hashInTurn<T>(address: string, account: string, hash: () => Promise<T>): Promise<T> {
    let release: () => void;
    try {
      release = await this.gate.acquire(address, account);
    } catch (error) {
      if (error instanceof GateFull) throw new CloudError("too-many-requests", TOO_MANY);
      throw error;
    }
    try {
      return await hash();
    } finally {
      release();
    }
  }

  /** Hashes running and waiting in the gate. */
  get hashingLoad(): { running: number; waiting: number } {
    return this.gate.load;
  }

  /** Checks e-mail and password; a new session token on success. Blocks while hashing: for tests and tools. */
  signIn(email: unknown, password: unknown): { token: string; user: UserRecord } {
    const normalized = normalizeEmail(email);
    if (typeof password !== "string" || password.length === 0 || password.length > 4096) {
      throw new CloudError("wrong-password", "The password is invalid.");
    }
    const row = this.stmts.byEmail.get(normalized);
    if (!row) throw new CloudError("user-not-found", "There is no user record corresponding to this identifier.");
    if (row.disabled === 1) throw new CloudError("user-disabled", "The user account has been disabled.");
    const actual = hashPassword(password, row.salt);
    if (!timingSafeEqual(actual, row.password_hash)) throw new CloudError("wrong-password", "The password is invalid.");
    return { token: this.createSession(row.uid), user: toRecord(row) };
  }

  createSession(uid: string): string {
    const token = randomBytes(32).toString("base64url");
    const at = this.now().getTime();
    this.stmts.insertSession.run(hashToken(token), uid, at, at);
    return token;
  }

  /** The id a session is known by inside the server (never the token itself). */
  sessionId(token: string): string {
    return hashToken(token);
  }

  /** The user behind a session token; undefined for unknown, ended, expired or disabled sessions. */
  verifySession(token: unknown): UserRecord | undefined {
    if (typeof token !== "string" || token.length === 0 || token.length > 200) return undefined;
    const id = hashToken(token);
    const session = this.stmts.session.get(id);
    if (!session) return undefined;
    const now = this.now().getTime();
    const { idleMs, absoluteMs } = this.sessionLimits;
    if (now - session.created_at > absoluteMs || now - session.last_used_at > idleMs) {
      this.stmts.deleteSession.run(id);
      for (const listener of this.endListeners) listener(id);
      return undefined;
    }
    if (now - session.last_used_at > TOUCH_EVERY_MS) this.stmts.touchSession.run(now, id);
    const user = this.getUser(session.uid);
    return user && !user.disabled ? user : undefined;
  }

  /** Whether the session (by its id) is one that still works. */
  isSessionActive(sessionId: string): boolean {
    const session = this.stmts.session.get(sessionId);
    if (!session) return false;
    const now = this.now().getTime();
    return (
      now - session.created_at <= this.sessionLimits.absoluteMs &&
      now - session.last_used_at <= this.sessionLimits.idleMs
    );
  }

  /** Ends one session; its open sockets lose their identity at once. */
  endSession(token: string): void {
    const id = hashToken(token);
    this.stmts.deleteSession.run(id);
    for (const listener of this.endListeners) listener(id);
  }

  onSessionEnded(listener: (sessionId: string) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /**
   * Records a reset request; returns the one-time token for the reset link. Requests are limited
   * per e-mail and, when the request's address is given, per address.
   */
  requestPasswordReset(email: unknown, address: string | null = null): { token: string; uid: string } {
    const normalized = normalizeEmail(email);
    this.resets.take(normalized, address);
    const row = this.stmts.byEmail.get(normalized);
    if (!row) throw new CloudError("user-not-found", "There is no user record corresponding to this identifier.");
    const token = randomBytes(32).toString("base64url");
    const created = this.now().getTime();
    this.stmts.insertReset.run(hashToken(token), row.uid, created, created + RESET_TTL_MS);
    return { token, uid: row.uid };
  }

  /** Sets a new password through a reset token; the token and every earlier one work once, and sessions end. */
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
      // every link of the user sent before this one ends with it
      this.stmts.useResets.run(reset.uid);
    })();
    this.revokeSessions(reset.uid);
  }
}
