/*
 * Keeps a live list of one freelancer's services and pairs each with its catalogue entries for
 * display. Loading subscribes to the repo; each value rebuilds the rows and then announces
 * success, while an error only changes the state. Deleting goes to the repo alone, and the row
 * disappears when the live list reports it. Disposing ends the subscription and completes both
 * streams, so a disposed bloc can't report a later load.
 */
import { BehaviorSubject } from "rxjs";
import { Bloc } from "../../../common/Bloc";
import type { FreelancerService } from "../../../data/models/FreelancerService";
import { FreelancerServiceViewModel } from "../../../data/view_models/FreelancerServiceViewModel";
import type { AppRepo } from "../../../repo/AppRepo";
import { liveValues } from "../../../repo/LiveStream";
import type { FreelancerServiceCategoriesStore } from "../../../stores/FreelancerServiceCategoriesStore";

export const FreelancerServicesListState = { loading: "loading", success: "success", error: "error" } as const;
export type FreelancerServicesListState = (typeof FreelancerServicesListState)[keyof typeof FreelancerServicesListState];

/** The freelancer's services, live, each with its category and sub-category. */
export class FreelancerServicesBloc extends Bloc {
  readonly servicesListStateStream = new BehaviorSubject<FreelancerServicesListState>(FreelancerServicesListState.loading);
  /** True while a delete is being sent; the rows' delete buttons read it. */
  readonly deletingStream = new BehaviorSubject<boolean>(false);
  /**
   * Replaced as a whole by each live value and left as it was on an error, so the last good rows
   * outlive a failure.
   */
  private _rows: FreelancerServiceViewModel[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly repo: AppRepo,
    private readonly categories: FreelancerServiceCategoriesStore,
    private readonly freelancerId: () => string,
  ) {
    super();
  }

  get rows(): readonly FreelancerServiceViewModel[] {
    return this._rows;
  }

  load(): void {
    this.servicesListStateStream.next(FreelancerServicesListState.loading);
    // Drops the earlier subscription first; otherwise a second load would leave two listeners
    // writing the same rows.
    this.unsubscribe?.();
    this.unsubscribe = liveValues(
      this.repo.listenFreelancerServices(this.freelancerId()),
      (services) => {
        // The rows are set before success is emitted, so a listener that reads them on that signal
        // gets the new list.
        this._rows = services.map((service) => this.rowOf(service));
        this.servicesListStateStream.next(FreelancerServicesListState.success);
      },
      (error) => {
        console.log("services list failed", error);
        this.servicesListStateStream.next(FreelancerServicesListState.error);
      },
    );
  }

  /**
   * Deletes the service unless a delete is already going on (then false, nothing sent).
   * A failure passes through; the live list then simply keeps the service.
   */
  async deleteService(serviceId: string): Promise<boolean> {
    // No await stands between this check and setting the flag, so a second tap can't slip in
    // between them.
    if (this.deletingStream.getValue()) return false;
    this.deletingStream.next(true);
    try {
      await this.repo.deleteFreelancerService(serviceId);
      return true;
    } finally {
      if (!this.deletingStream.closed) this.deletingStream.next(false);
    }
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.servicesListStateStream.complete();
    this.deletingStream.complete();
  }

  /**
   * The sub-category is looked up inside its category, so an unknown category leaves both null and
   * the service is still listed.
   */
  private rowOf(service: FreelancerService): FreelancerServiceViewModel {
    const category = this.categories.getCategoryById(service.categoryId);
    return new FreelancerServiceViewModel(service, category, category?.getSubCategoryById(service.subCategoryId) ?? null);
  }
}
