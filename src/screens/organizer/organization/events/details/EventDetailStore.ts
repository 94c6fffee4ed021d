import { action, computed, makeObservable, observable, type IObservableArray, type ObservableMap } from "mobx";
import type { Event } from "../../../../../data/models/Event";
import { EventActivity } from "../../../../../data/models/EventActivity";
import type { Kid } from "../../../../../data/models/Kid";
import { UserListItemVM } from "../../../../../data/view_models/UserListItemVM";
import { CloudError } from "../../../../../../contract/cloudTypes";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { startOfLocalDay } from "../../../../../../contract/dayKey";

const DAY_MS = 24 * 60 * 60 * 1000;

/** "4 years": whole days since the birth, over 365, rounded down. */
export function kidAgeText(dob: Date, now: Date): string {
  const days = Math.trunc((now.getTime() - dob.getTime()) / DAY_MS);
  return `${Math.floor(days / 365)} years`;
}

function kidRow(kid: Kid, now: Date): UserListItemVM {
  return new UserListItemVM({
    id: kid.id,
    pic: kid.pic,
    title: kid.name,
    subtitle: kidAgeText(kid.dob, now),
    allergies: kid.allergies,
  });
}

/**
 * One event for its details screen: the event, its admitted kids and its activities by day
 * (keyed by the day's local midnight in milliseconds).
 */
export class EventDetailStore {
  private _event: Event | null = null;
  private readonly _activitiesList: IObservableArray<EventActivity> = observable.array<EventActivity>([], {
    deep: false,
  });
  private _kids: readonly UserListItemVM[] = [];
  private readonly _activitiesMap: ObservableMap<number, EventActivity[]> = observable.map<number, EventActivity[]>(
    {},
    { deep: false },
  );
  private _showLoader = false;
  private _notFound = false;
  private _loadFailed = false;

  constructor(
    private readonly repo: AppRepo,
    private readonly eventId: string,
    /** The signed-in organizer's organization: an event of any other is not shown. */
    private readonly organizationId: string | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<
      this,
      "_event" | "_kids" | "_showLoader" | "_notFound" | "_loadFailed" | "applyLoaded" | "applyMissing" | "applyFailed"
    >(
      this,
      {
        _event: observable,
        _kids: observable,
        _showLoader: observable,
        _notFound: observable,
        _loadFailed: observable,
        event: computed,
        activitiesList: computed,
        kids: computed,
        activitiesMap: computed,
        showLoader: computed,
        notFound: computed,
        loadFailed: computed,
        loadEventDetail: action,
        prepareActivities: action,
        applyLoaded: action,
        applyMissing: action,
        applyFailed: action,
      },
      { name: "_EventDetailStore" },
    );
  }

  get event(): Event | null {
    return this._event;
  }

  /** The first day's activities, when the first date is stored as a local midnight. */
  get activitiesList(): IObservableArray<EventActivity> {
    return this._activitiesList;
  }

  get kids(): readonly UserListItemVM[] {
    return this._kids;
  }

  get activitiesMap(): ObservableMap<number, EventActivity[]> {
    return this._activitiesMap;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** No such event, or one of another organization (the back end refuses it): nothing to show or write. */
  get notFound(): boolean {
    return this._notFound;
  }

  /** The last load failed for another reason (the network, say); it may be run again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /**
   * The event, then its kids, then its days. The event comes first so that nothing more is read
   * for an event that cannot be shown. A failure other than a refusal is passed on.
   */
  async loadEventDetail(): Promise<void> {
    this._showLoader = true;
    this._loadFailed = false;
    try {
      const event = await this.repo.loadEvent(this.eventId);
      // Without an organization of their own the user has no event to see here.
      if (event === null || this.organizationId === null || event.organizationId !== this.organizationId) {
        this.applyMissing();
        return;
      }
      const kidIds = [...new Set(await this.repo.eventAttendeesKids(this.eventId))];
      const kids = await this.repo.loadKidsById(kidIds);
      const now = this.now();
      this.applyLoaded(
        event,
        kids.map((kid) => kidRow(kid, now)),
      );
    } catch (error) {
      if (error instanceof CloudError && error.code === "permission-denied") {
        this.applyMissing();
        return;
      }
      this.applyFailed();
      throw error;
    }
  }

  /** Rebuilds the days from the event's dates and schedule; a date's day is its local midnight. */
  prepareActivities(): IObservableArray<EventActivity> {
    this._activitiesMap.clear();
    this._activitiesList.clear();
    const event = this._event;
    if (event === null) return this._activitiesList;
    const first = event.datesOfEvent[0];
    for (const date of event.datesOfEvent) {
      const day = startOfLocalDay(date).getTime();
      const list = event.schedule
        .filter((entry) => startOfLocalDay(entry.time).getTime() === day)
        .map((entry) => new EventActivity(entry.title ?? "", entry.time));
      // A second date on the first day must not list that day's activities twice.
      if (first !== undefined && first.getTime() === day && !this._activitiesMap.has(day))
        this._activitiesList.push(...list);
      this._activitiesMap.set(day, list);
    }
    return this._activitiesList;
  }

  private applyLoaded(event: Event, kids: UserListItemVM[]): void {
    this._kids = kids;
    this._event = event;
    this._notFound = false;
    this.prepareActivities();
    this._showLoader = false;
  }

  private applyMissing(): void {
    this._event = null;
    this._kids = [];
    this._activitiesMap.clear();
    this._activitiesList.clear();
    this._notFound = true;
    this._showLoader = false;
  }

  private applyFailed(): void {
    this._loadFailed = true;
    this._showLoader = false;
  }

  dispose(): void {}

  toString(): string {
    return [
      `showLoader: ${this.showLoader}`,
      `event: ${this.event?.id ?? "none"}`,
      `activitiesList: ${this.activitiesList.length}`,
      `kids: ${this.kids.length}`,
      `activitiesMap: ${this.activitiesMap.size}`,
    ].join("\n");
  }
}
