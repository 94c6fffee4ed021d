// Query evaluation with Firestore's rules: a filter never matches a missing field, range filters
// match only values of their own type, ordering leaves out documents without the field and breaks
// ties by document id.
import { CloudError, type DocData, type DocValue, type WhereOp } from "../../contract/cloudTypes";
import { decodeValue, isUnsafeKey } from "../../contract/wire";
import { compareValues, fieldValue, typeRank, valuesEqual } from "./values";

export type Direction = "asc" | "desc";

/**
 * Filters are joined by "and". The order of `orderBy` matters: a later entry decides only where
 * the earlier ones tie.
 */
export interface QuerySpec {
  where?: Array<[field: string, op: WhereOp, value: DocValue]>;
  orderBy?: Array<[field: string, dir: Direction]>;
  limit?: number;
}

export interface StoredDoc {
  id: string;
  data: DocData;
}

/**
 * Used twice: to refuse null as a bound, and to find the fields that a query is ordered by without
 * saying so.
 */
const RANGE_OPS = new Set<WhereOp>(["<", "<=", ">", ">="]);
const ALL_OPS = new Set<WhereOp>(["==", "<", "<=", ">", ">=", "array-contains", "in"]);
export const MAX_IN_VALUES = 10;
/** Bounds of one query, as the production database has them. */
export const MAX_FILTERS = 100;
export const MAX_ORDER_BY = 32;

function bad(message: string): CloudError {
  return new CloudError("invalid-argument", message);
}

function checkField(field: unknown): string {
  if (typeof field !== "string" || field.length === 0 || field.length > 1500) {
    throw bad("A field name must be a non-empty text.");
  }
  // Splitting shows empty steps: "a..b" gives "a", "" and "b" and is refused, as are ".a" and
  // "a.".
  if (field.split(".").some((part) => part.length === 0 || isUnsafeKey(part))) {
    throw bad(`Invalid field path "${field}".`);
  }
  return field;
}

/** Checks a query from outside; the error names what is wrong. */
export function validateQuery(spec: QuerySpec): QuerySpec {
  const where = spec.where ?? [];
  const orderBy = spec.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy)) throw bad("where and orderBy must be lists.");
  if (where.length > MAX_FILTERS) throw bad(`A query can have at most ${MAX_FILTERS} filters.`);
  if (orderBy.length > MAX_ORDER_BY) throw bad(`A query can have at most ${MAX_ORDER_BY} orderings.`);
  for (const clause of where) {
    if (!Array.isArray(clause) || clause.length !== 3) throw bad("Each filter must be [field, op, value].");
    const [field, op, value] = clause;
    checkField(field);
    if (!ALL_OPS.has(op)) throw bad(`Unsupported filter operator "${String(op)}".`);
    if (op === "in") {
      if (!Array.isArray(value) || value.length === 0) throw bad(`"in" needs a non-empty list of values.`);
      if (value.length > MAX_IN_VALUES) throw bad(`"in" takes at most ${MAX_IN_VALUES} values.`);
    }
    // Null has a rank of its own, so without this rule `<=` null would match stored nulls.
    if (RANGE_OPS.has(op) && value === null) throw bad(`Range filters cannot compare with null.`);
  }
  // Runs after the loop, when each clause is known to be a list of three.
  if (where.filter(([, op]) => op === "in").length > 1) throw bad(`A query can have at most one "in" filter.`);
  for (const clause of orderBy) {
    if (!Array.isArray(clause) || clause.length !== 2) throw bad("Each orderBy must be [field, direction].");
    checkField(clause[0]);
    if (clause[1] !== "asc" && clause[1] !== "desc") throw bad(`Order direction must be "asc" or "desc".`);
  }
  // Zero is refused as well; leaving the limit out is the way to ask for everything.
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw bad("limit must be a positive whole number.");
  }
  return spec;
}

