import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import type { EventUpdate } from "../../../../../data/models/EventUpdate";
import type { AppRepo } from "../../../../../repo/AppRepo";

/** One event's updates, newest first. */
export class EventUpdatesStore {
  private readonly _eventUpdates: IObservableArray<EventUpdate> = observable.array([], { deep: false });
  // Its screen starts the load as it opens: loading until then, so no first frame says the list is empty.
  private _showLoader = true;
  // Only the newest load fills the list: two quick reloads never list everything twice.
  private generation = 0;

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
  ) {
    makeObservable<this, "_eventUpdates" | "_showLoader">(
      this,
      {
        _eventUpdates: observable,
        _showLoader: observable,
        eventUpdates: computed,
        showLoader: computed,
        loadEventUpdates: action,
      },
      { name: "_EventUpdatesStore" },
    );
  }

  get eventUpdates(): IObservableArray<EventUpdate> {
    return this._eventUpdates;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** Replaces the list with the updates as the back end holds them; a failed read keeps the loader up. */
  async loadEventUpdates(): Promise<void> {
    const run = ++this.generation;
    this._showLoader = true;
    const updates = await this.repo.loadEventUpdates(this.eventId);
    if (run !== this.generation) return;
    runInAction(() => {
      this._eventUpdates.replace(updates);
      this._showLoader = false;
    });
  }

  /** Deletes on the back end, then reloads; a failed delete keeps the list as it is. */
  async deleteEventUpdate(eventUpdateId: string): Promise<{ reload: Promise<void> }> {
    await this.repo.deleteEventUpdate(eventUpdateId);
    return { reload: this.loadEventUpdates() };
  }

  dispose(): void {}

  toString(): string {
    return [`eventUpdates: ${this._eventUpdates.length}`, `showLoader: ${this._showLoader}`].join("\n");
  }
}
