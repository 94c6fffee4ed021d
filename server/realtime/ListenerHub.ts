// Live listeners over the one WebSocket of each client. A listener gets the current state when it
// starts and again after every write that changes what it sees; writes reach it through the
// store's write hook, whoever made them. A query listener's first message holds every document;
// later ones hold the result's ids in order and only the documents that changed.
import type { WebSocket } from "ws";
import { CloudError, type DocData } from "../../contract/cloudTypes";
import { encodeData, encodeValue } from "../../contract/wire";
import { checkAccess, type AccessPolicy } from "../access/policy";
import type { AdminAuth } from "../auth/AdminAuth";
import type { AdminDb, DocChange } from "../db/AdminDb";
import { checkPath, checkSegment } from "../db/paths";
import { decodeQuerySpec } from "../db/query";
import { dataEqual } from "../db/values";
import { isValidDeviceToken, type LocalPushSender } from "../push/PushSender";
import { indexOf } from "./CollectionListeners";
import { bindDevice } from "./deviceBinding";
import { ListenerIndex } from "./ListenerIndex";
import {
  DEFAULT_LISTENER_LIMITS,
  ListenerBudget,
  sameHolder,
  type Holder,
  type ListenerLimits,
} from "./ListenerBudget";
import type { Connection, DocListener, Listener, QueryListener } from "./listeners";
import { fanOutQueries } from "./queryFanOut";
import { deltaOf, evaluateQuery } from "./queryResults";

export { DEFAULT_LISTENER_LIMITS, type ListenerLimits } from "./ListenerBudget";

/**
 * Turns a thrown value into the code and text sent to the client. Only a CloudError passes its own
 * message on; anything else is logged here and reported as a plain internal error, so its details
 * stay on the server.
 */
function errorMessage(error: unknown): { code: string; message: string } {
  if (error instanceof CloudError) return { code: error.code, message: error.message };
  console.error("[cloud] listener failed:", error instanceof Error ? error.message : error);
  return { code: "internal", message: "Internal error." };
}

/**
 * Reads the connection's identity as it is now. Shares must be given back under the holder they
 * were taken for, so call this before changing the identity.
 */
const holderOf = (conn: Connection): Holder => ({ uid: conn.uid, address: conn.address });

/**
 * Each listener is kept in three places that have to agree: its connection's map by lid, the
 * shared index that writes look through, and the budget's count for the connection's current
 * holder. A listen message checks access, takes a share, registers the listener and sends the
 * first state; later writes find it through the index. Every way out, whether unlisten, an error,
 * a new identity or a closed socket, has to settle all three.
 */
export class ListenerHub {
  private readonly index = new ListenerIndex();
  private readonly connections = new Set<Connection>();
  /**
   * Functions that undo the hooks set in the constructor; close() runs them so that a closed hub
   * hears no more of writes, sessions or devices.
   */
  private readonly detach: Array<() => void> = [];
  private readonly budget: ListenerBudget;

