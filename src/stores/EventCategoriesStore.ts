import { action, makeObservable, observable, type IObservableArray } from "mobx";
import type { EventCategory } from "../data/models/EventCategory";
import type { AppRepo } from "../repo/AppRepo";
import { getShortCategoryIconUrl } from "../utils/categoryIcons";

/** The icon of a category title (the caller lowers its case); unknown titles get the "other" icon. */
export const getCategoryIconUrl = getShortCategoryIconUrl;

/** The event categories, loaded at sign-in and read by the category filter. */
export class EventCategoriesStore {
  readonly categories: IObservableArray<EventCategory> = observable.array<EventCategory>([], { deep: false });

  constructor(private readonly repo: AppRepo) {
    makeObservable<this, "applyCategories">(
      this,
      { loadEventCategories: action, applyCategories: action },
      { name: "_EventCategoriesStore" },
    );
  }

  /** A failed read is not caught: the list then keeps what it held. */
  async loadEventCategories(): Promise<EventCategory[]> {
    const loaded = await this.repo.loadEventCategories();
    this.applyCategories(loaded);
    console.log("*************** Print Event Categories");
    console.log(loaded.map((c) => `id: ${c.id}, title: ${c.title}`));
    return loaded;
  }

  /** The first category with the id, or null; it reads `categories`, so an observer redraws when they arrive. */
  getCategoryById(id: string | null): EventCategory | null {
    if (id === null) return null;
    return this.categories.find((c) => c.id === id) ?? null;
  }

  private applyCategories(loaded: readonly EventCategory[]): void {
    this.categories.replace([...loaded]);
  }
}
