import { action, makeObservable, observable, type IObservableArray } from "mobx";
import type { FreelancerServiceCategory } from "../data/models/FreelancerServiceCategory";
import type { AppRepo } from "../repo/AppRepo";

/** The freelancer service catalogue, kept for the whole run. */
export class FreelancerServiceCategoriesStore {
  readonly categories: IObservableArray<FreelancerServiceCategory> = observable.array<FreelancerServiceCategory>([], {
    deep: false,
  });

  constructor(private readonly repo: AppRepo) {
    makeObservable<this, "applyCategories">(
      this,
      { loadCategories: action, applyCategories: action },
      { name: "_FreelancerServiceCategoriesStore" },
    );
  }

  /** The first category with that id, among those loaded so far. */
  getCategoryById(id: string | null | undefined): FreelancerServiceCategory | null {
    if (id === null || id === undefined) return null;
    return this.categories.find((c) => c.id === id) ?? null;
  }

  /** A failed read is not caught: the list then keeps what it held. */
  async loadCategories(): Promise<FreelancerServiceCategory[]> {
    const loaded = await this.repo.loadFreelancerServiceCategories();
    this.applyCategories(loaded);
    console.log(loaded.map((c) => c.toString()));
    return loaded;
  }

  private applyCategories(loaded: readonly FreelancerServiceCategory[]): void {
    this.categories.replace([...loaded]);
  }
}
