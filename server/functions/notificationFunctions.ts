/*
 * Stores in-app notifications, serves them to their recipients and ties devices to users for push.
 * Other callables use recordNotification, which queues the document in their batch and hands back
 * a push function to run after they commit. Readers get documents through notificationMap, which
 * evens out missing or odd fields; opening one by id also marks it read by the caller. Registering
 * a device ties its token to the caller in the push service before the device's details are
 * stored.
 */
import { CloudFunction, Collection } from "../../contract/collections";
import { isValidDocId } from "../../contract/ids";
import { Timestamp, type DocData, type DocValue } from "../../contract/cloudTypes";
import { isPlainMap } from "../../contract/DocReader";
import { isValidDeviceToken } from "../push/PushSender";
import { Batch, HttpsError, type CallContext, type Callable } from "./registry";

/** In-app notifications; clients reach them only through the callables below. */
const DEFAULT_LIMIT = 60;
/**
 * A larger request is cut down to this rather than refused: asking for 500 returns at most 100,
 * while 0 or 2.5 is an error.
 */
const MAX_LIMIT = 100;

/**
 * Only these keys are copied from the arguments; anything else the client sends is dropped.
 */
const deviceKeys = [
  "model",
  "deviceType",
  "os",
  "osVersion",
  "sdkVersion",
  "manufacturer",
  "uuid",
  "token",
  "appVersion",
  "appBuildNumber",
] as const;

export interface NewNotification {
  /** Who gets it. */
  notifier: string[];
  actor: string;
  title: string;
  body: string;
  action: string;
  data?: DocData | null;
  priority?: string;
}

/**
 * Adds the notification to the batch for its recipients; once the batch is stored, the returned
 * function pushes it to their devices.
 */
export function recordNotification(ctx: CallContext, batch: Batch, notification: NewNotification): () => Promise<void> {
  const id = batch.add(Collection.Notifications, {
    title: notification.title,
    body: notification.body,
    action: notification.action,
    actor: notification.actor,
    notifier: notification.notifier,
    data: notification.data ?? null,
    priority: notification.priority ?? "normal",
    readBy: [],
    seenBy: [],
    createdAt: Timestamp.fromDate(ctx.now()),
  });
  const payload: Record<string, string> = {
    title: notification.title,
    body: notification.body,
    action: notification.action,
    id,
  };
  for (const [key, value] of Object.entries(notification.data ?? {})) {
    // The push payload holds text only, so other values stay in the stored document alone. A data
    // key named title, body, action or id cannot replace the notification's own.
    if (typeof value === "string" && !(key in payload)) payload[key] = value;
  }
  return async () => {
    // The Set sends once to a user listed twice. One send that rejects makes the returned promise
    // reject.
    await Promise.all([...new Set(notification.notifier)].map((uid) => ctx.push.send(uid, payload)));
  };
}


function millis(value: DocValue | undefined): number {
  // Anything but a Timestamp becomes 0, so clients always get a number.
  return value instanceof Timestamp ? value.toMillis() : 0;
}

function statusList(value: DocValue | undefined): DocData[] {
  if (!Array.isArray(value)) return [];
  // Entries that are not maps are dropped; those without a text userId are kept with null.
  return value
    .filter(isPlainMap)
    .map((item) => ({ userId: typeof item.userId === "string" ? item.userId : null, at: millis(item.at) }));
}

/** The form clients read: times as whole milliseconds. */
export function notificationMap(id: string, data: DocData): DocData {
  return {
    id,
    title: data.title ?? null,
    body: data.body ?? null,
    action: data.action ?? null,
    actor: data.actor ?? null,
    priority: data.priority ?? null,
    notifier: Array.isArray(data.notifier) ? data.notifier : [],
    data: data.data ?? null,
    readBy: statusList(data.readBy),
    seenBy: statusList(data.seenBy),
    createdAt: millis(data.createdAt),
  };
}

function addresses(data: DocData, uid: string): boolean {
  return Array.isArray(data.notifier) && data.notifier.includes(uid);
}

export const notificationFunctions: Record<string, Callable> = {
  async [CloudFunction.getRecentNotifications](ctx: CallContext, data) {
    const limit = data.limit ?? DEFAULT_LIMIT;
    if (typeof limit !== "number" || !Number.isInteger(limit) || limit < 1) {
      throw new HttpsError("invalid-argument", "limit must be a positive whole number.");
    }
    const found = await ctx.docs.query(Collection.Notifications, {
      where: [["notifier", "array-contains", ctx.uid]],
      orderBy: [["createdAt", "desc"]],
      limit: Math.min(limit, MAX_LIMIT),
    });
    return found.map((doc) => notificationMap(doc.id, doc.data));
  },

  async [CloudFunction.getNotificationById](ctx: CallContext, data) {
    const id = data.id;
    if (!isValidDocId(id)) throw new HttpsError("invalid-argument", "A notification id is required.");
    const stored = await ctx.docs.get(Collection.Notifications, id);
    // Someone else's notification is reported as missing, so ids cannot be probed.
    if (!stored || !addresses(stored, ctx.uid)) throw new HttpsError("not-found", "No such notification.");
    const readBy = Array.isArray(stored.readBy) ? stored.readBy : [];
    const already = readBy.some((s) => isPlainMap(s) && s.userId === ctx.uid);
    // Only the first opening is recorded, so a reader's time stays that of their first read.
    if (!already) {
      await ctx.docs.commit([
        {
          kind: "update",
          collection: Collection.Notifications,
          id,
          data: { readBy: [...readBy, { userId: ctx.uid, at: Timestamp.fromDate(ctx.now()) }] },
        },
      ]);
    }
    // Read again so the answer includes the mark just added; the earlier copy serves if the
    // document has gone meanwhile.
    return notificationMap(id, (await ctx.docs.get(Collection.Notifications, id)) ?? stored);
  },

  async [CloudFunction.updateFCMToken](ctx: CallContext, data) {
    const record: DocData = {};
    for (const key of deviceKeys) {
      // A missing or null detail is stored as empty text, so the record holds each key.
      const value = data[key] ?? "";
      if (typeof value !== "string") throw new HttpsError("invalid-argument", `"${key}" must be text.`);
      if (value.length > 256) throw new HttpsError("invalid-argument", `"${key}" is too long.`);
      record[key] = value;
    }
    const token = record.token;
    if (!isValidDeviceToken(token)) throw new HttpsError("invalid-argument", "The device token is malformed.");
    // ties the token to the caller (and their session), so pushes for them reach this device
    await ctx.push.registerDevice(ctx.uid, token, ctx.sessionId ?? null);
    // Reached only when the registration above was accepted, so a refused device leaves no
    // document. The token is the document id, so registering again writes to the same document,
    // with userId set to whoever registered last.
    await ctx.docs.commit([
      {
        kind: "set",
        collection: Collection.Devices,
        id: token,
        data: { ...record, userId: ctx.uid, updatedAt: Timestamp.fromDate(ctx.now()) },
      },
    ]);
    return { registered: true };
  },
};
