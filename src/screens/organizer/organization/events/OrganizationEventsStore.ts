import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from "mobx";
import type { Event } from "../../../../data/models/Event";
import type { AppRepo } from "../../../../repo/AppRepo";
import { LoadState } from "../../../../common/LoadState";

export const CREATION_DATE = "Creation Date";
export const START_DATE = "Start Date";
export const END_DATE = "End Date";
export const ASCENDING = "Ascending";
export const DESCENDING = "Descending";

type DateOf = (event: Event) => number;

// Events without the date sort as if it were the epoch, so the sort never sees NaN.
const dateOf: Readonly<Record<string, DateOf>> = {
  [CREATION_DATE]: (e) => e.createdAt?.getTime() ?? 0,
  [START_DATE]: (e) => e.startingFrom?.getTime() ?? 0,
  [END_DATE]: (e) => e.endingAt?.getTime() ?? 0,
};

// Lower-cased names, computed once per event record rather than once per keystroke.
const lowerNames = new WeakMap<Event, string>();
function lowerName(event: Event): string {
  let name = lowerNames.get(event);
  if (name === undefined) {
    name = (event.name ?? "").toLowerCase();
    lowerNames.set(event, name);
  }
  return name;
}

/** Whether an event's name holds the search text, letter case aside; the text is not trimmed. */
export function nameMatches(event: Event, text: string): boolean {
  return text === "" || lowerName(event).includes(text.toLowerCase());
}

/**
 * The organizer's home: every loaded event of one organization, and the list shown after the
 * status and category filters, the sort and the name search, all worked out in memory.
 */
export class OrganizationEventsStore {
  readonly eventStatuses: readonly string[] = ["published", "draft", "archived", "private"];
  readonly dateTypes: readonly string[] = [CREATION_DATE, START_DATE, END_DATE];
  readonly sortTypes: readonly string[] = [ASCENDING, DESCENDING];
  /** The status filter; null shows every status. */
  eventStatus: string | null = null;

