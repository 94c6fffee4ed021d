import { computed, makeObservable, observableRef } from "mobx";
import { LoadState } from "../../../../common/LoadState";
import { OrganizationReviewViewModel } from "../../../../data/view_models/OrganizationReviewViewModel";
import type { AppRepo } from "../../../../repo/AppRepo";

/** An organization's reviews, newest first, each with its parent. */
export class OrganizationReviewStore {
  private _reviews: OrganizationReviewViewModel[] = [];
  readonly loadState = new LoadState("OrganizationReviewStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_reviews">(
      this,
      {
        _reviews: observableRef,
        reviews: computed,
      },
      { name: "_OrganizationReviewStore" },
    );
  }

  get reviews(): readonly OrganizationReviewViewModel[] {
    return this._reviews;
  }

  /** Up while loading and after a failed load: the loader stays until a load succeeds. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /**
   * Reviews without a parent's part, or whose parent no longer exists, are left out.
   * A failed read keeps the loader up and passes the error on.
   */
  async loadOrganizationReviews(): Promise<void> {
    await this.loadState.run(
      async () => {
        const reviews = await this.repo.loadOrganizationReviews(this.organizationId);
        const rows: OrganizationReviewViewModel[] = [];
        for (const review of reviews) {
          if (review.parentReviewed === null || review.parentId === null) continue;
          const parent = await this.repo.loadParentById(review.parentId);
          if (parent === null) continue;
          rows.push(OrganizationReviewViewModel.of(review, parent));
        }
        return rows;
      },
      (rows) => {
        this._reviews = rows;
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return [`showLoader: ${this.showLoader}`, `reviews: ${this._reviews.length}`].join("\n");
  }
}
