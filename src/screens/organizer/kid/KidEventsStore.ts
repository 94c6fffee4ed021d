import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import { KidProfileEventVM } from "../../../data/view_models/KidProfileEventVM";
import type { AppRepo } from "../../../repo/AppRepo";

/** A kid's events at one organization, split at load time into those not started yet and the rest. */
export class KidEventsStore {
  private readonly _upcomingEvents: IObservableArray<KidProfileEventVM> = observable.array([], { deep: false });
  private readonly _pastEvents: IObservableArray<KidProfileEventVM> = observable.array([], { deep: false });
  private _showLoader = false;
  private _upcomingCount = 0;
  private _pastCount = 0;

  constructor(
    private readonly repo: AppRepo,
    readonly kidId: string,
    readonly organizationId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<
      this,
      "_upcomingEvents" | "_pastEvents" | "_showLoader" | "_upcomingCount" | "_pastCount" | "fill" | "setShowLoader"
    >(
      this,
      {
        _upcomingEvents: observable,
        _pastEvents: observable,
        _showLoader: observable,
        _upcomingCount: observable,
        _pastCount: observable,
        showLoader: computed,
        upcomingCount: computed,
        pastCount: computed,
        loadEvents: action,
        fill: action,
        setShowLoader: action,
      },
      { name: "_KidEventsStore" },
    );
  }

  get upcomingEvents(): IObservableArray<KidProfileEventVM> {
    return this._upcomingEvents;
  }

  get pastEvents(): IObservableArray<KidProfileEventVM> {
    return this._pastEvents;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  get upcomingCount(): number {
    return this._upcomingCount;
  }

  get pastCount(): number {
    return this._pastCount;
  }

  /** A failed read ends with its error and lowers the loader; the lists stay empty. */
  async loadEvents(): Promise<void> {
    console.log("ids are here: " + this.kidId + ", ------ " + this.organizationId);
    this.setShowLoader(true);
    try {
      const ids = await this.repo.kidAttendeeEvents(this.kidId, this.organizationId);
      // Deleted events are left out by the repository.
      const events = await this.repo.loadKidAttendeeEvents(ids);
      this.fill(events.map((event) => new KidProfileEventVM(event)));
    } finally {
      this.setShowLoader(false);
    }
  }

  private fill(rows: KidProfileEventVM[]): void {
    this._upcomingEvents.clear();
    this._pastEvents.clear();
    this._upcomingCount = 0;
    this._pastCount = 0;
    for (const row of rows) {
      console.log("kid event: " + row.event.id);
      const start = row.event.startingFrom;
      if (start instanceof Date && start.getTime() > this.now().getTime()) {
        this._upcomingEvents.push(row);
        this._upcomingCount += 1;
      } else {
        this._pastEvents.push(row);
        this._pastCount += 1;
      }
    }
  }

  private setShowLoader(value: boolean): void {
    this._showLoader = value;
  }

  dispose(): void {}

  toString(): string {
    return `upcomingCount: ${this.upcomingCount}\npastCount: ${this.pastCount}\nshowLoader: ${this.showLoader}`;
  }
}
