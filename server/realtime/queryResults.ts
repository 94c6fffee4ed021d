// A query's result as listeners are sent it: each document's data written out once, so the
// listeners of one query share the text, and a later message carries only what changed.
import { encodeData } from "../../contract/wire";
import type { AdminDb } from "../db/AdminDb";
import type { QuerySpec } from "../db/query";

export interface QueryResult {
  ids: string[];
  idSet: ReadonlySet<string>;
  /** Each document's data as sent, by id. */
  docs: Map<string, string>;
  /** Every document, as the first message sends them. */
  json: string;
}

const docJson = (id: string, data: string) => `{"id":${JSON.stringify(id)},"data":${data}}`;

export function evaluateQuery(db: AdminDb, collection: string, spec: QuerySpec): QueryResult {
  const ids: string[] = [];
  const docs = new Map<string, string>();
  const parts: string[] = [];
  for (const doc of db.queryRaw(collection, spec)) {
    const data = JSON.stringify(encodeData(doc.data));
    ids.push(doc.id);
    docs.set(doc.id, data);
    parts.push(docJson(doc.id, data));
  }
  return { ids, idSet: new Set(ids), docs, json: `[${parts.join(",")}]` };
}

/**
 * The body of the message that brings a listener from what it was last sent to `next`: the ids
 * in order and the documents that are new or changed; null when nothing changed.
 */
export function deltaOf(last: QueryResult | null, next: QueryResult): string | null {
  if (last === null) return `"docs":${next.json}`;
  const changed: string[] = [];
  for (const id of next.ids) {
    const data = next.docs.get(id) as string;
    if (last.docs.get(id) !== data) changed.push(docJson(id, data));
  }
  const sameOrder = last.ids.length === next.ids.length && last.ids.every((id, at) => next.ids[at] === id);
  if (changed.length === 0 && sameOrder) return null;
  return `"ids":${JSON.stringify(next.ids)},"changed":[${changed.join(",")}]`;
}
