/** A push message as handed to the app: text keys, plain values. */
export type PushMessageMap = Record<string, unknown>;

/** Title and body on top, data keys beside them (the data cannot override them). */
export function toMessageMap(data: unknown, title?: string, body?: string): PushMessageMap {
  const map: PushMessageMap = {};
  if (data !== null && typeof data === "object" && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) map[key] = value;
  }
  if (title !== undefined) map.title = title;
  if (body !== undefined) map.body = body;
  return map;
}
