import { action, computed, makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import type { Kid } from "../../../data/models/Kid";
import { OrganizationMembersViewModel } from "../../../data/view_models/OrganizationMembersViewModel";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";
import { kidAgeText } from "../organization/members/memberTexts";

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
  private readonly _searchedKids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private _organizationMembersVM = new OrganizationMembersViewModel();
  private _showLoader = false;
  /** Each kid's parent's name, for the search. */
  private readonly parentNames = new Map<string, string>();

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
  ) {
    makeObservable<this, "_searchedKids" | "_organizationMembersVM" | "_showLoader">(
      this,
      {
        kidsVM: observable,
        _searchedKids: observable,
        _organizationMembersVM: observableRef,
        _showLoader: observable,
        members: computed,
        showLoader: computed,
        loadEventKids: action,
        searchKids: action,
      },
      { name: "_EventAttendeeKidListingStore" },
    );
  }

  get members(): OrganizationMembersViewModel {
    return this._organizationMembersVM;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** Kids whose document is missing are left out; a failed read keeps the loader up. */
  async loadEventKids(): Promise<void> {
    this._showLoader = true;
    const ids = await this.repo.loadEventAttendeeKids(this.eventId);
    const kids = await this.repo.loadKidsById(ids);
    const parentIds = [...new Set(kids.map((kid) => kid.parentId).filter((id): id is string => id !== null))];
    const parents = await this.repo.loadParentsById(parentIds);
    const now = new Date();
    runInAction(() => {
      const names = new Map(parents.map((p) => [p.id, p.name ?? ""]));
      this.parentNames.clear();
      for (const kid of kids) this.parentNames.set(kid.id, kid.parentId ? (names.get(kid.parentId) ?? "") : "");
      const rows = kids.map((kid) => kidRow(kid, now));
      this.kidsVM.replace(rows);
      this._searchedKids.replace(rows);
      this._organizationMembersVM = new OrganizationMembersViewModel({}, { kids: this._searchedKids });
      this._showLoader = false;
    });
  }

  /** Rows whose kid's or parent's name holds the text, in any letter case; the empty text shows all. */
  searchKids(text: string): Promise<void> {
    const search = text.toLowerCase();
    const matches = (row: UserListItemVM) =>
      row.title.toLowerCase().includes(search) ||
      (this.parentNames.get(row.id ?? "") ?? "").toLowerCase().includes(search);
    this._searchedKids.replace(text === "" ? this.kidsVM.slice() : this.kidsVM.filter(matches));
    return Promise.resolve();
  }

  dispose(): void {}

  toString(): string {
    return [
      `kidsVM: ${this.kidsVM.length}`,
      `members: ${this._organizationMembersVM.kids?.length ?? null}`,
      `showLoader: ${this._showLoader}`,
    ].join("\n");
  }
}
