// Documents through the local cloud: one-shot reads and writes over HTTP, listeners over the socket.
import {
  CloudError,
  type CollectionRef,
  type DocData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocValue,
  type Firestore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
} from "../../../../contract/cloudTypes";
import type { Realtime } from "./Realtime";
import type { Transport } from "./transport";
import { decodeData, encodeData, encodeValue, type Wire } from "../../../../contract/wire";

/**
 * generateId depends on this string holding exactly 62 characters: both its modulo and its cut-off
 * of 248 follow from that count.
 */
const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/**
 * Makes a 20-character random id on the client, used for documents named before they are written
 * and, doubled, for this install's device token.
 */
export function generateId(): string {
  const bytes = new Uint8Array(40);
  let id = "";
  // A batch of 40 bytes nearly always yields 20 usable ones; if too many are dropped, the loop
  // draws another batch and goes on filling the same id.
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    // 248 is 4 × 62, so bytes 0 to 247 hit each character equally often: 247 % 62 is 61, the last
    // one. Accepting 248 to 255 would make the first eight characters more likely.
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += ID_CHARS[byte % 62];
  }
  return id;
}

/** Checks a path segment here too, so a bad id fails before anything is sent. */
function checkSegment(kind: string, value: string): void {
  // A slash is refused because a document's path joins collection and id with one: id "a/b" in "c"
  // would read as "c/a/b". The typeof test covers callers that bypass the type checker.
  if (typeof value !== "string" || value.length === 0 || value.includes("/")) {
    throw new CloudError(
      "invalid-argument",
      `Invalid ${kind} "${String(value)}": it must be non-empty and contain no "/".`,
    );
  }
}

/**
 * The two channels shared by the collections, queries and document references made from one
 * LocalFirestore, so their listeners all run over the same Realtime.
 */
interface Ctx {
  transport: Transport;
  realtime: Realtime;
}

/**
 * Filters and sort fields stay in the order they were added, and are sent in that order.
 */
interface QueryState {
  where: Array<[string, WhereOp, DocValue]>;
  orderBy: Array<[string, OrderDirection]>;
  limit?: number;
}

/**
 * Shared by the one-shot read and the listener, so both describe a query identically. An unset
 * limit is left out altogether, while a limit of 0 is still sent.
 */
function queryWire(collection: string, state: QueryState): Record<string, unknown> {
  return {
    collection,
    where: state.where.map(([field, op, value]) => [field, op, encodeValue(value)]),
    orderBy: state.orderBy,
    ...(state.limit !== undefined ? { limit: state.limit } : {}),
  };
}

/**
 * Holds the value as decoded at one moment; it doesn't follow later writes. An undefined value is
 * what marks a missing document, so an empty document must be passed as an object to count as
 * existing.
 */
class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentRef,
    private readonly value: DocData | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.value !== undefined;
  }

  data(): DocData | undefined {
    return this.value;
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(readonly docs: DocumentSnapshot[]) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

/**
 * Turns a full list of documents into a snapshot, keeping the server's order. Anything but an
 * array gives an empty result, whereas one document that fails to decode makes the whole call
 * throw.
 */
function readDocs(ctx: Ctx, collection: string, docs: unknown): QuerySnapshot {
  const list = Array.isArray(docs) ? (docs as Array<{ id: string; data: Wire }>) : [];
  return new LocalQuerySnapshot(
    list.map((doc) => new LocalDocumentSnapshot(new LocalDocumentRef(ctx, collection, doc.id), decodeData(doc.data))),
  );
}

/** A later result of a query listener: its ids in order, and only the documents that changed since the last one. */
function applyChanges(
  ctx: Ctx,
  collection: string,
  known: DocumentSnapshot[],
  ids: unknown,
  changed: unknown,
): QuerySnapshot {
  if (!Array.isArray(ids) || !Array.isArray(changed)) throw new CloudError("internal", "Malformed query update.");
  // Starts from the previous result and overwrites the changed documents, so unchanged ones keep
  // their snapshot objects. With known a, b, ids [c, a] and changed [c], the result is c, a: b
  // drops out because ids doesn't name it.
  const byId = new Map(known.map((doc) => [doc.id, doc]));
  for (const doc of readDocs(ctx, collection, changed).docs) byId.set(doc.id, doc);
  return new LocalQuerySnapshot(
    ids.map((id) => {
      // An id found neither in the previous result nor among the changes means the two sides are
      // out of step, so the update is refused rather than delivered with a gap.
      const doc = typeof id === "string" ? byId.get(id) : undefined;
      if (!doc) throw new CloudError("internal", "A query update names a document it never sent.");
      return doc;
    }),
  );
}

class LocalDocumentRef implements DocumentRef {
  constructor(
    private readonly ctx: Ctx,
    readonly collectionId: string,
    readonly id: string,
  ) {}

  get path(): string {
    return `${this.collectionId}/${this.id}`;
  }

  /**
   * Extra fields are spread last, so one called collection or id would replace the address of this
   * document.
   */
  private body(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return { collection: this.collectionId, id: this.id, ...extra };
  }

  /**
   * A missing document is not an error here: it resolves to a snapshot whose exists is false.
   */
  async get(): Promise<DocumentSnapshot> {
    const result = await this.ctx.transport.request<{ exists: boolean; data?: Wire }>("/api/docs/get", {
      json: this.body(),
    });
    return new LocalDocumentSnapshot(this, result.exists ? decodeData(result.data) : undefined);
  }

  /**
   * The merge flag is always sent as a plain boolean; leaving the options out sends false.
   */
  async set(data: DocData, options?: SetOptions): Promise<void> {
    await this.ctx.transport.request("/api/docs/set", {
      json: this.body({ data: encodeData(data), merge: options?.merge === true }),
    });
  }

  async update(data: DocData): Promise<void> {
    await this.ctx.transport.request("/api/docs/update", { json: this.body({ data: encodeData(data) }) });
  }

  async delete(): Promise<void> {
    await this.ctx.transport.request("/api/docs/delete", { json: this.body() });
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: CloudError) => void): Unsubscribe {
    return this.ctx.realtime.listen({
      start: { t: "listenDoc", collection: this.collectionId, id: this.id },
      // Only decoding sits inside the try. An exception thrown by the caller's own next is
      // therefore not reported to it as a bad message, and a message that fails to decode leaves
      // the listener running.
      onData: (message) => {
        let snapshot: DocumentSnapshot;
        try {
          snapshot = new LocalDocumentSnapshot(this, message.exists === true ? decodeData(message.data) : undefined);
        } catch (e) {
          error?.(e instanceof CloudError ? e : new CloudError("internal", String(e)));
          return;
        }
        next(snapshot);
      },
      // Realtime has already removed the subscription when it calls this, so no more data follows.
      // Without an error callback the failure is at least logged.
      onError: (e) => (error ? error(e) : console.error(`Listener on ${this.collectionId} failed: ${e.code}`)),
    });
  }
}

