/*
 * Loads the kids admitted to one event and keeps a searchable list of them. The full list of rows
 * stays as loaded, while a second list holds the current matches and is the one the members view
 * shows. Parent names are kept beside the rows, since a row carries just the kid's own details. A
 * load must come before a search, because it fills the lists and the names that the search reads.
 */
import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import type { Kid } from "../../../data/models/Kid";
import type { Parent } from "../../../data/models/User";
import { OrganizationMembersViewModel } from "../../../data/view_models/OrganizationMembersViewModel";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";
import { kidAgeText } from "../../../utils/memberTexts";
import { LoadState } from "../../../common/LoadState";

/**
 * The caller passes the time in, so the ages of one load are all reckoned from the same moment.
 */
const kidRow = (kid: Kid, now: Date) =>
  new UserListItemVM({
    id: kid.id,
    pic: kid.pic,
    title: kid.name,
    subtitle: kidAgeText(kid.dob, now),
    allergies: kid.allergies,
  });

/** The kids holding admissions to one event, searchable by the kid's or the parent's name. */
export class EventAttendeeKidListingStore {
  readonly kidsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  /**
   * Holds the same row objects as kidsVM, narrowed to the current search.
   */
  private readonly _searchedKids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private _organizationMembersVM = new OrganizationMembersViewModel();
  readonly loadState = new LoadState("EventAttendeeKidListingStore", "loading");
  /** Each kid's parent's name, for the search. */
  private readonly parentNames = new Map<string, string>();

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
  ) {
    makeObservable<this, "_searchedKids" | "_organizationMembersVM" | "applyKids">(
      this,
      {
        kidsVM: observable,
        _searchedKids: observable,
        _organizationMembersVM: observableRef,
        members: computed,
        searchKids: action,
        applyKids: action,
      },
      { name: "_EventAttendeeKidListingStore" },
    );
  }

  get members(): OrganizationMembersViewModel {
    return this._organizationMembersVM;
  }

  /** Up while loading and after a failed load: a failed read keeps the loader up. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** Kids whose document is missing are left out; a failed read keeps the loader up. */
  async loadEventKids(): Promise<void> {
    await this.loadState.run(
      async () => {
        const kids = await this.repo.loadKidsById(await this.repo.loadEventAttendeeKids(this.eventId));
        // Siblings share a parent and some kids have none, so the ids are cleaned before the read:
        // "p1", "p1" and null become just "p1".
        const parentIds = [...new Set(kids.map((kid) => kid.parentId).filter((id): id is string => id !== null))];
        return { kids, parents: await this.repo.loadParentsById(parentIds) };
      },
      ({ kids, parents }) => this.applyKids(kids, parents),
    );
  }

  /**
   * Runs as one action, so observers see the rows, the matches and the members change together.
   */
  private applyKids(kids: readonly Kid[], parents: readonly Parent[]): void {
    const now = new Date();
    const names = new Map(parents.map((p) => [p.id, p.name ?? ""]));
    this.parentNames.clear();
    // A kid without a parent, or whose parent was not loaded, gets an empty name and can then be
    // found by its own name alone.
    for (const kid of kids) this.parentNames.set(kid.id, kid.parentId ? (names.get(kid.parentId) ?? "") : "");
    const rows = kids.map((kid) => kidRow(kid, now));
    this.kidsVM.replace(rows);
    // A fresh load shows all its rows, so a search made before it no longer applies.
    this._searchedKids.replace(rows);
    // The view wraps the matches array itself, so later searches reach it by changing that array,
    // without a new view model.
    this._organizationMembersVM = new OrganizationMembersViewModel({}, { kids: this._searchedKids });
  }

  /** Rows whose kid's or parent's name holds the text, in any letter case; the empty text shows all. */
  searchKids(text: string): Promise<void> {
    const search = text.toLowerCase();
    // For a kid "Tom" whose parent is "Ann Lee", the text "LEE" becomes "lee"; the title does not
    // hold it but the parent's name does, so the row stays.
    const matches = (row: UserListItemVM) =>
      row.title.toLowerCase().includes(search) ||
      (this.parentNames.get(row.id ?? "") ?? "").toLowerCase().includes(search);
    // Filtering starts from the full list each time, not from the last matches, so shortening the
    // text brings rows back.
    this._searchedKids.replace(text === "" ? this.kidsVM.slice() : this.kidsVM.filter(matches));
    return Promise.resolve();
  }

  dispose(): void {}

  toString(): string {
    return [
      `kidsVM: ${this.kidsVM.length}`,
      `members: ${this._organizationMembersVM.kids?.length ?? null}`,
      `showLoader: ${this.showLoader}`,
    ].join("\n");
  }
}