  private readonly _events: IObservableArray<Event> = observable.array<Event>([], { deep: false });
  private readonly _eventsBackup: IObservableArray<Event> = observable.array<Event>([], { deep: false });
  private readonly _searchedEvents: IObservableArray<Event> = observable.array<Event>([], { deep: false });
  /** Loading from the start when there is an organization to load for: its screen starts the load as it opens. */
  readonly loadState: LoadState;
  private _loadingPastEvents = false;
  // Never changes after construction, so it needs no observing.
  private readonly _currentTime: Date;
  private _showPastEvents = false;
  private _selectedCategories: readonly string[] = [];
  private _selectedDateType = CREATION_DATE;
  private _selectedSortType = DESCENDING;
  // The text the search field shows; every rebuild of the list applies it again.
  private _searchText = "";

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
    now: Date = new Date(),
  ) {
    this.loadState = new LoadState("OrganizationEventsStore", organizationId !== "" ? "loading" : "idle");
    this._currentTime = now;
    makeObservable<
      this,
      | "_events"
      | "_eventsBackup"
      | "_searchedEvents"
      | "_loadingPastEvents"
      | "_showPastEvents"
      | "_selectedCategories"
      | "_selectedDateType"
      | "_selectedSortType"
      | "appendLoaded"
    >(
      this,
      {
        _events: observable,
        _eventsBackup: observable,
        _searchedEvents: observable,
        _loadingPastEvents: observable,
        _showPastEvents: observable,
        _selectedCategories: observable,
        _selectedDateType: observable,
        _selectedSortType: observable,
        events: computed,
        loadingPastEvents: computed,
        showPastEvents: computed,
        selectedCategories: computed,
        selectedDateType: computed,
        selectedSortType: computed,
        loadEvents: action,
        applyFilter: action,
        searchEvents: action,
        setEventStatus: action,
        setCategories: action,
        setDateTypeAndSortType: action,
        appendLoaded: action,
      },
      { name: "_OrganizationEventsStore" },
    );
  }

  /** The list the screen shows: the list itself, not a copy. */
  get events(): IObservableArray<Event> {
    return this._searchedEvents;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  /** The first load failed; `loadEvents` may be run again. */
  get loadFailed(): boolean {
    return this.loadState.failed;
  }

  get loadingPastEvents(): boolean {
    return this._loadingPastEvents;
  }

  /** The instant that splits current from past events, fixed when the store is made. */
  get currentTime(): Date {
    return this._currentTime;
  }

  get showPastEvents(): boolean {
    return this._showPastEvents;
  }

  get selectedCategories(): readonly string[] {
    return this._selectedCategories;
  }

  get selectedDateType(): string {
    return this._selectedDateType;
  }

  get selectedSortType(): string {
    return this._selectedSortType;
  }

  /** The current and upcoming events. A failure is passed on, with the loader down and `loadFailed` up. */
  async loadEvents(): Promise<void> {
    this._showPastEvents = false;
    await this.loadState.run(
      () => this.repo.loadCurrentAndUpcomingEventsOfOrganization(this.organizationId, this._currentTime),
      (loaded) => this.appendLoaded(loaded),
    );
  }

  /**
   * The events that ended before `currentTime`, joined to the same list. A failure is passed on
   * and turns the past-events mode off again, so the organizer can ask once more.
   */
  async loadOlderEvents(): Promise<void> {
    runInAction(() => {
      this._loadingPastEvents = true;
      this._showPastEvents = true;
    });
    try {
      const loaded = await this.repo.loadOldEventsOfOrganization(this.organizationId, this._currentTime);
      this.appendLoaded(loaded);
    } catch (error) {
      runInAction(() => {
        this._showPastEvents = false;
      });
      throw error;
    } finally {
      runInAction(() => {
        this._loadingPastEvents = false;
      });
    }
  }

  /** Rebuilds the shown list from every loaded event: status, categories, sort, then the search. */
  applyFilter(): void {
    let list: Event[] = this._eventsBackup.slice();
    const status = this.eventStatus;
    if (status !== null) list = list.filter((e) => e.status !== null && e.status.includes(status));
    if (this._selectedCategories.length > 0) {
      const chosen = new Set(this._selectedCategories);
      list = list.filter((e) => e.categoryId !== null && chosen.has(e.categoryId));
    }
    const key = dateOf[this._selectedDateType];
    if (key !== undefined) {
      // One read of each date, then a numeric sort: no Date calls inside the comparator.
      const keyed = list.map((event) => ({ event, at: key(event) }));
      const sign = this._selectedSortType === ASCENDING ? 1 : -1;
      keyed.sort((a, b) => sign * (a.at - b.at));
      list = keyed.map((k) => k.event);
    }
    this._events.replace(list);
    this._searchedEvents.replace(this.search(list));
  }

  /** Narrows the filtered list to the names holding the text; the text is kept for later rebuilds. */
  searchEvents(text: string): void {
    this._searchText = text;
    this._searchedEvents.replace(this.search(this._events));
  }

  setEventStatus(status: string | null): void {
    this.eventStatus = status;
  }

  setCategories(categoryIds: readonly string[]): void {
    this._selectedCategories = categoryIds;
  }

  setDateTypeAndSortType(dateType: string, sortType: string): void {
    this._selectedDateType = dateType;
    this._selectedSortType = sortType;
  }

  private search(list: readonly Event[]): Event[] {
    const text = this._searchText;
    return text === "" ? list.slice() : list.filter((e) => nameMatches(e, text));
  }

  private appendLoaded(loaded: readonly Event[]): void {
    this._eventsBackup.push(...loaded);
    this.applyFilter();
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return [
      `events: ${this.events.length}`,
      `showLoader: ${this.showLoader}`,
      `loadingPastEvents: ${this.loadingPastEvents}`,
      `currentTime: ${this.currentTime.toISOString()}`,
      `showPastEvents: ${this.showPastEvents}`,
      `selectedCategories: ${this.selectedCategories.join(", ")}`,
      `selectedDateType: ${this.selectedDateType}`,
      `selectedSortType: ${this.selectedSortType}`,
    ].join("\n");
  }
}