/** Query parts from the wire; values decoded strictly, then the query checked. */
export function decodeQuerySpec(msg: Record<string, unknown>): QuerySpec {
  const where = msg.where ?? [];
  const orderBy = msg.orderBy ?? [];
  if (!Array.isArray(where) || !Array.isArray(orderBy)) {
    throw new CloudError("invalid-argument", "where and orderBy must be lists.");
  }
  // Counted before the map below, so an overlong list is refused without decoding its values.
  // validateQuery counts again for callers that come to it directly.
  if (where.length > MAX_FILTERS)
    throw new CloudError("invalid-argument", `A query can have at most ${MAX_FILTERS} filters.`);
  const spec: QuerySpec = {
    where: where.map((clause: unknown, index) => {
      if (!Array.isArray(clause) || clause.length !== 3) {
        throw new CloudError("invalid-argument", "Each filter must be [field, op, value].");
      }
      // Only the value is decoded here. Field and operator pass through unchecked behind the casts
      // until validateQuery looks at them, and the index tells which filter held a bad value.
      return [clause[0], clause[1], decodeValue(clause[2], `where[${index}]`)] as [string, never, never];
    }),
    orderBy: orderBy as QuerySpec["orderBy"],
  };
  // A null limit counts as no limit. Other values are taken over as they are and judged by
  // validateQuery.
  if (msg.limit !== undefined && msg.limit !== null) spec.limit = msg.limit as number;
  return validateQuery(spec);
}

function sameClass(a: DocValue, b: DocValue): boolean {
  return typeRank(a) === typeRank(b);
}

function matchesFilter(data: DocData, field: string, op: WhereOp, value: DocValue): boolean {
  const actual = fieldValue(data, field);
  // Holds for every operator. A stored null is not undefined and goes on to the comparison.
  if (actual === undefined) return false;
  switch (op) {
    case "==":
      return valuesEqual(actual, value);
    case "in":
      // The cast relies on validateQuery having refused an "in" without a list.
      return (value as DocValue[]).some((candidate) => valuesEqual(actual, candidate));
    case "array-contains":
      return Array.isArray(actual) && actual.some((item) => valuesEqual(item, value));
    default: {
      // compareValues also orders values of different types, so "2" would count as greater than 1.
      // This test keeps the text out of a number range.
      if (!sameClass(actual, value)) return false;
      const c = compareValues(actual, value);
      if (op === "<") return c < 0;
      if (op === "<=") return c <= 0;
      if (op === ">") return c > 0;
      return c >= 0;
    }
  }
}

export function matchesWhere(data: DocData, spec: QuerySpec): boolean {
  for (const [field, op, value] of spec.where ?? []) {
    if (!matchesFilter(data, field, op, value)) return false;
  }
  return true;
}

/** Explicit orderBy, then range fields not already ordered (ascending), then the id. */
export function effectiveOrder(spec: QuerySpec): { fields: Array<[string, Direction]>; idDir: Direction } {
  // A copy, because the loop below appends and must not change the caller's spec.
  const fields: Array<[string, Direction]> = [...(spec.orderBy ?? [])];
  for (const [field, op] of spec.where ?? []) {
    // With orderBy s desc and the filters s > "a" and n >= 1, the fields become s desc, n asc: s
    // is already there, n is added.
    if (RANGE_OPS.has(op) && !fields.some(([f]) => f === field)) fields.push([field, "asc"]);
  }
  // The id follows the last field's direction, here asc because of n; with s desc alone it would
  // be desc.
  const idDir = fields.length > 0 ? fields[fields.length - 1][1] : "asc";
  return { fields, idDir };
}

function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The order is worked out once and reused for each pair. Two documents with different ids never
 * compare as 0, so the result does not depend on the input order.
 */
export function makeComparator(spec: QuerySpec): (a: StoredDoc, b: StoredDoc) => number {
  const { fields, idDir } = effectiveOrder(spec);
  return (a, b) => {
    for (const [field, dir] of fields) {
      // The casts hold only for documents that passed matchesQuery, which drops those lacking an
      // ordered field.
      const c = compareValues(fieldValue(a.data, field) as DocValue, fieldValue(b.data, field) as DocValue);
      if (c !== 0) return dir === "asc" ? c : -c;
    }
    const c = compareIds(a.id, b.id);
    return idDir === "asc" ? c : -c;
  };
}

/** Does the document belong in the result before the limit is applied? */
export function matchesQuery(doc: StoredDoc, spec: QuerySpec): boolean {
  if (!matchesWhere(doc.data, spec)) return false;
  const { fields } = effectiveOrder(spec);
  return fields.every(([field]) => fieldValue(doc.data, field) !== undefined);
}

/**
 * Filter, sort, then cut: slicing any earlier would keep the first documents met instead of the
 * first in order. The result holds the same document objects that came in, not copies. The spec is
 * not validated here.
 */
export function runQuery(docs: Iterable<StoredDoc>, spec: QuerySpec): StoredDoc[] {
  const result: StoredDoc[] = [];
  for (const doc of docs) if (matchesQuery(doc, spec)) result.push(doc);
  result.sort(makeComparator(spec));
  return spec.limit !== undefined ? result.slice(0, spec.limit) : result;
}
