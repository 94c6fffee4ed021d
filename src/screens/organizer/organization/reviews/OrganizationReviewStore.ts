import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { OrganizationReviewViewModel } from "../../../../data/view_models/OrganizationReviewViewModel";
import type { AppRepo } from "../../../../repo/AppRepo";

/** An organization's reviews, newest first, each with its parent. */
export class OrganizationReviewStore {
  private _reviews: OrganizationReviewViewModel[] = [];
  private _showLoader = false;

  constructor(
    private readonly repo: AppRepo,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_reviews" | "_showLoader">(
      this,
      {
        _reviews: observableRef,
        _showLoader: observable,
        reviews: computed,
        showLoader: computed,
        loadOrganizationReviews: action,
      },
      { name: "_OrganizationReviewStore" },
    );
  }

  get reviews(): readonly OrganizationReviewViewModel[] {
    return this._reviews;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /**
   * Reviews without a parent's part, or whose parent no longer exists, are left out.
   * A failed read keeps the loader up and passes the error on.
   */
  async loadOrganizationReviews(): Promise<void> {
    this._showLoader = true;
    const reviews = await this.repo.loadOrganizationReviews(this.organizationId);
    const rows: OrganizationReviewViewModel[] = [];
    for (const review of reviews) {
      if (review.parentReviewed === null || review.parentId === null) continue;
      const parent = await this.repo.loadParentById(review.parentId);
      if (parent === null) continue;
      rows.push(OrganizationReviewViewModel.of(review, parent));
    }
    runInAction(() => {
      this._reviews = rows;
      this._showLoader = false;
    });
  }

  dispose(): void {}

  toString(): string {
    return [`showLoader: ${this._showLoader}`, `reviews: ${this._reviews.length}`].join("\n");
  }
}