/**
 * An immutable query: where, orderBy and limit each return a new one with copied state, so a base
 * query or a collection can be reused for several variants without them affecting each other.
 */
class LocalQuery implements Query {
  constructor(
    protected readonly ctx: Ctx,
    protected readonly collection: string,
    protected readonly state: QueryState,
  ) {}

  where(field: string, op: WhereOp, value: DocValue): Query {
    // Checked before anything is sent: an empty list or one of 11 values throws at the call to
    // where, not later at get or onSnapshot.
    if (op === "in" && (!Array.isArray(value) || value.length === 0 || value.length > 10)) {
      throw new CloudError("invalid-argument", `"in" takes a list of 1 to 10 values.`);
    }
    return new LocalQuery(this.ctx, this.collection, {
      ...this.state,
      where: [...this.state.where, [field, op, value]],
    });
  }

  orderBy(field: string, direction: OrderDirection = "asc"): Query {
    return new LocalQuery(this.ctx, this.collection, {
      ...this.state,
      orderBy: [...this.state.orderBy, [field, direction]],
    });
  }

  /**
   * Unlike filters and sort fields, limits don't add up: the last call wins.
   */
  limit(count: number): Query {
    return new LocalQuery(this.ctx, this.collection, { ...this.state, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    const result = await this.ctx.transport.request<{ docs: unknown }>("/api/docs/query", {
      json: queryWire(this.collection, this.state),
    });
    return readDocs(this.ctx, this.collection, result.docs);
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: CloudError) => void): Unsubscribe {
    // The last good result of this listener, which later partial updates build on. It belongs to
    // one onSnapshot call, so two listeners on the same query don't mix.
    let known: DocumentSnapshot[] = [];
    return this.ctx.realtime.listen({
      start: { t: "listenQuery", ...queryWire(this.collection, this.state) },
      // A message without ids carries the full result and replaces whatever was known, as when a
      // reconnect starts the listener afresh; one with ids is a difference against known. If
      // either fails, known keeps its former value and next isn't called.
      onData: (message) => {
        let snapshot: QuerySnapshot;
        try {
          snapshot =
            message.ids === undefined
              ? readDocs(this.ctx, this.collection, message.docs)
              : applyChanges(this.ctx, this.collection, known, message.ids, message.changed);
          known = snapshot.docs;
        } catch (e) {
          error?.(e instanceof CloudError ? e : new CloudError("internal", String(e)));
          return;
        }
        next(snapshot);
      },
      onError: (e) => (error ? error(e) : console.error(`Query listener on ${this.collection} failed: ${e.code}`)),
    });
  }
}

/**
 * A collection is the query with no filters, order or limit, so get and onSnapshot on it cover the
 * collection as a whole.
 */
class LocalCollectionRef extends LocalQuery implements CollectionRef {
  constructor(ctx: Ctx, collection: string) {
    super(ctx, collection, { where: [], orderBy: [] });
  }

  get id(): string {
    return this.collection;
  }

  doc(id?: string): DocumentRef {
    // Only a missing id gets a generated one; an empty string is passed on and rejected by
    // checkSegment. Nothing is sent, so the reference may name a document that doesn't exist.
    const docId = id ?? generateId();
    checkSegment("document id", docId);
    return new LocalDocumentRef(this.ctx, this.collection, docId);
  }

  /**
   * Here the server picks the id, in contrast to doc() without an argument, so the reference is
   * available only after the request has succeeded.
   */
  async add(data: DocData): Promise<DocumentRef> {
    const result = await this.ctx.transport.request<{ id: string }>("/api/docs/add", {
      json: { collection: this.collection, data: encodeData(data) },
    });
    return new LocalDocumentRef(this.ctx, this.collection, result.id);
  }
}

export class LocalFirestore implements Firestore {
  constructor(private readonly ctx: Ctx) {}

  collection(name: string): CollectionRef {
    checkSegment("collection", name);
    return new LocalCollectionRef(this.ctx, name);
  }
}
