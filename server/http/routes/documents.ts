// Document reads, writes and queries; each is checked against the access policy before it runs.
import { decodeData, encodeData } from "../../../contract/wire";
import { checkAccess } from "../../access/policy";
import { checkPath, checkSegment } from "../../db/paths";
import { decodeQuerySpec } from "../../db/query";
import { readJson, sendJson } from "../respond";
import { JSON_LIMIT, POST, type Route, type RouteContext, type RouteEntry } from "../routeKit";

/**
 * The write handlers share one order: read the body, validate, peek at the stored document, check
 * access, then write. Nothing is awaited after readJson, so no other request can run between the
 * peek and the write, and what the policy judged is still what is stored.
 */
export function documentRoutes(ctx: RouteContext): RouteEntry[] {
  const { db, policy, quotas } = ctx.deps;

  /** A permitted write counts against the writer's share of new documents and bytes. */
  const count = (uid: string | null, creates: boolean, wire: unknown) => {
    // Size is the UTF-8 length of the JSON as sent, before decoding: {"a":1} counts as 7 bytes.
    // Writes without a session have no user to charge and are not counted.
    if (uid !== null) quotas.takeWrite(uid, { creates, bytes: Buffer.byteLength(JSON.stringify(wire ?? null)) });
  };

  const get: Route = async (req, res) => {
    const body = await readJson(req, JSON_LIMIT);
    const { collection, id } = checkPath(body.collection, body.id);
    const data = db.peek(collection, id);
    // The stored data goes to the policy, so the peek comes first. A missing document passes the
    // same check, so its absence is reported only to callers allowed to read it.
    checkAccess(policy, ctx.uidOf(req), "get", collection, id, data);
    sendJson(res, 200, data === undefined ? { exists: false } : { exists: true, data: encodeData(data) });
  };

  const set: Route = async (req, res) => {
    const body = await readJson(req, JSON_LIMIT);
    const { collection, id } = checkPath(body.collection, body.id);
    const data = decodeData(body.data);
    const uid = ctx.uidOf(req);
    const existing = db.peek(collection, id);
    // Merging needs a literal true; any other value, even the text "true", means a full set.
    const mode = body.merge === true ? "merge" : "set";
    checkAccess(policy, uid, existing ? "update" : "create", collection, id, data, { existing, mode });
    // Counted after the access check, so refused writes use up no quota, and before the write, so
    // an exceeded quota stops it.
    count(uid, !existing, body.data);
    db.set(collection, id, data, { merge: body.merge === true });
    sendJson(res, 200, {});
  };

  const update: Route = async (req, res) => {
    const body = await readJson(req, JSON_LIMIT);
    const { collection, id } = checkPath(body.collection, body.id);
    const data = decodeData(body.data);
    const uid = ctx.uidOf(req);
    const existing = db.peek(collection, id);
    // Checked as an update even when nothing is stored; `existing` is then undefined, and the
    // quota sees no new document.
    checkAccess(policy, uid, "update", collection, id, data, { existing, mode: "update" });
    count(uid, false, body.data);
    db.update(collection, id, data);
    sendJson(res, 200, {});
  };

  const remove: Route = async (req, res) => {
    const body = await readJson(req, JSON_LIMIT);
    const { collection, id } = checkPath(body.collection, body.id);
    const existing = db.peek(collection, id);
    checkAccess(policy, ctx.uidOf(req), "delete", collection, id, undefined, { existing });
    db.delete(collection, id);
    sendJson(res, 200, {});
  };

  const add: Route = async (req, res) => {
    const body = await readJson(req, JSON_LIMIT);
    const collection = checkSegment("collection", body.collection);
    const data = decodeData(body.data);
    // The id is settled before the access check, so the policy sees the final one. A supplied id
    // may already exist; the call then counts as an update and replaces that document.
    const id = body.id === undefined ? db.newId() : checkPath(collection, body.id).id;
    const existing = db.peek(collection, id);
    const uid = ctx.uidOf(req);
    checkAccess(policy, uid, existing ? "update" : "create", collection, id, data, { existing, mode: "set" });
    count(uid, !existing, body.data);
    db.set(collection, id, data);
    sendJson(res, 200, { id });
  };

  const query: Route = async (req, res) => {
    const body = await readJson(req, JSON_LIMIT);
    const collection = checkSegment("collection", body.collection);
    const spec = decodeQuerySpec(body);
    // One check covers the whole query: there is no id, so the policy gets the query itself, and
    // the results are not checked one by one.
    checkAccess(policy, ctx.uidOf(req), "list", collection, null, undefined, { query: spec });
    const docs = db.queryRaw(collection, spec).map((doc) => ({ id: doc.id, data: encodeData(doc.data) }));
    sendJson(res, 200, { docs });
  };

  // `delete` is a reserved word, hence the handler called remove; the key still yields
  // /api/docs/delete.
  const ops: Record<string, Route> = { get, set, update, delete: remove, add, query };
  return Object.entries(ops).map(([op, run]) => ({ methods: POST, path: `/api/docs/${op}`, run }));
}
