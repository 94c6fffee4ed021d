/**
 * The day key of a calendar day: the instant of local midnight at its start, in
 * milliseconds since the epoch, as decimal text. Device time zone, so two zones name
 * the same date differently.
 */
export function dayKeyOf(date: Date): string {
  return String(startOfLocalDay(date).getTime());
}

export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const decimal = /^-?\d+$/;

/** The local date-time a day key names; throws on anything but decimal text. */
export function dateOfDayKey(key: string): Date {
  if (!decimal.test(key)) throw new TypeError(`day key is not decimal text: "${key}"`);
  const ms = Number(key);
  if (!Number.isSafeInteger(ms)) throw new TypeError(`day key out of range: "${key}"`);
  return new Date(ms);
}

/** "CheckInfo" document id of a kid's record at one event on one day. */
export function checkInfoId(eventId: string, kidId: string, dayKey: string): string {
  return `${eventId}:${kidId}:${dayKey}`;
}

/** The day key a "CheckInfo" document id ends with. */
export function dayKeyOfCheckInfoId(id: string): string {
  return id.slice(id.lastIndexOf(":") + 1);
}
