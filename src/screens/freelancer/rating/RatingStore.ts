import { SendState } from "../../../common/SendState";
import type { ApiResponse } from "../../../repo/ApiResponse";
import type { AppRepo } from "../../../repo/AppRepo";
import type { FreelancerReviewRating } from "../../../repo/domains/ServiceRequestsRepo";

/** The freelancer's review of the parent after a finished request. */
export class RatingStore {
  readonly sending = new SendState("RatingStore");

  constructor(
    private readonly repo: AppRepo,
    private readonly requestId: string,
  ) {}

  /** The cloud's answer; undefined for a second tap. A failed call passes through. */
  submitReview(review: FreelancerReviewRating): Promise<ApiResponse | undefined> {
    return this.sending.run(() => this.repo.submitFreelancerReview(this.requestId, review));
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
