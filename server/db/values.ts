// Firestore's value ordering and equality, used by queries and change detection.
import { GeoPoint, Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";

/** Type classes in Firestore's cross-type order. */
export function typeRank(value: DocValue): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return 1;
  if (typeof value === "number") return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === "string") return 4;
  if (value instanceof GeoPoint) return 7;
  if (Array.isArray(value)) return 8;
  return 9;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Strings order by code point (the order of their UTF-8 bytes), not by UTF-16 unit. */
function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const na = ia.next();
    const nb = ib.next();
    // The text that ends first is the smaller: "ab" before "abc".
    if (na.done) return nb.done ? 0 : -1;
    if (nb.done) return 1;
    const ca = na.value.codePointAt(0) ?? 0;
    const cb = nb.value.codePointAt(0) ?? 0;
    if (ca !== cb) return ca < cb ? -1 : 1;
  }
}

/**
 * Gives -1, 0 or 1. Different types are settled by rank alone, and the casts of `b` further down
 * depend on that.
 */
export function compareValues(a: DocValue, b: DocValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  if (a === null || b === null) return 0;
  if (typeof a === "boolean") return sign(Number(a) - Number(b as boolean));
  if (typeof a === "number") return sign(a - (b as number));
  if (typeof a === "string") return compareStrings(a, b as string);
  if (a instanceof Timestamp) {
    const t = b as Timestamp;
    // Nanoseconds count only when the seconds tie, since a 0 falls through the `||`.
    return sign(a.seconds - t.seconds) || sign(a.nanoseconds - t.nanoseconds);
  }
  if (a instanceof GeoPoint) {
    const g = b as GeoPoint;
    return sign(a.latitude - g.latitude) || sign(a.longitude - g.longitude);
  }
  if (Array.isArray(a)) {
    const other = b as DocValue[];
    // The first differing item decides, then the length: [1, 2] comes before [1, 2, 0], but [3]
    // after both.
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return sign(a.length - other.length);
  }
  const ma = a as { [key: string]: DocValue };
  const mb = b as { [key: string]: DocValue };
  // Sorted keys make the order of insertion irrelevant: { a: 1, b: 2 } equals { b: 2, a: 1 }.
  const ka = Object.keys(ma).sort(compareStrings);
  const kb = Object.keys(mb).sort(compareStrings);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const ck = compareStrings(ka[i], kb[i]);
    if (ck !== 0) return ck;
    // A value is compared before the next key: { a: 2 } comes after { a: 1, b: 0 }, and the number
    // of keys is not reached.
    const cv = compareValues(ma[ka[i]], mb[kb[i]]);
    if (cv !== 0) return cv;
  }
  return sign(ka.length - kb.length);
}

export function valuesEqual(a: DocValue, b: DocValue): boolean {
  return compareValues(a, b) === 0;
}

export function dataEqual(a: DocData | undefined, b: DocData | undefined): boolean {
  // A missing document equals only another missing one, not an empty one.
  if (a === undefined || b === undefined) return a === b;
  return valuesEqual(a, b);
}

/** The value at a dotted field path; undefined when any step is missing. */
export function fieldValue(data: DocData, path: string): DocValue | undefined {
  // A key that itself contains the dots wins over the walk: in { "m.x": 1, m: { x: 2 } } the path
  // "m.x" gives 1.
  if (Object.prototype.hasOwnProperty.call(data, path)) return data[path];
  let current: DocValue | undefined = data;
  for (const part of path.split(".")) {
    // Lists are not stepped into, so "tags.0" finds nothing.
    if (current === null || typeof current !== "object" || Array.isArray(current)) return undefined;
    if (current instanceof Timestamp || current instanceof GeoPoint) return undefined;
    // Own keys only, so a path such as "constructor" does not find what objects inherit.
    if (!Object.prototype.hasOwnProperty.call(current, part)) return undefined;
    current = (current as { [key: string]: DocValue })[part];
  }
  return current;
}

/** A deep copy, so callers never share the store's own objects (Timestamp and GeoPoint are immutable). */
export function cloneValue<T extends DocValue>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (value !== null && typeof value === "object" && !(value instanceof Timestamp) && !(value instanceof GeoPoint)) {
    const out: { [key: string]: DocValue } = {};
    for (const [key, item] of Object.entries(value)) out[key] = cloneValue(item);
    return out as T;
  }
  return value;
}
