// Push delivery: a device token belongs to one user (set through a callable with a session);
// a socket announces the token of its device; a message reaches every open socket of the user.
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../src/platform/cloud/types";

export interface PushSender {
  /** Delivers the payload to every open device of the user; the number of devices reached. */
  send(uid: string, payload: Record<string, string>): number;
  registerDevice(uid: string, token: string): void;
}

/** An open connection that can receive pushes. */
export interface PushSocket {
  deliver(payload: Record<string, string>): void;
}

export function isValidDeviceToken(token: unknown): token is string {
  return typeof token === "string" && token.length >= 16 && token.length <= 256 && /^[\w\-:.]+$/.test(token);
}

export class LocalPushSender implements PushSender {
  private readonly sockets = new Map<string, Set<PushSocket>>();
  private readonly stmts;

  constructor(db: BetterSqlite3.Database) {
    db.exec("CREATE TABLE IF NOT EXISTS devices (token TEXT PRIMARY KEY, uid TEXT NOT NULL)");
    this.stmts = {
      put: db.prepare<[string, string]>(
        "INSERT INTO devices (token, uid) VALUES (?, ?) ON CONFLICT (token) DO UPDATE SET uid = excluded.uid",
      ),
      byUid: db.prepare<[string], { token: string }>("SELECT token FROM devices WHERE uid = ?"),
    };
  }

  registerDevice(uid: string, token: string): void {
    if (!isValidDeviceToken(token)) throw new CloudError("invalid-argument", "The device token is malformed.");
    // a device belongs to whoever signed in on it last
    this.stmts.put.run(token, uid);
  }

  send(uid: string, payload: Record<string, string>): number {
    for (const [key, value] of Object.entries(payload)) {
      if (typeof value !== "string") throw new CloudError("invalid-argument", `Push value "${key}" must be text.`);
    }
    let reached = 0;
    for (const { token } of this.stmts.byUid.all(uid)) {
      for (const socket of this.sockets.get(token) ?? []) {
        socket.deliver({ ...payload });
        reached++;
      }
    }
    return reached;
  }

  /** A socket announced its device token; returns the function that forgets it. */
  attach(token: string, socket: PushSocket): () => void {
    let set = this.sockets.get(token);
    if (!set) {
      set = new Set();
      this.sockets.set(token, set);
    }
    set.add(socket);
    return () => {
      const current = this.sockets.get(token);
      current?.delete(socket);
      if (current && current.size === 0) this.sockets.delete(token);
    };
  }
}
