// Push delivery: a device token belongs to one user, set through a callable with a session and
// bound to that session; a socket announces the token of its device and receives the user's pushes
// only while it is signed in as that user. A push for a device whose socket is away (a reconnect,
// a phone waking up) waits for it, within bounds.
import type BetterSqlite3 from "better-sqlite3";
import { CloudError } from "../../contract/cloudTypes";

/**
 * How a message reaches the app. A phone hands the app a message whose notification the user
 * tapped as tapped, and one that arrives while the app is open as a foreground message; a
 * browser has no notification tray, so only the development tools send tapped ones.
 */
export interface PushDelivery {
  tapped?: boolean;
}

export interface PushSender {
  /** Delivers the payload to every open device of the user; the number of devices reached now. */
  send(uid: string, payload: Record<string, string>, delivery?: PushDelivery): number;
  /** `session`: the session that registers it, which then holds it until it ends. */
  registerDevice(uid: string, token: string, session?: string | null): void;
  /** Who the device is registered to, and by which session. */
  owner(token: string): DeviceOwner | undefined;
}

/** An open connection that can receive pushes. */
export interface PushSocket {
  /** Who the socket is signed in as now. */
  uid(): string | null;
  /** False when the socket could not take it (closing): the push then waits like any other. */
  deliver(payload: Record<string, string>, tapped: boolean): boolean;
}

export interface DeviceOwner {
  uid: string;
  session: string | null;
}

export interface PushQueueLimits {
  /** Pushes kept per device while its socket is away. */
  perDevice: number;
  /** How long a kept push waits. */
  maxAgeMs: number;
  /** Pushes kept over all devices. */
  total: number;
}

const DEFAULT_QUEUE: PushQueueLimits = { perDevice: 50, maxAgeMs: 10 * 60_000, total: 20_000 };

interface Waiting {
  uid: string;
  payload: Record<string, string>;
  tapped: boolean;
  at: number;
}

export function isValidDeviceToken(token: unknown): token is string {
  return typeof token === "string" && token.length >= 16 && token.length <= 256 && /^[\w\-:.]+$/.test(token);
}

export class LocalPushSender implements PushSender {
  private readonly sockets = new Map<string, Set<PushSocket>>();
  private readonly waiting = new Map<string, Waiting[]>();
  private waitingCount = 0;
  private readonly registered = new Set<(token: string) => void>();
  private readonly stmts;
  private readonly limits: PushQueueLimits;

  constructor(
    db: BetterSqlite3.Database,
    private readonly now: () => number = Date.now,
    limits: Partial<PushQueueLimits> = {},
  ) {
    this.limits = { ...DEFAULT_QUEUE, ...limits };
    db.exec("CREATE TABLE IF NOT EXISTS devices (token TEXT PRIMARY KEY, uid TEXT NOT NULL)");
    const columns = db.prepare<[], { name: string }>("PRAGMA table_info(devices)").all();
    if (!columns.some((column) => column.name === "session")) db.exec("ALTER TABLE devices ADD COLUMN session TEXT");
    this.stmts = {
      put: db.prepare<[string, string, string | null]>(
        `INSERT INTO devices (token, uid, session) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET uid = excluded.uid, session = excluded.session`,
      ),
      owner: db.prepare<[string], DeviceOwner>("SELECT uid, session FROM devices WHERE token = ?"),
      byUid: db.prepare<[string], { token: string }>("SELECT token FROM devices WHERE uid = ?"),
    };
  }

  registerDevice(uid: string, token: string, session: string | null = null): void {
    if (!isValidDeviceToken(token)) throw new CloudError("invalid-argument", "The device token is malformed.");
    this.stmts.put.run(token, uid, session);
    for (const listener of this.registered) listener(token);
  }

  owner(token: string): DeviceOwner | undefined {
    return this.stmts.owner.get(token);
  }

  /** Called with a token each time it is registered, so sockets waiting for it can take it. */
  onRegistered(listener: (token: string) => void): () => void {
    this.registered.add(listener);
    return () => this.registered.delete(listener);
  }

  send(uid: string, payload: Record<string, string>, delivery: PushDelivery = {}): number {
    for (const [key, value] of Object.entries(payload)) {
      if (typeof value !== "string") throw new CloudError("invalid-argument", `Push value "${key}" must be text.`);
    }
    const tapped = delivery.tapped === true;
    let reached = 0;
    for (const { token } of this.stmts.byUid.all(uid)) {
      let here = 0;
      for (const socket of this.sockets.get(token) ?? []) {
        if (socket.uid() === uid && socket.deliver({ ...payload }, tapped)) here++;
      }
      if (here === 0) this.keep(token, { uid, payload: { ...payload }, tapped, at: this.now() });
      reached += here;
    }
    return reached;
  }

  /**
   * A socket announced its device token, and is signed in as the token's user: it gets what
   * waited for the device. Returns the function that forgets the socket.
   */
  attach(token: string, socket: PushSocket): () => void {
    let set = this.sockets.get(token);
    if (!set) {
      set = new Set();
      this.sockets.set(token, set);
    }
    set.add(socket);
    this.flush(token, socket);
    return () => {
      const current = this.sockets.get(token);
      current?.delete(socket);
      if (current && current.size === 0) this.sockets.delete(token);
    };
  }

  /** Drops pushes that waited too long. */
  prune(): void {
    for (const token of [...this.waiting.keys()]) this.fresh(token);
  }

  get waitingPushes(): number {
    return this.waitingCount;
  }

  private keep(token: string, item: Waiting): void {
    const list = this.fresh(token);
    if (this.waitingCount >= this.limits.total) return;
    list.push(item);
    this.waitingCount++;
    if (list.length > this.limits.perDevice) {
      list.shift();
      this.waitingCount--;
    }
    this.waiting.set(token, list);
  }

  /** The token's waiting pushes that are still young enough. */
  private fresh(token: string): Waiting[] {
    const list = this.waiting.get(token) ?? [];
    const oldest = this.now() - this.limits.maxAgeMs;
    const kept = list.filter((item) => item.at >= oldest);
    this.waitingCount -= list.length - kept.length;
    if (kept.length === 0) this.waiting.delete(token);
    else this.waiting.set(token, kept);
    return kept;
  }

  private flush(token: string, socket: PushSocket): void {
    const uid = socket.uid();
    if (uid === null) return;
    const list = this.fresh(token);
    if (list.length === 0) return;
    const mine = list.filter((item) => item.uid === uid);
    const rest = list.filter((item) => item.uid !== uid);
    this.waitingCount -= mine.length;
    if (rest.length === 0) this.waiting.delete(token);
    else this.waiting.set(token, rest);
    for (const item of mine) if (!socket.deliver(item.payload, item.tapped)) this.keep(token, item);
  }
}
