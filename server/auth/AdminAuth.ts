// Accounts: e-mail and password, with their sessions, sign-in limits and reset links kept by the
// modules beside this one. Failed sign-ins are limited per account and slowed down per address;
// sign-ups and reset mails are limited per address and per account; the hash of a request runs
// off the event loop, through a gate that bounds what one account and one address may have
// hashing at once.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type BetterSqlite3 from "better-sqlite3";
import { PasswordBound } from "../../contract/accountRules";
import {
  DEFAULT_RESET_LIMITS,
  DEFAULT_SESSION_LIMITS,
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_SIGN_UP_LIMITS,
  RequestLimiter,
  type AuthLimits,
} from "./authLimits";
import { normalizeEmail } from "./emails";
import { PasswordResets } from "./PasswordResets";
import { checkPassword, hashPassword, hashPasswordAsync, newSalt, type PreparedPassword } from "./passwords";
import { SessionStore } from "./SessionStore";
import { SignInThrottle } from "./SignInThrottle";
import { accountError } from "../../contract/accountMessages";

export type { AuthLimits } from "./authLimits";
export { normalizeEmail } from "./emails";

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

const UID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function newUid(): string {
  let uid = "";
  while (uid.length < 28) {
    for (const byte of randomBytes(40)) if (byte < 248 && uid.length < 28) uid += UID_CHARS[byte % 62];
  }
  return uid;
}

function toRecord(row: UserRow): UserRecord {
  return { uid: row.uid, email: row.email, displayName: row.display_name, disabled: row.disabled === 1 };
}

const emailTaken = () => accountError("email-already-in-use");
const noSuchUser = () => accountError("user-not-found");
const disabledUser = () => accountError("user-disabled");
const wrongPassword = () => accountError("wrong-password");

export class AdminAuth {
  private readonly stmts;
  private readonly sessions: SessionStore;
  private readonly resets: PasswordResets;
  private readonly signIns: SignInThrottle;
  private readonly signUpLimiter: RequestLimiter;
  private readonly resetLimiter: RequestLimiter;

