import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IObservableArray,
  type IReactionDisposer,
  type ObservableMap,
} from "mobx";
import type { Event } from "../../../../../data/models/Event";
import { EventActivity } from "../../../../../data/models/EventActivity";
import type { UserListItemVM } from "../../../../../data/view_models/UserListItemVM";
import { CloudError } from "../../../../../../contract/cloudTypes";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { LoadState } from "../../../../../common/LoadState";
import { startOfLocalDay } from "../../../../../../contract/dayKey";
import { coachesAmong, toggleCoaches } from "../../../../../stores/coachChoice";
import { OrganizationCoachesStore } from "../../../../../stores/OrganizationCoachesStore";
import { KidStore } from "../../../kid/KidStore";
import { EventScheduleState } from "./EventScheduleState";

/** Coach id to name, in the order they were assigned or ticked. */
export type CoachMap = ObservableMap<string, string>;

/**
 * One event for its details screen: the event, its admitted kids and its activities by day
 * (keyed by the day's local midnight in milliseconds), and what the screen writes of it: its
 * status, its coaches and its schedule. The screen draws this and forwards what the user did.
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
  /** The event's load; a missing event, or one the back end refuses, is not found. */
  readonly loadState = new LoadState("EventDetailStore", "loading");
  private _busy = false;
  private _coachesPrepared = false;

  /** The organization's coaches, for the coaches sheet and the pictures. */
  readonly coaches: OrganizationCoachesStore;
  /** The coaches assigned to the event, as last written or prepared. */
  readonly assignedCoaches: CoachMap = observable.map<string, string>({}, { deep: false });
  /** The coaches sheet's working copy; the assigned coaches again whenever the sheet is closed. */
  readonly coachSelection: CoachMap = observable.map<string, string>({}, { deep: false });
  /** The schedule tab's working state; each load of the event gives it the stored days. */
  readonly schedule = new EventScheduleState();
  private readonly stopPreparing: IReactionDisposer;

  constructor(
    private readonly repo: AppRepo,
    private readonly eventId: string,
    /** The signed-in organizer's organization: an event of any other is not shown. */
    private readonly organizationId: string | null,
  ) {
    this.coaches = new OrganizationCoachesStore(repo, organizationId ?? "");
    makeObservable<
      this,
      | "_event"
      | "_kids"
      | "_busy"
      | "_coachesPrepared"
      | "applyLoaded"
      | "applyMissing"
      | "setBusy"
      | "prepareCoaches"
      | "coachesWritten"
    >(
      this,
      {
        _event: observableRef,
        _kids: observableRef,
        _busy: observable,
        _coachesPrepared: observable,
        event: computed,
        activitiesList: computed,
        kids: computed,
        activitiesMap: computed,
        showLoader: computed,
        notFound: computed,
        loadFailed: computed,
        busy: computed,
        coachesPrepared: computed,
        assignedCoachCount: computed,
        coachesPictures: computed,
        kidsPictures: computed,
        loadEventDetail: action,
        prepareActivities: action,
        toggleCoach: action,
        discardCoachSelection: action,
        applyLoaded: action,
        applyMissing: action,
        setBusy: action,
        prepareCoaches: action,
        coachesWritten: action,
      },
      { name: "_EventDetailStore" },
    );
    // The event's coaches, once both the event and the organization's coaches are in; only once,
    // so later loads of the event (after a status change) keep what the sheet wrote.
    this.stopPreparing = reaction(
      () => (this._event !== null && this.coaches.loaded ? this._event : null),
      (event) => {
        if (event === null) return;
        this.prepareCoaches(event);
        this.stopPreparing();
      },
      { fireImmediately: true },
    );
  }

  get event(): Event | null {
    return this._event;
  }

  /** The first day's activities, when the first date is stored as a local midnight. */
  get activitiesList(): IObservableArray<EventActivity> {
    return this._activitiesList;
  }

  /** The admitted kids, newest kid first, each once. */
  get kids(): readonly UserListItemVM[] {
    return this._kids;
  }

  get activitiesMap(): ObservableMap<number, EventActivity[]> {
    return this._activitiesMap;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  /** No such event, or one of another organization (the back end refuses it): nothing to show or write. */
  get notFound(): boolean {
    return this.loadState.notFound;
  }

  /** The last load failed for another reason (the network, say); it may be run again. */
  get loadFailed(): boolean {
    return this.loadState.failed;
  }

  /** A status change, a coaches write or a schedule save is running; a second one is dropped. */
  get busy(): boolean {
    return this._busy;
  }

  /** The assigned coaches are known, so "Done" on the coaches sheet writes the whole list. */
  get coachesPrepared(): boolean {
    return this._coachesPrepared;
  }

  /** The assigned coaches' number; until they are prepared, that of the event's coach ids. */
  get assignedCoachCount(): number {
    if (this._coachesPrepared) return this.assignedCoaches.size;
    return (this._event?.coaches ?? []).length;
  }

  /** The ticked coaches' pictures, in the organization's order ("" for one without). */
  get coachesPictures(): string[] {
    return this.coaches.coaches
      .filter((row) => row.id !== null && this.coachSelection.has(row.id))
      .map((row) => row.pic ?? "");
  }

  get kidsPictures(): string[] {
    return this._kids.map((kid) => kid.pic ?? "");
  }

  /**
   * The event, then its kids, then its days. The event comes first so that nothing more is read
   * for an event that cannot be shown. A failure other than a refusal is passed on.
   */
  async loadEventDetail(): Promise<void> {
    await this.loadState.run(
      async () => {
        try {
          const event = await this.repo.loadEvent(this.eventId);
          // Without an organization of their own the user has no event to see here.
          if (event === null || this.organizationId === null || event.organizationId !== this.organizationId) {
            return null;
          }
          const kids = new KidStore(this.repo, this.eventId);
          await kids.loadKids();
          return { event, kids: kids.kids };
        } catch (error) {
          if (error instanceof CloudError && error.code === "permission-denied") return null;
          throw error;
        }
      },
      (found) => {
        if (found === null) {
          this.applyMissing();
          return false;
        }
        this.applyLoaded(found.event, found.kids);
      },
    );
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

  /** Writes the new status, then reads the event again so that menu, header and tabs show it as stored. */
  async changeStatus(status: string): Promise<void> {
    const id = this._event?.id;
    if (id == null || this._busy) return;
    this.setBusy(true);
    try {
      await this.repo.updateEventStatus(id, status);
      await this.loadEventDetail();
    } finally {
      this.setBusy(false);
    }
  }

  /** A tapped coach of the sheet: one entry, id to name; ticks it, or unticks it when ticked. */
  toggleCoach(entry: Record<string, string>): void {
    toggleCoaches(this.coachSelection, entry);
  }

  /** The sheet closed without "Done": it shows the assigned coaches again. */
  discardCoachSelection(): void {
    this.coachSelection.replace(this.assignedCoaches);
  }

  /**
   * "Done": the ticked coaches become the event's, in the order ticked. Only an unticked coach
   * leaves the event; a switched-off coach who stays ticked stays assigned. Refused until the
   * assigned coaches are known, so a partial list is never written. A failed write shows the
   * stored coaches again and passes the error on.
   */
  async saveCoaches(): Promise<void> {
    const id = this._event?.id;
    if (id == null || !this._coachesPrepared || this._busy) return;
    const ids = [...this.coachSelection.keys()];
    this.setBusy(true);
    try {
      await this.repo.updateEventCoaches(id, ids);
      this.coachesWritten();
    } catch (error) {
      this.discardCoachSelection();
      throw error;
    } finally {
      this.setBusy(false);
    }
  }

  /** "Update Schedule" would leave every day without activities: the screen asks first. */
  get savesEmptySchedule(): boolean {
    return this.schedule.sameSchedule && this.schedule.sameList.length === 0;
  }

  /** Writes the schedule as edited; true once stored, false when nothing was written. */
  async saveSchedule(): Promise<boolean> {
    const event = this._event;
    if (event?.id == null || this._busy) return false;
    this.setBusy(true);
    try {
      await this.repo.updateSimpleEventSchedule(
        event.id,
        this.schedule.scheduleToSave(event),
        this.schedule.sameSchedule,
      );
      return true;
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this._busy = value;
  }

  /**
   * The assigned coaches are the event's coach ids that are coaches of the organization, a
   * switched-off one included, in the organization's order; an id of no coach is left out.
   */
  private prepareCoaches(event: Event): void {
    const entries = coachesAmong(this.coaches.coaches, event.coaches ?? []);
    this.assignedCoaches.replace(entries);
    this.coachSelection.replace(entries);
    this._coachesPrepared = true;
  }

  private coachesWritten(): void {
    this.assignedCoaches.replace(this.coachSelection);
  }

  private applyLoaded(event: Event, kids: readonly UserListItemVM[]): void {
    this._kids = kids;
    this._event = event;
    this.prepareActivities();
    this.schedule.takeEvent(event, this._activitiesMap);
  }

  private applyMissing(): void {
    this._event = null;
    this._kids = [];
    this._activitiesMap.clear();
    this._activitiesList.clear();
  }

  dispose(): void {
    this.stopPreparing();
  }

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