  constructor(
    private readonly db: AdminDb,
    private readonly auth: AdminAuth,
    private readonly push: LocalPushSender,
    private readonly policy: AccessPolicy,
    limits: Partial<ListenerLimits> = {},
  ) {
    this.budget = new ListenerBudget({ ...DEFAULT_LISTENER_LIMITS, ...limits });
    this.detach.push(db.onWrite((change) => this.onWrite(change)));
    this.detach.push(
      auth.onSessionsRevoked((uid) => {
        // signOut leaves the connection in the set: the socket stays open and loses only its
        // identity and the listeners it may no longer keep.
        for (const conn of this.connections) if (conn.uid === uid) this.signOut(conn);
      }),
      auth.onSessionEnded((sessionId) => {
        // Only sockets of this one session are signed out; the same user's sockets under other
        // sessions are left alone.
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
    // Listeners that end here send their errors first, so the client sees those before the auth
    // message.
    this.setIdentity(conn, null, null);
    this.send(conn, { t: "auth", uid: null, error: "unauthenticated" });
  }

  get listenerCount(): number {
    let n = 0;
    for (const conn of this.connections) n += conn.listeners.size;
    return n;
  }

  /** The socket's peer address, whose share counts the listeners it opens without a session. */
  accept(socket: WebSocket, address: string): void {
    // A socket starts without an identity, so until an auth message succeeds its listeners count
    // against its address.
    const conn: Connection = {
      socket,
      address,
      uid: null,
      token: null,
      sessionId: null,
      listeners: new Map(),
      deviceToken: null,
      detachPush: null,
    };
    this.connections.add(conn);
    socket.on("message", (raw, isBinary) => {
      if (isBinary)
        return this.send(conn, { t: "error", lid: null, code: "invalid-argument", message: "Text frames only." });
      this.onMessage(conn, raw.toString());
    });
    // An error is normally followed by a close, so drop can be called twice for one socket.
    socket.on("close", () => this.drop(conn));
    socket.on("error", () => this.drop(conn));
  }

  close(): void {
    for (const off of this.detach) off();
    for (const conn of [...this.connections]) {
      conn.socket.terminate();
      // Called directly instead of waiting for the close event, so the counts and the index are
      // settled when close() returns.
      this.drop(conn);
    }
  }

  private drop(conn: Connection): void {
    // Leaving the set marks the connection as dropped; a later call finds nothing to delete and
    // stops.
    if (!this.connections.delete(conn)) return;
    // The share is read from the map's size, so it has to go back before the map is cleared.
    this.budget.give(holderOf(conn), conn.listeners.size);
    for (const listener of conn.listeners.values()) this.unregister(listener);
    conn.listeners.clear();
    conn.detachPush?.();
    conn.detachPush = null;
  }

  /** False when the socket is no longer open. */
  private send(conn: Connection, message: Record<string, unknown>): boolean {
    return this.sendText(conn, JSON.stringify(message));
  }

  private sendText(conn: Connection, text: string): boolean {
    if (conn.socket.readyState !== conn.socket.OPEN) return false;
    conn.socket.send(text);
    return true;
  }

  private onMessage(conn: Connection, text: string): void {
    let msg: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      // JSON.parse also accepts null, numbers, strings and arrays; throwing here gives them the
      // same answer as malformed text.
      if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      msg = parsed as Record<string, unknown>;
    } catch {
      this.send(conn, { t: "error", lid: null, code: "invalid-argument", message: "Messages must be JSON objects." });
      return;
    }
    // A missing or unusable lid becomes null instead of an error, because auth and device messages
    // need none. The listen messages refuse null through needLid.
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
          // An unknown lid is ignored without an error, which covers a listener the server has
          // already ended.
          if (listener) this.remove(listener);
          return;
        }
        default:
          throw new CloudError("invalid-argument", "Unknown message type.");
      }
    } catch (error) {
      // A failed message gets an error reply, and the connection stays open for the next one.
      this.send(conn, { t: "error", lid, ...errorMessage(error) });
    }
  }

  private needLid(lid: string | null): string {
    if (lid === null) throw new CloudError("invalid-argument", "A listener needs an id (lid) of 1 to 64 characters.");
    return lid;
  }

  private onAuth(conn: Connection, token: unknown): void {
    // A null or missing token is a plain sign-out and gets no error. A token that fails
    // verification clears the identity too, but is answered with "unauthenticated".
    const user = token === null || token === undefined ? undefined : this.auth.verifySession(token);
    if (token !== null && token !== undefined && !user) {
      this.setIdentity(conn, null, null);
      this.send(conn, { t: "auth", uid: null, error: "unauthenticated" });
      return;
    }
    this.setIdentity(conn, user?.uid ?? null, user ? (token as string) : null);
    this.send(conn, { t: "auth", uid: conn.uid });
  }

  /**
   * A new identity: listeners it may not see end with an error, and the device follows it. For
   * another holder the listeners count anew, in the order they started, and those past its share
   * end with "resource-exhausted".
   */
  private setIdentity(conn: Connection, uid: string | null, token: string | null): void {
    const before = holderOf(conn);
    conn.uid = uid;
    conn.token = token;
    conn.sessionId = token === null ? null : this.auth.sessionId(token);
    const after = holderOf(conn);
    // The same user with a new token is still the same holder: the counts stay, but access is
    // checked again for each listener.
    const recount = !sameHolder(before, after);
    // All shares go back at once and the loop takes them anew. With the default limits, a user
    // with 30 permitted listeners who signs out keeps the first 20, if the address has room; the
    // 21st finds kept at 20 and ends, as do the rest.
    if (recount) this.budget.give(before, conn.listeners.size);
    let kept = 0;
    // Walks over a copy, because end() deletes from the map.
    for (const listener of [...conn.listeners.values()]) {
      try {
        this.checkListener(listener);
        if (recount) this.budget.take(after, kept);
      } catch (error) {
        // Without a recount this listener still holds a share and must give it back. With one, its
        // share has already gone back, and a refused take adds nothing.
        if (!recount) this.budget.give(after);
        this.end(listener, error);
        continue;
      }
      kept++;
    }
    this.bindDevice(conn);
  }

  private onDevice(conn: Connection, token: unknown): void {
    if (!isValidDeviceToken(token)) throw new CloudError("invalid-argument", "The device token is malformed.");
    // The token is remembered whatever the identity, so a later auth message or registration can
    // try the binding again.
    conn.deviceToken = token;
    this.bindDevice(conn);
  }

  private bindDevice(conn: Connection): void {
    // A dropped connection must not be attached for pushes again; only what is left of an earlier
    // attachment is undone.
    if (!this.connections.has(conn)) {
      conn.detachPush?.();
      conn.detachPush = null;
      return;
    }
    bindDevice(this.push, conn, (payload, tapped) =>
      this.send(conn, { t: "push", payload, ...(tapped ? { tapped: true } : {}) }),
    );
  }

  /**
   * Throws when the policy refuses the connection's current user. A document listener is judged
   * with the document as stored now, a query listener by its spec without any document.
   */
  private checkListener(listener: Listener): void {
    if (listener.kind === "doc") {
      checkAccess(
        this.policy,
        listener.conn.uid,
        "get",
        listener.collection,
        listener.id,
        this.db.peek(listener.collection, listener.id),
      );
    } else {
      checkAccess(this.policy, listener.conn.uid, "list", listener.collection, null, undefined, {
        query: listener.spec,
      });
    }
  }

  /** A counted listener ends with an error. */
  private fail(listener: Listener, error: unknown): void {
    // For listeners that still hold a share; setIdentity settles the count itself and calls end()
    // directly.
    this.budget.give(holderOf(listener.conn));
    this.end(listener, error);
  }

  /** Closes the listener and says why; the caller settles its count. */
  private end(listener: Listener, error: unknown): void {
    listener.conn.listeners.delete(listener.lid);
    this.unregister(listener);
    this.send(listener.conn, { t: "error", lid: listener.lid, ...errorMessage(error) });
  }

  private remove(listener: Listener): void {
    listener.conn.listeners.delete(listener.lid);
    this.budget.give(holderOf(listener.conn));
    this.unregister(listener);
  }

  private addListener(conn: Connection, listener: Listener): void {
    // Without this test a second listener would replace the first in the map, leaving the first in
    // the index and the budget with no lid to close it by.
    if (conn.listeners.has(listener.lid))
      throw new CloudError("already-exists", "A listener with this id is already open.");
    // access first: a refused listener says so, whatever the counts
    this.checkListener(listener);
    // The size is read before the new listener goes in, so it is the number already held. If take
    // throws, nothing has been stored yet and nothing needs undoing.
    this.budget.take(holderOf(conn), conn.listeners.size);
    conn.listeners.set(listener.lid, listener);
  }

  private listenDoc(conn: Connection, lid: string, msg: Record<string, unknown>): void {
    const { collection, id } = checkPath(msg.collection, msg.id);
    const listener: DocListener = { kind: "doc", conn, lid, collection, id };
    this.addListener(conn, listener);
    // Registering and reading happen without an await between them, so no write from another
    // request can slip in unseen.
    this.index.add(listener);
    this.sendDoc(listener, this.db.peek(collection, id));
  }

  private listenQuery(conn: Connection, lid: string, msg: Record<string, unknown>): void {
    const collection = checkSegment("collection", msg.collection);
    const spec = decodeQuerySpec(msg);
    // Listeners with the same collection, filters, order and limit get the same key, whoever
    // opened them. The order of the filters counts: the same two filters swapped give another key.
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
      seq: this.index.nextOrder(),
      last: null,
    };
    this.addListener(conn, listener);
    this.index.add(listener);
    const result = evaluateQuery(this.db, collection, spec);
    listener.last = result;
    // With null as the earlier result, the first message describes the whole result. The text is
    // put together by hand, so the client's lid goes through JSON.stringify to be escaped.
    this.sendText(conn, `{"t":"query","lid":${JSON.stringify(lid)},${deltaOf(null, result)}}`);
  }

  private unregister(listener: Listener): void {
    this.index.delete(listener);
  }

  private sendDoc(listener: DocListener, data: DocData | undefined): void {
    // A missing or deleted document is sent as exists: false, with no data field.
    const message: Record<string, unknown> = { t: "doc", lid: listener.lid, exists: data !== undefined };
    if (data !== undefined) message.data = encodeData(data);
    this.send(listener.conn, message);
  }

  private onWrite(change: DocChange): void {
    const docListeners = this.index.docListeners(change);
    // A write that leaves the document equal sends nothing to its document listeners.
    if (docListeners.length > 0 && !dataEqual(change.before, change.after)) {
      for (const listener of docListeners) {
        try {
          // Access is checked again at each change, since the policy is given the document's data
          // and may now refuse it.
          this.checkListener(listener);
          this.sendDoc(listener, change.after);
        } catch (error) {
          // A refusal ends this one listener; the loop goes on to the others.
          this.fail(listener, error);
        }
      }
    }
    // Query listeners are handled apart from the equality test above. The callbacks let the
    // fan-out check access, end listeners and send text while counts and sockets stay in the hub's
    // hands.
    fanOutQueries(this.index.queryListeners(change), change, {
      db: this.db,
      check: (listener) => this.checkListener(listener),
      fail: (listener, error) => this.fail(listener, error),
      send: (conn, text) => this.sendText(conn, text),
    });
  }
}
