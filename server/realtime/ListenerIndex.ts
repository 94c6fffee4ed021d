// Where the open listeners are filed: document listeners by path, query listeners by collection
// (and there by one equality filter), so a write finds the few it may concern.
import type { DocChange } from "../db/AdminDb";
import { CollectionListeners } from "./CollectionListeners";
import type { DocListener, Listener, QueryListener } from "./listeners";

export class ListenerIndex {
  private readonly docs = new Map<string, Set<DocListener>>();
  private readonly queries = new Map<string, CollectionListeners>();
  private nextSeq = 0;

  /** The next place in the order of registration. */
  nextOrder(): number {
    return this.nextSeq++;
  }

  add(listener: Listener): void {
    if (listener.kind === "doc") {
      const key = `${listener.collection}/${listener.id}`;
      let set = this.docs.get(key);
      if (!set) this.docs.set(key, (set = new Set()));
      set.add(listener);
    } else {
      let set = this.queries.get(listener.collection);
      if (!set) this.queries.set(listener.collection, (set = new CollectionListeners()));
      set.add(listener);
    }
  }

  delete(listener: Listener): void {
    if (listener.kind === "doc") {
      const key = `${listener.collection}/${listener.id}`;
      const set = this.docs.get(key);
      set?.delete(listener);
      if (set?.size === 0) this.docs.delete(key);
    } else {
      const set = this.queries.get(listener.collection);
      set?.delete(listener);
      if (set?.size === 0) this.queries.delete(listener.collection);
    }
  }

  /** The listeners of the written document, in a list of their own (they may end while it is walked). */
  docListeners(change: DocChange): DocListener[] {
    return [...(this.docs.get(`${change.collection}/${change.id}`) ?? [])];
  }

  /** The query listeners the write may concern, in the order they started. */
  queryListeners(change: DocChange): QueryListener[] {
    return this.queries.get(change.collection)?.candidates(change) ?? [];
  }
}
