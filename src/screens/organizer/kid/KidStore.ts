import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { Kid } from "../../../data/models/Kid";
import type { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";
import { kidRow } from "../../../stores/memberRows";
import { LoadState } from "../../../common/LoadState";

const newestFirst = (a: Kid, b: Kid) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0);

/**
 * Kids as list rows: those admitted to one event, or, without an event, the kids of the signed-in
 * organizer's organization. It never reads every child of the platform: an event's kids are read by
 * the ids its admissions name. Rows are newest kid first, each kid once.
 */
export class KidStore {
  private readonly _kids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedKids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly loadState = new LoadState("KidStore");

  constructor(
    private readonly repo: AppRepo,
    private readonly eventId: string | null = null,
  ) {
    makeObservable<this, "_kids" | "_searchedKids" | "fill">(
      this,
      {
        _kids: observable,
        _searchedKids: observable,
        kids: computed,
        fill: action,
      },
      { name: "_KidStore" },
    );
  }

  /** The rows: the list itself, so a reader that keeps it sees the load's rows arrive. */
  get kids(): IObservableArray<UserListItemVM> {
    return this._searchedKids;
  }

  /** Up while loading and after a failed load: a failed read keeps the loader up. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** A failed read ends with its error and appends nothing; the loader then stays raised. */
  async loadKids(): Promise<void> {
    await this.loadState.run(
      async (): Promise<Kid[]> => {
        if (this.eventId === null) return this.repo.loadKids();
        const admitted = [...new Set(await this.repo.eventAttendeesKids(this.eventId))];
        return (await this.repo.loadKidsById(admitted)).sort(newestFirst);
      },
      (kids) => this.fill(kids),
    );
  }

  // A second load shows each kid once, not twice.
  private fill(kids: readonly Kid[]): void {
    const now = new Date();
    const rows = kids.map((kid) => kidRow(kid, now));
    this._kids.replace(rows);
    this._searchedKids.replace(rows);
  }

  dispose(): void {}

  toString(): string {
    return `kids: ${this.kids}\nshowLoader: ${this.showLoader}`;
  }
}
