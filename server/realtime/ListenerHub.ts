// Live listeners over the one WebSocket of each client. A listener gets the current state when it
// starts and again after every write that changes what it sees; writes reach it through the
// store's write hook, whoever made them.
import type { WebSocket } from "ws";
import { CloudError, type DocData } from "../../contract/cloudTypes";
import { encodeData, encodeValue, type Wire } from "../../contract/wire";
import { checkAccess, type AccessPolicy } from "../access/policy";
import type { AdminAuth } from "../auth/AdminAuth";
import { equalityKey, type AdminDb, type DocChange } from "../db/AdminDb";
import { checkPath, checkSegment } from "../db/paths";
import { decodeQuerySpec, matchesQuery, type QuerySpec } from "../db/query";
import { dataEqual, fieldValue } from "../db/values";
import { isValidDeviceToken, type LocalPushSender } from "../push/PushSender";

interface DocListener {
  kind: "doc";
  conn: Connection;
  lid: string;
  collection: string;
  id: string;
}

interface QueryListener {
  kind: "query";
  conn: Connection;
  lid: string;
  collection: string;
  spec: QuerySpec;
  /** Equal for listeners with the same query, which then share one evaluation per write. */
  key: string;
  /** The equality filter it is indexed by (field and value key), or null: then every write to the collection is checked. */
  index: { field: string; key: string } | null;
  /** Order of registration, so a write reaches its listeners in the order they started. */
  seq: number;
  ids: Set<string>;
  json: string;
}

/**
 * The query listeners of one collection, each filed under one of its equality filters, so a
 * write looks only at the listeners whose filter its document's old or new state can match.
 */
class CollectionListeners {
  private readonly byField = new Map<string, Map<string, Set<QueryListener>>>();
  private readonly unindexed = new Set<QueryListener>();
  size = 0;

  add(listener: QueryListener): void {
    this.size++;
    const { index } = listener;
    if (!index) {
      this.unindexed.add(listener);
      return;
    }
    let byKey = this.byField.get(index.field);
    if (!byKey) this.byField.set(index.field, (byKey = new Map()));
    let set = byKey.get(index.key);
    if (!set) byKey.set(index.key, (set = new Set()));
    set.add(listener);
  }

  delete(listener: QueryListener): void {
    const { index } = listener;
    if (!index) {
      if (this.unindexed.delete(listener)) this.size--;
      return;
    }
    const byKey = this.byField.get(index.field);
    const set = byKey?.get(index.key);
    if (!byKey || !set?.delete(listener)) return;
    this.size--;
    if (set.size === 0) byKey.delete(index.key);
    if (byKey.size === 0) this.byField.delete(index.field);
  }

  /** Every listener the change can concern: a document in its result matched its filter before the write. */
  candidates(change: DocChange): QueryListener[] {
    const found = new Set<QueryListener>(this.unindexed);
    for (const [field, byKey] of this.byField) {
      for (const state of [change.before, change.after]) {
        const key = state === undefined ? null : equalityKey(fieldValue(state, field));
        const set = key === null ? undefined : byKey.get(key);
        if (set) for (const listener of set) found.add(listener);
      }
    }
    return [...found].sort((a, b) => a.seq - b.seq);
  }
}

type Listener = DocListener | QueryListener;

interface QueryResult {
  json: string;
  ids: string[];
}

interface Connection {
  socket: WebSocket;
  uid: string | null;
  /** The session the socket is signed in with: its token, checked again as time passes, and its id. */
  token: string | null;
  sessionId: string | null;
  listeners: Map<string, Listener>;
  /** The device token the socket announced; it gets pushes only while signed in as its owner. */
  deviceToken: string | null;
  detachPush: (() => void) | null;
}

export interface ListenerLimits {
  /** Per socket with a session. */
  perSocket: number;
  /** Per socket without a session: only the public reads, so a handful is plenty. */
  perAnonymousSocket: number;
  /** Per user, over all their sockets. */
  perUser: number;
  /** Over every socket without a session. */
  anonymous: number;
  /** Over the whole server. */
  total: number;
}

export const DEFAULT_LISTENER_LIMITS: ListenerLimits = {
  perSocket: 500,
  perAnonymousSocket: 20,
  perUser: 2000,
  anonymous: 2000,
  total: 50_000,
};

