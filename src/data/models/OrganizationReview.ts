/*
 * Reads a review document made of two optional halves, the parent's rating and the organization's
 * answer. `fromMap` opens a nested reader for each half and lets the matching class read it, so a
 * review without a reply simply has null there.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

export class ParentReviewed {
  constructor(
    readonly review: string | null,
    readonly rating: number | null,
    readonly reviewedAt: Date | null,
  ) {}

  static fromReader(r: DocReader): ParentReviewed {
    return new ParentReviewed(r.textOrNull("review"), r.numberOrNull("rating"), r.dateOrNull("reviewedAt"));
  }
}

export class OrganizationReplied {
  constructor(
    readonly reply: string | null,
    readonly repliedAt: Date | null,
  ) {}

  static fromReader(r: DocReader): OrganizationReplied {
    return new OrganizationReplied(r.textOrNull("reply"), r.dateOrNull("repliedAt"));
  }
}

/** A parent's review of an organization and the organization's reply ("OrganizationReviews"). */
export class OrganizationReview {
  constructor(
    readonly id: string,
    readonly parentId: string | null,
    readonly parentReviewed: ParentReviewed | null,
    readonly organizationReplied: OrganizationReplied | null,
  ) {}

  static fromMap(data: DocData, id: string): OrganizationReview {
    const r = DocReader.of(data);
    // Neither value is kept; the calls serve only to check the kinds of the two keys.
    r.textOrNull("organizationId");
    r.timestampOrNull("createdAt");
    const reviewed = r.readerOrNull("parentReviewed");
    const replied = r.readerOrNull("organizationReplied");
    // `&&` passes a null reader straight through as null, so a half's class is called only when
    // its map exists.
    return new OrganizationReview(
      id,
      r.textOrNull("parentId"),
      reviewed && ParentReviewed.fromReader(reviewed),
      replied && OrganizationReplied.fromReader(replied),
    );
  }
}
