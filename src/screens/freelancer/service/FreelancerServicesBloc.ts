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
    this.unsubscribe?.();
    this.unsubscribe = liveValues(
      this.repo.listenFreelancerServices(this.freelancerId()),
      (services) => {
        this._rows = services.map((service) => this.rowOf(service));
        this.servicesListStateStream.next(FreelancerServicesListState.success);
      },
      (error) => {
        console.log("services list failed", error);
        this.servicesListStateStream.next(FreelancerServicesListState.error);
      },
    );
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.servicesListStateStream.complete();
  }

  private rowOf(service: FreelancerService): FreelancerServiceViewModel {
    const category = this.categories.getCategoryById(service.categoryId);
    return new FreelancerServiceViewModel(service, category, category?.getSubCategoryById(service.subCategoryId) ?? null);
  }
}