function errorMessage(error: unknown): { code: string; message: string } {
  if (error instanceof CloudError) return { code: error.code, message: error.message };
  console.error("[cloud] listener failed:", error instanceof Error ? error.message : error);
  return { code: "internal", message: "Internal error." };
}

export class ListenerHub {
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, CollectionListeners>();
  private nextSeq = 0;
  private readonly connections = new Set<Connection>();
  private readonly detach: Array<() => void> = [];
  private readonly limits: ListenerLimits;

  constructor(
    private readonly db: AdminDb,
    private readonly auth: AdminAuth,
    private readonly push: LocalPushSender,
    private readonly policy: AccessPolicy,
    limits: Partial<ListenerLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LISTENER_LIMITS, ...limits };
    this.detach.push(db.onWrite((change) => this.onWrite(change)));
    this.detach.push(
      auth.onSessionsRevoked((uid) => {
        for (const conn of this.connections) if (conn.uid === uid) this.signOut(conn);
      }),
      auth.onSessionEnded((sessionId) => {
        for (const conn of this.connections) if (conn.sessionId === sessionId) this.signOut(conn);
      }),
      push.onRegistered((token) => {
        for (const conn of this.connections) if (conn.deviceToken === token) this.bindDevice(conn);
      }),
    );
  }

  /** Sockets whose session has expired since they signed in lose their identity. */
  recheckSessions(): void {
    for (const conn of [...this.connections]) {
      if (conn.token !== null && !this.auth.verifySession(conn.token)) this.signOut(conn);
    }
  }

  /** The session behind the socket has ended: it says so, and keeps only what needs no session. */
  private signOut(conn: Connection): void {
    this.setIdentity(conn, null, null);
    this.send(conn, { t: "auth", uid: null, error: "unauthenticated" });
  }

  get listenerCount(): number {
    let n = 0;
    for (const conn of this.connections) n += conn.listeners.size;
    return n;
  }

  accept(socket: WebSocket): void {
    const conn: Connection = {
      socket,
      uid: null,
      token: null,
      sessionId: null,
      listeners: new Map(),
      deviceToken: null,
      detachPush: null,
    };
    this.connections.add(conn);
    socket.on("message", (raw, isBinary) => {
      if (isBinary) return this.send(conn, { t: "error", lid: null, code: "invalid-argument", message: "Text frames only." });
      this.onMessage(conn, raw.toString());
    });
    socket.on("close", () => this.drop(conn));
    socket.on("error", () => this.drop(conn));
  }

  close(): void {
    for (const off of this.detach) off();
    for (const conn of [...this.connections]) {
      conn.socket.terminate();
      this.drop(conn);
    }
  }

  private drop(conn: Connection): void {
    if (!this.connections.delete(conn)) return;
    for (const listener of conn.listeners.values()) this.unregister(listener);
    conn.listeners.clear();
    conn.detachPush?.();
    conn.detachPush = null;
  }

  /** False when the socket is no longer open. */
  private send(conn: Connection, message: Record<string, unknown>): boolean {
    if (conn.socket.readyState !== conn.socket.OPEN) return false;
    conn.socket.send(JSON.stringify(message));
    return true;
  }

  private onMessage(conn: Connection, text: string): void {
    let msg: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      msg = parsed as Record<string, unknown>;
    } catch {
      this.send(conn, { t: "error", lid: null, code: "invalid-argument", message: "Messages must be JSON objects." });
      return;
    }
    const lid = typeof msg.lid === "string" && msg.lid.length > 0 && msg.lid.length <= 64 ? msg.lid : null;
    try {
      switch (msg.t) {
        case "auth":
          return this.onAuth(conn, msg.token);
        case "device":
          return this.onDevice(conn, msg.token);
        case "listenDoc":
          return this.listenDoc(conn, this.needLid(lid), msg);
        case "listenQuery":
          return this.listenQuery(conn, this.needLid(lid), msg);
        case "unlisten": {
          const listener = lid ? conn.listeners.get(lid) : undefined;
          if (listener) {
            conn.listeners.delete(listener.lid);
            this.unregister(listener);
          }
          return;
        }
        default:
          throw new CloudError("invalid-argument", "Unknown message type.");
      }
    } catch (error) {
      this.send(conn, { t: "error", lid, ...errorMessage(error) });
    }
  }

  private needLid(lid: string | null): string {
    if (lid === null) throw new CloudError("invalid-argument", "A listener needs an id (lid) of 1 to 64 characters.");
    return lid;
  }

  private onAuth(conn: Connection, token: unknown): void {
    const user = token === null || token === undefined ? undefined : this.auth.verifySession(token);
    if (token !== null && token !== undefined && !user) {
      this.setIdentity(conn, null, null);
      this.send(conn, { t: "auth", uid: null, error: "unauthenticated" });
      return;
    }
    this.setIdentity(conn, user?.uid ?? null, user ? (token as string) : null);
    this.send(conn, { t: "auth", uid: conn.uid });
  }

  /** A new identity: listeners it may no longer see end with an error, and the device follows it. */
  private setIdentity(conn: Connection, uid: string | null, token: string | null): void {
    conn.uid = uid;
    conn.token = token;
    conn.sessionId = token === null ? null : this.auth.sessionId(token);
    for (const listener of [...conn.listeners.values()]) {
      try {
        this.checkListener(listener);
      } catch (error) {
        this.fail(listener, error);
      }
    }
    this.bindDevice(conn);
  }

  private onDevice(conn: Connection, token: unknown): void {
    if (!isValidDeviceToken(token)) throw new CloudError("invalid-argument", "The device token is malformed.");
    conn.deviceToken = token;
    this.bindDevice(conn);
  }

  /**
   * Pushes for the announced device reach the socket only while it is signed in as the user the
   * device is registered to; until then (or again after) it only waits.
   */
  private bindDevice(conn: Connection): void {
    conn.detachPush?.();
    conn.detachPush = null;
    const token = conn.deviceToken;
    if (token === null || conn.uid === null || !this.connections.has(conn)) return;
    if (this.push.owner(token)?.uid !== conn.uid) return;
    conn.detachPush = this.push.attach(token, {
      uid: () => conn.uid,
      deliver: (payload, tapped) => this.send(conn, { t: "push", payload, ...(tapped ? { tapped: true } : {}) }),
    });
  }

  private checkListener(listener: Listener): void {
    if (listener.kind === "doc") {
      checkAccess(this.policy, listener.conn.uid, "get", listener.collection, listener.id, this.db.peek(listener.collection, listener.id));
    } else {
      checkAccess(this.policy, listener.conn.uid, "list", listener.collection, null, undefined, { query: listener.spec });
    }
  }

  private fail(listener: Listener, error: unknown): void {
    listener.conn.listeners.delete(listener.lid);
    this.unregister(listener);
    this.send(listener.conn, { t: "error", lid: listener.lid, ...errorMessage(error) });
  }

  /** Listeners open on the sockets of one user, or on every socket without a session (uid null). */
  private countFor(uid: string | null): number {
    let n = 0;
    for (const conn of this.connections) if (conn.uid === uid) n += conn.listeners.size;
    return n;
  }

  private checkLimits(conn: Connection): void {
    const { limits } = this;
    const exhausted = (message: string) => new CloudError("resource-exhausted", message);
    const perSocket = conn.uid === null ? limits.perAnonymousSocket : limits.perSocket;
    if (conn.listeners.size >= perSocket) throw exhausted(`At most ${perSocket} listeners per connection.`);
    if (conn.uid === null && this.countFor(null) >= limits.anonymous) {
      throw exhausted("Too many listeners without a session. Sign in, or try again later.");
    }
    if (conn.uid !== null && this.countFor(conn.uid) >= limits.perUser) {
      throw exhausted(`At most ${limits.perUser} listeners per user.`);
    }
    if (this.listenerCount >= limits.total) throw exhausted("The server has too many listeners open. Try again later.");
  }

  private addListener(conn: Connection, listener: Listener): void {
    if (conn.listeners.has(listener.lid)) throw new CloudError("already-exists", "A listener with this id is already open.");
    // access first: a refused listener says so, whatever the counts
    this.checkListener(listener);
    this.checkLimits(conn);
    conn.listeners.set(listener.lid, listener);
  }

  private listenDoc(conn: Connection, lid: string, msg: Record<string, unknown>): void {
    const { collection, id } = checkPath(msg.collection, msg.id);
    const listener: DocListener = { kind: "doc", conn, lid, collection, id };
    this.addListener(conn, listener);
    const key = `${collection}/${id}`;
    let set = this.docListeners.get(key);
    if (!set) this.docListeners.set(key, (set = new Set()));
    set.add(listener);
    this.sendDoc(listener, this.db.peek(collection, id));
  }

  private listenQuery(conn: Connection, lid: string, msg: Record<string, unknown>): void {
    const collection = checkSegment("collection", msg.collection);
    const spec = decodeQuerySpec(msg);
    const key = JSON.stringify([
      collection,
      (spec.where ?? []).map(([field, op, value]) => [field, op, encodeValue(value)]),
      spec.orderBy ?? [],
      spec.limit ?? null,
    ]);
    const listener: QueryListener = {
      kind: "query",
      conn,
      lid,
      collection,
      spec,
      key,
      index: indexOf(spec),
      seq: this.nextSeq++,
      ids: new Set(),
      json: "",
    };
    this.addListener(conn, listener);
    let set = this.queryListeners.get(collection);
    if (!set) this.queryListeners.set(collection, (set = new CollectionListeners()));
    set.add(listener);
    this.refreshQuery(listener, true);
  }

  private unregister(listener: Listener): void {
    if (listener.kind === "doc") {
      const key = `${listener.collection}/${listener.id}`;
      const set = this.docListeners.get(key);
      set?.delete(listener);
      if (set?.size === 0) this.docListeners.delete(key);
    } else {
      const set = this.queryListeners.get(listener.collection);
      set?.delete(listener);
      if (set?.size === 0) this.queryListeners.delete(listener.collection);
    }
  }

  private sendDoc(listener: DocListener, data: DocData | undefined): void {
    const message: Record<string, unknown> = { t: "doc", lid: listener.lid, exists: data !== undefined };
    if (data !== undefined) message.data = encodeData(data);
    this.send(listener.conn, message);
  }

  private evaluate(listener: QueryListener): QueryResult {
    const docs = this.db.queryRaw(listener.collection, listener.spec);
    const wire: Array<{ id: string; data: Wire }> = docs.map((doc) => ({ id: doc.id, data: encodeData(doc.data) }));
    return { json: JSON.stringify(wire), ids: docs.map((doc) => doc.id) };
  }

  private refreshQuery(listener: QueryListener, force: boolean, shared?: Map<string, QueryResult>): void {
    let result = shared?.get(listener.key);
    if (!result) {
      result = this.evaluate(listener);
      shared?.set(listener.key, result);
    }
    const { json } = result;
    if (!force && json === listener.json) return;
    listener.json = json;
    listener.ids = new Set(result.ids);
    if (listener.conn.socket.readyState === listener.conn.socket.OPEN) {
      listener.conn.socket.send(`{"t":"query","lid":${JSON.stringify(listener.lid)},"docs":${json}}`);
    }
  }

  private onWrite(change: DocChange): void {
    const key = `${change.collection}/${change.id}`;
    const docSet = this.docListeners.get(key);
    if (docSet && !dataEqual(change.before, change.after)) {
      for (const listener of [...docSet]) {
        try {
          this.checkListener(listener);
          this.sendDoc(listener, change.after);
        } catch (error) {
          this.fail(listener, error);
        }
      }
    }
    const querySet = this.queryListeners.get(change.collection);
    if (!querySet) return;
    const shared = new Map<string, QueryResult>();
    for (const listener of querySet.candidates(change)) {
      const affected =
        listener.ids.has(change.id) ||
        (change.after !== undefined && matchesQuery({ id: change.id, data: change.after }, listener.spec));
      if (!affected) continue;
      try {
        this.checkListener(listener);
        this.refreshQuery(listener, false, shared);
      } catch (error) {
        this.fail(listener, error);
      }
    }
  }
}

/** The first equality filter whose value can be indexed; a query without one is checked on every write. */
function indexOf(spec: QuerySpec): QueryListener["index"] {
  for (const [field, op, value] of spec.where ?? []) {
    const key = op === "==" ? equalityKey(value) : null;
    if (key !== null) return { field, key };
  }
  return null;
}
