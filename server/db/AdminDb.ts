// The document store: SQLite for durability, an in-memory copy per collection for queries,
// and a write hook through which every write reaches the listeners it affects.
import { randomBytes } from "node:crypto";
import type BetterSqlite3 from "better-sqlite3";
import { CloudError, type DocData, type DocValue } from "../../contract/cloudTypes";
import { decodeData, encodeData, isUnsafeKey } from "../../contract/wire";
import { checkFieldNames, checkPath, checkSegment } from "./paths";
import { isPlainMap } from "../../contract/DocReader";
import { runQuery, validateQuery, type QuerySpec, type StoredDoc } from "./query";
import { cloneValue, fieldValue } from "./values";

export type { QuerySpec } from "./query";

export interface DocChange {
  collection: string;
  id: string;
  before: DocData | undefined;
  after: DocData | undefined;
}

export type WriteListener = (change: DocChange) => void;

/** Firestore's limit on the size of one document. */
export const MAX_DOC_BYTES = 1024 * 1024;

const EMPTY: ReadonlyMap<string, DocData> = new Map();

/** Fields indexed per collection; queries on further fields scan, so made-up field names cannot grow memory much. */
export const MAX_INDEXED_FIELDS = 32;

/**
 * The key under which an equality filter's value is indexed: text and booleans only, whose
 * equality is plain identity (numbers, timestamps and maps have looser rules, so they scan).
 */
export function equalityKey(value: DocValue | undefined): string | null {
  if (typeof value === "string") return `s${value}`;
  if (typeof value === "boolean") return value ? "t" : "f";
  return null;
}

/** Document ids by the value of one field. */
type FieldIndex = Map<string, Set<string>>;

function addTo(index: FieldIndex, key: string | null, id: string): void {
  if (key === null) return;
  let ids = index.get(key);
  if (!ids) index.set(key, (ids = new Set()));
  ids.add(id);
}

function removeFrom(index: FieldIndex, key: string | null, id: string): void {
  if (key === null) return;
  const ids = index.get(key);
  if (!ids) return;
  ids.delete(id);
  if (ids.size === 0) index.delete(key);
}

const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export function newDocId(): string {
  // 62 * 4 = 248: rejecting bytes >= 248 keeps every character equally likely
  let id = "";
  while (id.length < 20) {
    for (const byte of randomBytes(32)) {
      if (byte < 248 && id.length < 20) id += ID_CHARS[byte % 62];
    }
  }
  return id;
}

function ownField(map: { [key: string]: DocValue }, key: string): DocValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function deepMerge(target: DocData, patch: DocData): DocData {
  const out: DocData = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    if (isUnsafeKey(key)) throw new CloudError("invalid-argument", `"${key}" cannot be a field name.`);
    const existing = ownField(out, key);
    out[key] = isPlainMap(existing) && isPlainMap(value) ? deepMerge(existing, value) : value;
  }
  return out;
}

/** Applies an update's keys; a dotted key names a nested field, as in Firestore's update. */
export function applyUpdate(target: DocData, patch: DocData): DocData {
  const out = cloneValue(target);
  for (const [key, value] of Object.entries(patch)) {
    const parts = key.split(".");
    if (parts.some((part) => part.length === 0 || isUnsafeKey(part))) {
      throw new CloudError("invalid-argument", `Invalid field path "${key}".`);
    }
    let node: { [key: string]: DocValue } = out;
    for (const part of parts.slice(0, -1)) {
      const next = ownField(node, part);
      if (!isPlainMap(next)) node[part] = {};
      node = node[part] as { [key: string]: DocValue };
    }
    node[parts[parts.length - 1]] = value;
  }
  return out;
}

export class AdminDb {
  private readonly cache = new Map<string, Map<string, DocData>>();
  /** Per collection held in memory: its equality indexes, by field, built at the first query that can use one. */
  private readonly indexes = new Map<string, Map<string, FieldIndex>>();
  private readonly listeners = new Set<WriteListener>();
  private readonly stmts;
  /** Set while a transaction runs: its changes, announced only once it commits. */
  private pending: DocChange[] | null = null;

