import { GeoPoint, Timestamp, type DocData, type DocValue } from "../../../contract/cloudTypes";

/** A map as the records build it: date-times stay Dates until the map is written. */
export type WriteValue = DocValue | Date | WriteValue[] | { [key: string]: WriteValue };
export type WriteMap = { [key: string]: WriteValue };

function toDocValue(value: WriteValue): DocValue {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (Array.isArray(value)) return value.map(toDocValue);
  return toDocData(value);
}

/** What the back end stores: every Date becomes a timestamp, at any depth. */
export function toDocData(map: WriteMap): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(map)) out[key] = toDocValue(value);
  return out;
}

function isPlainMap(value: unknown): value is WriteMap {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint)
  );
}

/** Removes null-valued entries in place, inside nested maps too; lists are left as they are. */
export function removeNullParams(map: WriteMap): void {
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value === null) delete map[key];
    else if (isPlainMap(value)) removeNullParams(value);
  }
}
