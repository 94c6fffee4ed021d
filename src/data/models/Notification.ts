/*
 * Reads the notification maps of a function result and answers, for one viewer, whether each was
 * read or seen. `listFrom` checks the outer shape and passes each map to `fromMap`, which builds
 * the status entries. The caller then fills in `viewerId` and `actorUser`, which parsing leaves
 * null, and the read state and colour follow from them and `isRead`.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader, DocTypeError } from "../../../contract/DocReader";
import type { User } from "./User";

/**
 * Compares with null, so 0 is accepted as a value; a missing key throws.
 */
function requiredInt(r: DocReader, key: string): number {
  const value = r.intOrNull(key);
  if (value === null) throw new DocTypeError(key, "whole number", undefined);
  return value;
}

/** Someone who has read or seen a notification. */
export class UserNotificationStatus {
  constructor(
    readonly userId: string | null,
    /** Milliseconds since the epoch. */
    readonly at: number,
  ) {}

  static fromMap(data: DocData): UserNotificationStatus {
    return UserNotificationStatus.fromReader(DocReader.of(data));
  }

  static fromReader(r: DocReader): UserNotificationStatus {
    return new UserNotificationStatus(r.textOrNull("userId"), requiredInt(r, "at"));
  }
}

export const NotificationAction = {
  serviceRequestUpdate: "service_request_update",
} as const;

/** One in-app notification, from a map of the "getRecentNotifications" result. */
export class Notification {
  actorUser: User | null = null;
  /**
   * Must be set before `isReadBy` or `isSeenBy` is asked, since both compare the status entries
   * with it.
   */
  viewerId: string | null = null;
  /** Set when the user opens it in this run. */
  isRead = false;

  constructor(
    readonly id: string | null,
    readonly action: string | null,
    readonly actor: string | null,
    readonly body: string | null,
    readonly createdAt: Date,
    readonly data: DocData | null,
    readonly readBy: UserNotificationStatus[],
    readonly seenBy: UserNotificationStatus[],
  ) {}

  static fromMap(map: DocData): Notification {
    const r = DocReader.of(map);
    r.textOrNull("title");
    r.textOrNull("priority");
    // `textList` reads a missing list as empty, so this check comes first to make "notifier"
    // mandatory. Its entries are then checked but not kept.
    if (r.listOrNull("notifier") === null) throw new DocTypeError("notifier", "list", undefined);
    r.textList("notifier");
    return new Notification(
      r.textOrNull("id"),
      r.textOrNull("action"),
      r.textOrNull("actor"),
      r.textOrNull("body"),
      new Date(requiredInt(r, "createdAt")),
      r.mapOrNull("data"),
      r.mapList("readBy").map((s) => UserNotificationStatus.fromReader(s)),
      r.mapList("seenBy").map((s) => UserNotificationStatus.fromReader(s)),
    );
  }

  /** The notification maps of a function result; anything but a list of maps fails. */
  static listFrom(result: unknown): Notification[] {
    if (!Array.isArray(result)) throw new DocTypeError("notifications", "list", result);
    return result.map((item, i) => {
      // `typeof` also gives "object" for null and arrays, hence the two extra tests. One bad item
      // fails the whole list, and the error names its index, e.g. "notifications[2]".
      if (typeof item !== "object" || item === null || Array.isArray(item)) {
        throw new DocTypeError(`notifications[${i}]`, "map", item);
      }
      return Notification.fromMap(item as DocData);
    });
  }

  isReadBy(): boolean {
    // The local flag counts at once, before any entry for the viewer appears in `readBy`.
    // `isSeenBy` does not look at it.
    return this.isRead || this.readBy.some((s) => s.userId === this.viewerId);
  }

  isSeenBy(): boolean {
    return this.seenBy.some((s) => s.userId === this.viewerId);
  }

  get backgroundColor(): string {
    return this.isReadBy() ? "#FFFFFF" : "#FFEFC8";
  }

  /** The request a "service_request_update" is about, when it names one. */
  get requestId(): string | null {
    // `action` is not consulted; missing data, a missing key or an id that is not text gives null.
    const id = this.data?.["requestId"];
    return typeof id === "string" ? id : null;
  }
}
