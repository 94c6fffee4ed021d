// Sessions: a random token the client keeps, its hash here. A session ends after a while without
// use, after an absolute time, when it is ended and when its user's sessions are revoked; whoever
// listens hears of each end, so open sockets lose their identity at once.
import type BetterSqlite3 from "better-sqlite3";
import type { SessionLimits } from "./authLimits";
import { hashToken, isTokenShaped, newToken } from "./tokens";

/** A session's last use is written at most this often. */
const TOUCH_EVERY_MS = 60_000;

export class SessionStore {
  private readonly stmts;
  private readonly revokeListeners = new Set<(uid: string) => void>();
  private readonly endListeners = new Set<(sessionId: string) => void>();

  constructor(
    db: BetterSqlite3.Database,
    private readonly limits: SessionLimits,
    private readonly now: () => number,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_at INTEGER NOT NULL);
      CREATE INDEX IF NOT EXISTS sessions_uid ON sessions (uid);`);
    const columns = db.prepare<[], { name: string }>("PRAGMA table_info(sessions)").all();
    if (!columns.some((column) => column.name === "last_used_at")) {
      // sessions of an older database count as used when it was opened
      db.exec("ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0");
      db.prepare("UPDATE sessions SET last_used_at = ?").run(this.now());
    }
    this.stmts = {
      insert: db.prepare<[string, string, number, number]>(
        "INSERT INTO sessions (token_hash, uid, created_at, last_used_at) VALUES (?, ?, ?, ?)",
      ),
      get: db.prepare<[string], { uid: string; created_at: number; last_used_at: number }>(
        "SELECT uid, created_at, last_used_at FROM sessions WHERE token_hash = ?",
      ),
      touch: db.prepare<[number, string]>("UPDATE sessions SET last_used_at = ? WHERE token_hash = ?"),
      delete: db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?"),
      deleteOfUser: db.prepare<[string]>("DELETE FROM sessions WHERE uid = ?"),
    };
  }

  create(uid: string): string {
    const token = newToken();
    const at = this.now();
    this.stmts.insert.run(hashToken(token), uid, at, at);
    return token;
  }

  /** The id a session is known by inside the server (never the token itself). */
  idOf(token: string): string {
    return hashToken(token);
  }

  /** The user of a live session; an expired one ends here. Marks the session used. */
  uidOf(token: unknown): string | undefined {
    if (!isTokenShaped(token)) return undefined;
    const id = hashToken(token);
    const session = this.stmts.get.get(id);
    if (!session) return undefined;
    const now = this.now();
    if (!this.isLive(session, now)) {
      this.stmts.delete.run(id);
      this.announceEnd(id);
      return undefined;
    }
    if (now - session.last_used_at > TOUCH_EVERY_MS) this.stmts.touch.run(now, id);
    return session.uid;
  }

  isActive(sessionId: string): boolean {
    const session = this.stmts.get.get(sessionId);
    return session !== undefined && this.isLive(session, this.now());
  }

  end(token: string): void {
    const id = hashToken(token);
    this.stmts.delete.run(id);
    this.announceEnd(id);
  }

  /** Ends every session of the user. */
  revoke(uid: string): void {
    this.stmts.deleteOfUser.run(uid);
    for (const listener of this.revokeListeners) listener(uid);
  }

  onRevoked(listener: (uid: string) => void): () => void {
    this.revokeListeners.add(listener);
    return () => this.revokeListeners.delete(listener);
  }

  onEnded(listener: (sessionId: string) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private isLive(session: { created_at: number; last_used_at: number }, now: number): boolean {
    return now - session.created_at <= this.limits.absoluteMs && now - session.last_used_at <= this.limits.idleMs;
  }

  private announceEnd(id: string): void {
    for (const listener of this.endListeners) listener(id);
  }
}
