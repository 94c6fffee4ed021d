import { action, computed, makeObservable, observable } from "mobx";
import type { Event } from "../../../../data/models/Event";
import type { AppRepo } from "../../../../repo/AppRepo";

/** One organization's events for its profile's read-only sheet: upcoming (not yet ended) and past. */
export class OrganizationEventListStore {
  private _upcomingEvents: Event[] = [];
  private _pastEvents: Event[] = [];
  private _showLoader = false;
  private _upcomingCount = 0;
  private _pastCount = 0;
  private _loadFailed = false;

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<
      this,
      | "_upcomingEvents"
      | "_pastEvents"
      | "_showLoader"
      | "_upcomingCount"
      | "_pastCount"
      | "_loadFailed"
      | "applyLoaded"
      | "markFailed"
    >(
      this,
      {
        _upcomingEvents: observable,
        _pastEvents: observable,
        _showLoader: observable,
        _upcomingCount: observable,
        _pastCount: observable,
        _loadFailed: observable,
        loadFailed: computed,
        markFailed: action,
        upcomingCount: computed,
        pastCount: computed,
        showLoader: computed,
        loadEvents: action,
        applyLoaded: action,
      },
      { name: "_OrganizationEventListStore" },
    );
  }

  get upcomingEvents(): readonly Event[] {
    return this._upcomingEvents;
  }

  get pastEvents(): readonly Event[] {
    return this._pastEvents;
  }

  get upcomingCount(): number {
    return this._upcomingCount;
  }

  get pastCount(): number {
    return this._pastCount;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /**
   * Every event, latest start first, split by its end: one that has started but not ended is
   * still upcoming. A failed read is passed on, with the loader down and `loadFailed` up.
   */
  async loadEvents(): Promise<void> {
    this._showLoader = true;
    let loaded: Event[];
    try {
      loaded = await this.repo.loadOrganizationEvents(this.organizationId);
    } catch (error) {
      this.markFailed();
      throw error;
    }
    this.applyLoaded(loaded);
  }

  private markFailed(): void {
    this._showLoader = false;
    this._loadFailed = true;
  }

  private applyLoaded(loaded: readonly Event[]): void {
    const now = this.now().getTime();
    const upcoming: Event[] = [];
    const past: Event[] = [];
    for (const event of loaded) {
      console.log(`event ${event.id}`);
      // An event without an end cannot be placed by it: its start decides.
      const end = event.endingAt ?? event.startingFrom;
      if (end !== null && end.getTime() > now) upcoming.push(event);
      else past.push(event);
    }
    this._upcomingEvents = [...this._upcomingEvents, ...upcoming];
    this._pastEvents = [...this._pastEvents, ...past];
    this._upcomingCount += upcoming.length;
    this._pastCount += past.length;
    this._showLoader = false;
  }

  dispose(): void {}

  toString(): string {
    return `upcomingCount: ${this.upcomingCount}\npastCount: ${this.pastCount}\nshowLoader: ${this.showLoader}`;
  }
}
