import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { Kid } from "../../../data/models/Kid";
import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";
import { kidRow } from "../../../stores/memberRows";

const newestFirst = (a: Kid, b: Kid) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0);

/**
 * Kids as list rows: those admitted to one event, or, without an event, the kids of the signed-in
 * organizer's organization. It never reads every child of the platform: an event's kids are read by
 * the ids its admissions name. Rows are newest kid first, each kid once.
 */
export class KidStore {
  private readonly _kids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedKids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private _showLoader = false;

  constructor(
    private readonly repo: AppRepo,
    private readonly eventId: string | null = null,
  ) {
    makeObservable<this, "_kids" | "_searchedKids" | "_showLoader" | "setShowLoader" | "fill">(
      this,
      {
        _kids: observable,
        _searchedKids: observable,
        _showLoader: observable,
        kids: computed,
        showLoader: computed,
        loadKids: action,
        setShowLoader: action,
        fill: action,
      },
      { name: "_KidStore" },
    );
  }

  /** The rows: the list itself, so a reader that keeps it sees the load's rows arrive. */
  get kids(): IObservableArray<UserListItemVM> {
    return this._searchedKids;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** A failed read ends with its error and appends nothing; the loader then stays raised. */
  async loadKids(): Promise<void> {
    this.setShowLoader(true);
    let kids: Kid[];
    if (this.eventId === null) {
      kids = await this.repo.loadKids();
    } else {
      const admitted = [...new Set(await this.repo.eventAttendeesKids(this.eventId))];
      kids = (await this.repo.loadKidsById(admitted)).sort(newestFirst);
    }
    this.fill(kids);
  }

  private setShowLoader(value: boolean): void {
    this._showLoader = value;
  }

  // A second load shows each kid once, not twice.
  private fill(kids: readonly Kid[]): void {
    const now = new Date();
    const rows = kids.map((kid) => kidRow(kid, now));
    this._kids.replace(rows);
    this._searchedKids.replace(rows);
    this._showLoader = false;
  }

  dispose(): void {}

  toString(): string {
    return `kids: ${this.kids}\nshowLoader: ${this.showLoader}`;
  }
}
