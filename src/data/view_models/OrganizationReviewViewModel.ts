/*
 * Flattens a review and its parent into one row, so that a reader needs no optional chaining.
 */
import type { OrganizationReview } from "../models/OrganizationReview";
import type { Parent } from "../models/User";

/** One row of the organization's reviews sheet. */
export class OrganizationReviewViewModel {
  constructor(
    readonly id: string,
    readonly parent: Parent,
    readonly rating: number | null,
    readonly review: string | null,
    readonly reviewedAt: Date | null,
    readonly organizationRepliedAt: Date | null,
    readonly reply: string | null,
  ) {}

  /**
   * A missing review or reply gives null in each of its fields. `??` keeps a rating of 0, which
   * `||` would turn into null.
   */
  static of(review: OrganizationReview, parent: Parent): OrganizationReviewViewModel {
    return new OrganizationReviewViewModel(
      review.id,
      parent,
      review.parentReviewed?.rating ?? null,
      review.parentReviewed?.review ?? null,
      review.parentReviewed?.reviewedAt ?? null,
      review.organizationReplied?.repliedAt ?? null,
      review.organizationReplied?.reply ?? null,
    );
  }
}