  constructor(private readonly db: BetterSqlite3.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS docs (
      collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL,
      PRIMARY KEY (collection, id)) WITHOUT ROWID`);
    this.stmts = {
      load: db.prepare<[string], { id: string; data: string }>("SELECT id, data FROM docs WHERE collection = ?"),
      put: db.prepare<[string, string, string]>(
        "INSERT INTO docs (collection, id, data) VALUES (?, ?, ?) ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data",
      ),
      remove: db.prepare<[string, string]>("DELETE FROM docs WHERE collection = ? AND id = ?"),
      empty: db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM docs"),
      collections: db.prepare<[], { collection: string }>("SELECT DISTINCT collection FROM docs ORDER BY collection"),
    };
  }

  /** Called after every write (from any client, a function, the seed) with the states before and after. */
  onWrite(listener: WriteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The names of the collections that hold documents. */
  collections(): string[] {
    return this.stmts.collections.all().map((row) => row.collection);
  }

  isEmpty(): boolean {
    return (this.stmts.empty.get()?.n ?? 0) === 0;
  }

  newId(): string {
    return newDocId();
  }

  get(collection: string, id: string): DocData | undefined {
    checkPath(collection, id);
    const data = this.readMap(collection).get(id);
    return data === undefined ? undefined : cloneValue(data);
  }

  set(collection: string, id: string, data: DocData, opts?: { merge?: boolean }): void {
    checkPath(collection, id);
    const before = this.collectionMap(collection).get(id);
    const after = opts?.merge && before ? deepMerge(before, cloneValue(data)) : cloneValue(data);
    this.write(collection, id, before, after);
  }

  /** Fails with "not-found" when the document does not exist. */
  update(collection: string, id: string, data: DocData): void {
    checkPath(collection, id);
    const before = this.readMap(collection).get(id);
    if (before === undefined) throw new CloudError("not-found", `No document to update: ${collection}/${id}`);
    this.write(collection, id, before, applyUpdate(before, cloneValue(data)));
  }

  delete(collection: string, id: string): void {
    checkPath(collection, id);
    const before = this.readMap(collection).get(id);
    if (before === undefined) return;
    this.stmts.remove.run(collection, id);
    this.store(collection, id, undefined);
    this.announce({ collection, id, before, after: undefined });
  }

  add(collection: string, data: DocData): string {
    const id = this.newId();
    this.set(collection, id, data);
    return id;
  }

  query(collection: string, spec: QuerySpec = {}): Array<{ id: string; data: DocData }> {
    return this.queryRaw(collection, spec).map((doc) => ({ id: doc.id, data: cloneValue(doc.data) }));
  }

  /** The store's own objects, for read-only use inside the server (no copies). */
  queryRaw(collection: string, spec: QuerySpec = {}): StoredDoc[] {
    checkSegment("collection", collection);
    validateQuery(spec);
    const map = this.readMap(collection);
    const ids = this.candidates(collection, spec);
    const docs = ids
      ? (function* () {
          for (const id of ids) {
            const data = map.get(id);
            if (data !== undefined) yield { id, data };
          }
        })()
      : (function* () {
          for (const [id, data] of map) yield { id, data };
        })();
    return runQuery(docs, spec);
  }

  /**
   * The ids of the smallest index bucket among the query's equality filters, or null when none
   * can be used (then the whole collection is scanned). The query still checks every filter.
   */
  private candidates(collection: string, spec: QuerySpec): ReadonlySet<string> | null {
    if (!this.cache.has(collection)) return null;
    let best: ReadonlySet<string> | null = null;
    for (const [field, op, value] of spec.where ?? []) {
      if (op !== "==") continue;
      const key = equalityKey(value);
      if (key === null) continue;
      const index = this.fieldIndex(collection, field);
      if (!index) continue;
      const ids = index.get(key) ?? new Set<string>();
      if (best === null || ids.size < best.size) best = ids;
    }
    return best;
  }

  private fieldIndex(collection: string, field: string): FieldIndex | null {
    let byField = this.indexes.get(collection);
    const known = byField?.get(field);
    if (known) return known;
    const map = this.cache.get(collection);
    if (!map) return null;
    if (!byField) this.indexes.set(collection, (byField = new Map()));
    if (byField.size >= MAX_INDEXED_FIELDS) return null;
    const index: FieldIndex = new Map();
    for (const [id, data] of map) addTo(index, equalityKey(fieldValue(data, field)), id);
    byField.set(field, index);
    return index;
  }

  /** Puts a document's new state (undefined: gone) in the in-memory copy and its indexes. */
  private store(collection: string, id: string, data: DocData | undefined): void {
    const map = this.collectionMap(collection);
    const before = map.get(id);
    if (data === undefined) map.delete(id);
    else map.set(id, data);
    const byField = this.indexes.get(collection);
    if (!byField) return;
    for (const [field, index] of byField) {
      const oldKey = before === undefined ? null : equalityKey(fieldValue(before, field));
      const newKey = data === undefined ? null : equalityKey(fieldValue(data, field));
      if (oldKey === newKey) continue;
      removeFrom(index, oldKey, id);
      addTo(index, newKey, id);
    }
  }

  /** Read-only view of one stored document, without a copy. */
  peek(collection: string, id: string): DocData | undefined {
    return this.readMap(collection).get(id);
  }

  /** How many collections are held in memory (for tests of what outsiders can make it hold). */
  get cachedCollections(): number {
    return this.cache.size;
  }

  /**
   * Runs several writes as one: either all of them land or none does, and listeners hear of
   * them only after the whole set has landed.
   */
  runTransaction<T>(fn: () => T): T {
    if (this.pending) return fn();
    const changes: DocChange[] = [];
    this.pending = changes;
    try {
      const result = this.db.transaction(fn)();
      this.pending = null;
      for (const change of changes) this.emit(change);
      return result;
    } catch (error) {
      this.pending = null;
      // undo the in-memory copy, newest change first
      for (const change of changes.reverse()) this.store(change.collection, change.id, change.before);
      throw error;
    }
  }

  private write(collection: string, id: string, before: DocData | undefined, data: DocData): void {
    // the round trip through the stored form refuses what cannot be stored and drops undefined keys
    const wire = encodeData(data);
    const after = decodeData(wire);
    checkFieldNames(after);
    const json = JSON.stringify(wire);
    if (Buffer.byteLength(json) > MAX_DOC_BYTES) {
      throw new CloudError("invalid-argument", `The document ${collection}/${id} is larger than 1 MiB.`);
    }
    this.stmts.put.run(collection, id, json);
    this.store(collection, id, after);
    this.announce({ collection, id, before, after });
  }

  private announce(change: DocChange): void {
    if (this.pending) this.pending.push(change);
    else this.emit(change);
  }

  private emit(change: DocChange): void {
    for (const listener of this.listeners) {
      try {
        listener(change);
      } catch (error) {
        console.error("[cloud] a write listener failed:", error instanceof Error ? error.message : error);
      }
    }
  }

  /**
   * For reads: a collection with no documents is not kept in memory, so reads of made-up
   * collection names leave nothing behind.
   */
  private readMap(collection: string): ReadonlyMap<string, DocData> {
    const cached = this.cache.get(collection);
    if (cached) return cached;
    const rows = this.stmts.load.all(collection);
    if (rows.length === 0) return EMPTY;
    return this.collectionMap(collection, rows);
  }

  private collectionMap(collection: string, rows?: Array<{ id: string; data: string }>): Map<string, DocData> {
    let map = this.cache.get(collection);
    if (!map) {
      map = new Map();
      for (const row of rows ?? this.stmts.load.all(collection)) map.set(row.id, decodeData(JSON.parse(row.data)));
      this.cache.set(collection, map);
    }
    return map;
  }
}
