// What the hub keeps for each socket and each of its listeners.
import type { WebSocket } from "ws";
import type { QuerySpec } from "../db/query";
import type { QueryResult } from "./queryResults";

export interface DocListener {
  kind: "doc";
  conn: Connection;
  lid: string;
  collection: string;
  id: string;
}

export interface QueryListener {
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
  /** What it was last sent; its ids are the documents a write may take out of the result. */
  last: QueryResult | null;
}

export type Listener = DocListener | QueryListener;

export interface Connection {
  socket: WebSocket;
  /** The network address the socket came from: the share of listeners without a session is counted by it. */
  address: string;
  uid: string | null;
  /** The session the socket is signed in with: its token, checked again as time passes, and its id. */
  token: string | null;
  sessionId: string | null;
  /** In order of registration. */
  listeners: Map<string, Listener>;
  /** The device token the socket announced; it gets pushes only while signed in as its owner. */
  deviceToken: string | null;
  detachPush: (() => void) | null;
}
