// The query listeners of one collection, each filed under one of its equality filters, so a write
// looks only at the listeners whose filter its document's old or new state can match.
import { equalityKey, type DocChange } from "../db/AdminDb";
import type { QuerySpec } from "../db/query";
import { fieldValue } from "../db/values";
import type { QueryListener } from "./listeners";

export class CollectionListeners {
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

/** The first equality filter whose value can be indexed; a query without one is checked on every write. */
export function indexOf(spec: QuerySpec): QueryListener["index"] {
  for (const [field, op, value] of spec.where ?? []) {
    const key = op === "==" ? equalityKey(value) : null;
    if (key !== null) return { field, key };
  }
  return null;
}
