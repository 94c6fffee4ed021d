// One write's pass over the query listeners it may concern. Listeners of the same query and user
// share the access check, the evaluation and the message body; only the listener's id differs.
import type { AdminDb, DocChange } from "../db/AdminDb";
import { matchesQuery } from "../db/query";
import type { Connection, QueryListener } from "./listeners";
import { deltaOf, evaluateQuery, type QueryResult } from "./queryResults";

export interface FanOutPorts {
  db: AdminDb;
  /** Throws when the listener's user may no longer run its query. */
  check(listener: QueryListener): void;
  /** Ends the listener with the error. */
  fail(listener: QueryListener, error: unknown): void;
  send(conn: Connection, text: string): void;
}

export function fanOutQueries(candidates: readonly QueryListener[], change: DocChange, ports: FanOutPorts): void {
  const results = new Map<string, QueryResult>();
  const refusals = new Map<string, unknown>();
  const bodies = new Map<QueryResult, Map<QueryResult | null, string | null>>();
  for (const listener of candidates) {
    const affected =
      listener.last?.idSet.has(change.id) === true ||
      (change.after !== undefined && matchesQuery({ id: change.id, data: change.after }, listener.spec));
    if (!affected) continue;
    const accessKey = `${listener.conn.uid ?? ""}\u0000${listener.key}`;
    if (!refusals.has(accessKey)) {
      try {
        ports.check(listener);
        refusals.set(accessKey, null);
      } catch (error) {
        refusals.set(accessKey, error);
      }
    }
    const refused = refusals.get(accessKey);
    if (refused !== null) {
      ports.fail(listener, refused);
      continue;
    }
    let result = results.get(listener.key);
    if (!result) {
      result = evaluateQuery(ports.db, listener.collection, listener.spec);
      results.set(listener.key, result);
    }
    let byLast = bodies.get(result);
    if (!byLast) bodies.set(result, (byLast = new Map()));
    let body = byLast.get(listener.last);
    if (body === undefined) {
      body = deltaOf(listener.last, result);
      byLast.set(listener.last, body);
    }
    listener.last = result;
    if (body !== null) ports.send(listener.conn, `{"t":"query","lid":${JSON.stringify(listener.lid)},${body}}`);
  }
}
