import { GeoPoint, Timestamp, type DocData, type DocValue } from "./cloudTypes";

/** Thrown when a document holds a value of another kind than its record expects. */
export class DocTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, found ${describe(actual)}`);
    this.name = "DocTypeError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (value instanceof Timestamp) return "timestamp";
  if (value instanceof GeoPoint) return "geopoint";
  return typeof value;
}

/** A document map: not a list, a timestamp or a point. */
export function isPlainMap(value: unknown): value is DocData {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint)
  );
}

/**
 * Typed look-ups on a document's data map. Every getter checks the kind of the stored
 * value and throws DocTypeError on a mismatch. `...OrNull` getters give null for a
 * missing key or a stored null; `...Or` getters give the default for both; `required...`
 * getters throw when the key is missing or null.
 */
export class DocReader {
  constructor(
    readonly data: DocData,
    /** Prefix for error messages of nested maps ("schedule.monday"). */
    private readonly path = "",
  ) {}

  static of(data: DocData | undefined, path = ""): DocReader {
    return new DocReader(data ?? {}, path);
  }

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /** True when the key is stored, even with null. */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, key);
  }

  isNull(key: string): boolean {
    return this.has(key) && this.data[key] === null;
  }

  raw(key: string): DocValue | undefined {
    return this.has(key) ? this.data[key] : undefined;
  }

  private present(key: string): DocValue | undefined {
    const value = this.raw(key);
    return value === null ? undefined : value;
  }

  private missing(key: string, expected: string): never {
    throw new DocTypeError(this.name(key), expected, undefined);
  }

  textOrNull(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== "string") throw new DocTypeError(this.name(key), "text", value);
    return value;
  }

  textOr(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  requiredText(key: string): string {
    return this.textOrNull(key) ?? this.missing(key, "text");
  }

  boolOrNull(key: string): boolean | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== "boolean") throw new DocTypeError(this.name(key), "boolean", value);
    return value;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.boolOrNull(key) ?? fallback;
  }

  numberOrNull(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== "number" || Number.isNaN(value)) throw new DocTypeError(this.name(key), "number", value);
    return value;
  }

  numberOr(key: string, fallback: number): number {
    return this.numberOrNull(key) ?? fallback;
  }

  requiredNumber(key: string): number {
    return this.numberOrNull(key) ?? this.missing(key, "number");
  }

  intOrNull(key: string): number | null {
    const value = this.numberOrNull(key);
    if (value !== null && !Number.isInteger(value)) throw new DocTypeError(this.name(key), "whole number", value);
    return value;
  }

  intOr(key: string, fallback: number): number {
    return this.intOrNull(key) ?? fallback;
  }

  timestampOrNull(key: string): Timestamp | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!(value instanceof Timestamp)) throw new DocTypeError(this.name(key), "timestamp", value);
    return value;
  }

  /** Local date-time of a stored timestamp. */
  dateOrNull(key: string): Date | null {
    return this.timestampOrNull(key)?.toDate() ?? null;
  }

  requiredDate(key: string): Date {
    return this.dateOrNull(key) ?? this.missing(key, "timestamp");
  }

  geoPointOrNull(key: string): GeoPoint | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!(value instanceof GeoPoint)) throw new DocTypeError(this.name(key), "geopoint", value);
    return value;
  }

  mapOrNull(key: string): DocData | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!isPlainMap(value)) throw new DocTypeError(this.name(key), "map", value);
    return value;
  }

  requiredMap(key: string): DocData {
    return this.mapOrNull(key) ?? this.missing(key, "map");
  }

  /** A reader over a nested map, or null when the key is missing or null. */
  readerOrNull(key: string): DocReader | null {
    const map = this.mapOrNull(key);
    return map ? new DocReader(map, this.name(key)) : null;
  }

  listOrNull(key: string): DocValue[] | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw new DocTypeError(this.name(key), "list", value);
    return value;
  }

  listOr(key: string): DocValue[] {
    return this.listOrNull(key) ?? [];
  }

  textList(key: string): string[] {
    return this.listOr(key).map((item, i) => {
      if (typeof item !== "string") throw new DocTypeError(`${this.name(key)}[${i}]`, "text", item);
      return item;
    });
  }

  mapList(key: string): DocReader[] {
    return this.listOr(key).map((item, i) => {
      if (!isPlainMap(item)) throw new DocTypeError(`${this.name(key)}[${i}]`, "map", item);
      return new DocReader(item, `${this.name(key)}[${i}]`);
    });
  }

  timestampList(key: string): Date[] {
    return this.listOr(key).map((item, i) => {
      if (!(item instanceof Timestamp)) throw new DocTypeError(`${this.name(key)}[${i}]`, "timestamp", item);
      return item.toDate();
    });
  }
}