  constructor(
    private readonly db: BetterSqlite3.Database,
    private readonly now: () => Date = () => new Date(),
    limits: AuthLimits = {},
  ) {
    const clock = () => this.now().getTime();
    this.signIns = new SignInThrottle({ ...DEFAULT_SIGN_IN_LIMITS, ...limits.signIn }, limits.hashing ?? {}, clock);
    this.signUpLimiter = new RequestLimiter({ ...DEFAULT_SIGN_UP_LIMITS, ...limits.signUp }, clock);
    this.resetLimiter = new RequestLimiter({ ...DEFAULT_RESET_LIMITS, ...limits.passwordReset }, clock);
    db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        uid TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, display_name TEXT,
        disabled INTEGER NOT NULL DEFAULT 0, salt BLOB NOT NULL, password_hash BLOB NOT NULL,
        created_at INTEGER NOT NULL);`);
    this.sessions = new SessionStore(db, { ...DEFAULT_SESSION_LIMITS, ...limits.sessions }, clock);
    this.resets = new PasswordResets(db, clock);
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
      const salt = newSalt();
      prepared = { salt, hash: hashPassword(password, salt) };
    }
    if (this.stmts.byEmail.get(email)) throw emailTaken();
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
    const salt = newSalt();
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
    this.signUpLimiter.take(normalized, address);
    if (this.stmts.byEmail.get(normalized)) throw emailTaken();
    const salt = newSalt();
    const hash = await this.signIns.inTurn(address, normalized, () => hashPasswordAsync(checked, salt));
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
    this.sessions.revoke(uid);
  }

  onSessionsRevoked(listener: (uid: string) => void): () => void {
    return this.sessions.onRevoked(listener);
  }

  /**
   * Sign-in as requests do it: each attempt counted against the account before its hash, so
   * concurrent guesses meet the limit as sequential ones do; the hash off the event loop and
   * through the gate; a disabled account told so whatever the password. An address over its
   * failure limit is slowed down, not refused.
   */
  async signInAsync(email: unknown, password: unknown, address: string): Promise<{ token: string; user: UserRecord }> {
    const normalized = normalizeEmail(email);
    this.signIns.refuseIfLocked(normalized);
    const row = this.stmts.byEmail.get(normalized);
    if (!row) {
      this.signIns.unknownAccount(address);
      throw noSuchUser();
    }
    if (row.disabled === 1) throw disabledUser();
    const given =
      typeof password === "string" && password.length > 0 && password.length <= PasswordBound.max ? password : null;
    const right = await this.signIns.attempt(normalized, address, async () => {
      const actual = given === null ? null : await hashPasswordAsync(given, row.salt);
      return actual !== null && timingSafeEqual(actual, row.password_hash);
    });
    if (!right) throw wrongPassword();
    // the account may have been turned off while the hash ran
    const current = this.getUser(row.uid);
    if (!current || current.disabled) throw disabledUser();
    return { token: this.createSession(row.uid), user: current };
  }

  /** Hashes running and waiting in the gate. */
  get hashingLoad(): { running: number; waiting: number } {
    return this.signIns.hashingLoad;
  }

  /** Checks e-mail and password; a new session token on success. Blocks while hashing: for tests and tools. */
  signIn(email: unknown, password: unknown): { token: string; user: UserRecord } {
    const normalized = normalizeEmail(email);
    if (typeof password !== "string" || password.length === 0 || password.length > PasswordBound.max)
      throw wrongPassword();
    const row = this.stmts.byEmail.get(normalized);
    if (!row) throw noSuchUser();
    if (row.disabled === 1) throw disabledUser();
    const actual = hashPassword(password, row.salt);
    if (!timingSafeEqual(actual, row.password_hash)) throw wrongPassword();
    return { token: this.createSession(row.uid), user: toRecord(row) };
  }

  createSession(uid: string): string {
    return this.sessions.create(uid);
  }

  /** The id a session is known by inside the server (never the token itself). */
  sessionId(token: string): string {
    return this.sessions.idOf(token);
  }

  /** The user behind a session token; undefined for unknown, ended, expired or disabled sessions. */
  verifySession(token: unknown): UserRecord | undefined {
    const uid = this.sessions.uidOf(token);
    const user = uid === undefined ? undefined : this.getUser(uid);
    return user && !user.disabled ? user : undefined;
  }

  /** Whether the session (by its id) is one that still works. */
  isSessionActive(sessionId: string): boolean {
    return this.sessions.isActive(sessionId);
  }

  /** Ends one session; its open sockets lose their identity at once. */
  endSession(token: string): void {
    this.sessions.end(token);
  }

  onSessionEnded(listener: (sessionId: string) => void): () => void {
    return this.sessions.onEnded(listener);
  }

  /**
   * Records a reset request; returns the one-time token for the reset link. Requests are limited
   * per e-mail and, when the request's address is given, per address.
   */
  requestPasswordReset(email: unknown, address: string | null = null): { token: string; uid: string } {
    const normalized = normalizeEmail(email);
    this.resetLimiter.take(normalized, address);
    const row = this.stmts.byEmail.get(normalized);
    if (!row) throw noSuchUser();
    return { token: this.resets.issue(row.uid), uid: row.uid };
  }

  /** Sets a new password through a reset token; the token and every earlier one work once, and sessions end. */
  resetPassword(token: unknown, newPassword: unknown): void {
    const uid = this.resets.userOf(token);
    const password = checkPassword(newPassword);
    const salt = newSalt();
    this.db.transaction(() => {
      this.stmts.setPassword.run(salt, hashPassword(password, salt), uid);
      // every link of the user sent before this one ends with it
      this.resets.useAll(uid);
    })();
    this.revokeSessions(uid);
  }
}
