// JSON form of document values between the local binding and the local cloud.
// Timestamps and geo points travel as tagged maps so they come back as their own types;
// a map that itself has the tag key is wrapped, so no stored map is ever mistaken for one.
import { CloudError, GeoPoint, Timestamp, type DocData, type DocValue } from "./cloudTypes";

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

const TAG = "__t";
const MAX_DEPTH = 20;
/** Function arguments and results may nest deeper than documents, but not without end. */
const MAX_LOOSE_DEPTH = 64;

/** Keys that would reach an object's prototype instead of a field of its own. */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

function hasOwn(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

export function encodeValue(value: unknown): Wire {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") return value;
  if (value instanceof Timestamp) return { [TAG]: "ts", s: value.seconds, n: value.nanoseconds };
  if (value instanceof GeoPoint) return { [TAG]: "geo", lat: value.latitude, lng: value.longitude };
  if (value instanceof Date) return encodeValue(Timestamp.fromDate(value));
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : encodeValue(item)));
  if (typeof value === "object") {
    const out: { [key: string]: Wire } = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined) continue;
      out[key] = encodeValue(item);
    }
    return hasOwn(out, TAG) ? { [TAG]: "map", v: out } : out;
  }
  // functions, symbols, bigints have no document form
  return null;
}

export function encodeData(data: DocData): { [key: string]: Wire } {
  return encodeValue(data) as { [key: string]: Wire };
}

function invalid(path: string, what: string): CloudError {
  return new CloudError("invalid-argument", `Invalid value at "${path || "(root)"}": ${what}.`);
}

/**
 * Strict decoding: anything that is not a document value fails with "invalid-argument",
 * naming the offending field, so a bad write is refused whole.
 */
export function decodeValue(wire: unknown, path = "", depth = 0, inArray = false): DocValue {
  if (depth > MAX_DEPTH) throw invalid(path, `nested deeper than ${MAX_DEPTH} levels`);
  if (wire === null || typeof wire === "boolean" || typeof wire === "string") return wire;
  if (typeof wire === "number") {
    if (!Number.isFinite(wire)) throw invalid(path, "numbers must be finite");
    return wire;
  }
  if (Array.isArray(wire)) {
    if (inArray) throw invalid(path, "arrays cannot directly contain arrays");
    return wire.map((item, index) => decodeValue(item, `${path}[${index}]`, depth + 1, true));
  }
  if (typeof wire === "object") {
    const obj = wire as Record<string, unknown>;
    if (hasOwn(obj, TAG)) {
      const tag = obj[TAG];
      if (tag === "ts") {
        const { s, n } = obj;
        if (!Number.isSafeInteger(s) || !Number.isInteger(n) || (n as number) < 0 || (n as number) >= 1e9) {
          throw invalid(path, "malformed timestamp");
        }
        return new Timestamp(s as number, n as number);
      }
      if (tag === "geo") {
        const { lat, lng } = obj;
        if (typeof lat !== "number" || typeof lng !== "number" || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          throw invalid(path, "malformed geo point");
        }
        return new GeoPoint(lat, lng);
      }
      if (tag === "map") {
        const inner = obj.v;
        if (inner === null || typeof inner !== "object" || Array.isArray(inner)) throw invalid(path, "malformed map");
        return decodeMap(inner as Record<string, unknown>, path, depth);
      }
      throw invalid(path, "unknown value tag");
    }
    return decodeMap(obj, path, depth);
  }
  throw invalid(path, `unsupported type ${typeof wire}`);
}

function decodeMap(obj: Record<string, unknown>, path: string, depth: number): { [key: string]: DocValue } {
  const out: { [key: string]: DocValue } = {};
  for (const [key, item] of Object.entries(obj)) {
    if (key.length === 0) throw invalid(path, "field names cannot be empty");
    if (isUnsafeKey(key)) throw invalid(path, `"${key}" cannot be a field name`);
    out[key] = decodeValue(item, path ? `${path}.${key}` : key, depth + 1);
  }
  return out;
}

/** A whole document: must be a map at the top. */
export function decodeData(wire: unknown, what = "data"): DocData {
  if (wire === null || typeof wire !== "object" || Array.isArray(wire)) {
    throw new CloudError("invalid-argument", `The ${what} must be a map of fields.`);
  }
  const value = decodeValue(wire);
  if (
    value === null ||
    typeof value !== "object" ||
    Array.isArray(value) ||
    value instanceof Timestamp ||
    value instanceof GeoPoint
  ) {
    throw new CloudError("invalid-argument", `The ${what} must be a map of fields.`);
  }
  return value;
}

/** Lenient decoding for function arguments and results: tags become types, the rest stays as it is. */
export function decodeLoose(wire: unknown, depth = 0): unknown {
  if (depth > MAX_LOOSE_DEPTH) throw invalid("", `nested deeper than ${MAX_LOOSE_DEPTH} levels`);
  if (Array.isArray(wire)) return wire.map((item) => decodeLoose(item, depth + 1));
  if (wire !== null && typeof wire === "object") {
    const obj = wire as Record<string, unknown>;
    if (hasOwn(obj, TAG)) {
      try {
        return decodeValue(obj);
      } catch {
        // not one of ours: fall through and keep it as a map
      }
    }
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(obj)) {
      if (isUnsafeKey(key)) throw invalid("", `"${key}" cannot be a key`);
      out[key] = decodeLoose(item, depth + 1);
    }
    return out;
  }
  return wire;
}
