/*
 * Turns a stored news document and its likes into objects. `fromSnapshot` hands the data and the
 * document id to `fromMap`, which reads the keys through one reader and builds each like from a
 * nested one. The clock is passed along and asked only when "createdAt" is absent.
 */
import type { DocData, DocumentSnapshot } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

/** One like of a news post. */
export class NewsStatus {
  constructor(
    readonly userId: string | null,
    readonly at: Date,
  ) {}

  static fromReader(r: DocReader): NewsStatus {
    // "at" has no fallback, so a single like without it makes reading the whole post fail.
    return new NewsStatus(r.textOrNull("userId"), r.requiredDate("at"));
  }
}

/** A news post of an organization ("PublicNews"). */
export class News {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly imageUrls: string[] | null,
    readonly icon: string,
    readonly sendNotification: boolean,
    readonly createdAt: Date,
    readonly updatedAt: Date | null,
    readonly organizationPicture: string,
    readonly likedBy: NewsStatus[],
  ) {}

  /** `now` stands in for a missing "createdAt". */
  static fromSnapshot(snapshot: DocumentSnapshot, now: () => Date = () => new Date()): News {
    return News.fromMap(snapshot.data() ?? {}, snapshot.id, now);
  }

  static fromMap(data: DocData, id: string, now: () => Date = () => new Date()): News {
    const r = DocReader.of(data);
    // These four results are dropped; the reads matter only for the reader's check of each value's
    // kind.
    r.textOrNull("organizationId");
    r.textOrNull("iconType");
    r.textOrNull("forUser");
    r.textOrNull("action");
    // A missing "imageUrls" stays null, where `textList` alone would turn it into an empty list.
    return new News(
      id,
      r.textOr("title", ""),
      r.textOr("body", ""),
      r.listOrNull("imageUrls") === null ? null : r.textList("imageUrls"),
      r.textOr("icon", ""),
      r.boolOr("sendNotification", false),
      r.dateOrNull("createdAt") ?? now(),
      r.dateOrNull("updatedAt"),
      r.textOr("organizationPicture", ""),
      r.mapList("likedBy").map((like) => NewsStatus.fromReader(like)),
    );
  }

  get likesCount(): number {
    return this.likedBy.length;
  }
}
