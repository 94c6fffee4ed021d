import { action, makeObservable, observable, type IObservableArray } from "mobx";
import type { EventCategory } from "../data/models/EventCategory";
import type { AppRepo } from "../repo/AppRepo";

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

  private applyCategories(loaded: readonly EventCategory[]): void {
    this.categories.replace([...loaded]);
  }
}
