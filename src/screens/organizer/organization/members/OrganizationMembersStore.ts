import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import { OrganizationMembers } from "../../../../data/models/OrganizationMembers";
import { OrganizationMembersViewModel } from "../../../../data/view_models/OrganizationMembersViewModel";
import type { UserListItemVM } from "../../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../../repo/AppRepo";
import { coachRow, kidRow, organizerRow, parentRow } from "../../../../stores/memberRows";

type Kind = "parents" | "kids" | "coaches" | "organizers";

/** Rows whose title holds the query in any letter case; the empty query keeps every row. */
function matching(rows: readonly UserListItemVM[], query: string): UserListItemVM[] {
  if (query === "") return [...rows];
  const q = query.toLowerCase();
  return rows.filter((row) => row.title.toLowerCase().includes(q));
}

/**
 * The members tabs and listings: the organization's parents, kids, coaches and organizers as list
 * rows, with a local search per kind. (The pickers read the coaches from `OrganizationCoachesStore`.)
 * Each kind keeps every row as loaded and the rows shown after the last search; the view model that
 * screens read holds the shown lists themselves, so a search redraws them without a new view model.
 */
export class OrganizationMembersStore {
  private _organizationMembersVM = new OrganizationMembersViewModel();
  private _showLoader = false;
  readonly parentsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedParents: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly kidsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedKids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly coachesVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedCoaches: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly organizersVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedOrganizers: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly queries: Record<Kind, string> = { parents: "", kids: "", coaches: "", organizers: "" };
  /** The member ids read by the last load. */
  organizationMembers = new OrganizationMembers();
  // A load that a newer one has overtaken must not append its rows too.
  private generation = 0;

  constructor(
    private readonly repo: AppRepo,
    readonly organizationId: string,
  ) {
    makeObservable<
      this,
      | "_organizationMembersVM"
      | "_showLoader"
      | "_searchedParents"
      | "_searchedKids"
      | "_searchedCoaches"
      | "_searchedOrganizers"
      | "begin"
      | "finish"
      | "fail"
    >(
      this,
      {
        _organizationMembersVM: observableRef,
        _showLoader: observable,
        parentsVM: observable,
        _searchedParents: observable,
        kidsVM: observable,
        _searchedKids: observable,
        coachesVM: observable,
        _searchedCoaches: observable,
        organizersVM: observable,
        _searchedOrganizers: observable,
        members: computed,
        showLoader: computed,
        loadOrganizationMembers: action,
        loadOrganizationParentsMembers: action,
        loadOrganizationKidsMembers: action,
        loadOrganizationCoachesMembers: action,
        loadOrganizationOrganizersMembers: action,
        searchParents: action,
        searchKids: action,
        searchCoaches: action,
        searchOrganizers: action,
        begin: action,
        finish: action,
        fail: action,
      },
      { name: "_OrganizationMembersStore" },
    );
  }

  get members(): OrganizationMembersViewModel {
    return this._organizationMembersVM;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  async loadOrganizationMembers(): Promise<void> {
    console.log("this is the function call of loadOrganizationMembers: " + this.organizationId);
    const run = this.begin(["parents", "kids", "coaches", "organizers"]);
    try {
      const ids = await this.repo.loadOrganizationMembersById(this.organizationId);
      const parents = await this.repo.loadOrganizationParents(ids.parents);
      const kids = await this.repo.loadOrganizationKids(ids.kids);
      const coaches = await this.repo.loadOrganizationCoaches(ids.coaches);
      const organizers = await this.repo.loadOrganizationOrganizers(ids.organizers);
      const now = new Date();
      this.finish(run, ids, {
        parents: parents.map(parentRow),
        kids: kids.map((kid) => kidRow(kid, now)),
        coaches: coaches.map(coachRow),
        organizers: organizers.map(organizerRow),
      });
    } catch (error) {
      this.fail(run);
      throw error;
    }
  }

  loadOrganizationParentsMembers(): Promise<void> {
    console.log("this is the function call of loadOrganizationParentsMembers: " + this.organizationId);
    return this.loadOne("parents", async (ids) =>
      (await this.repo.loadOrganizationParents(ids.parents)).map(parentRow),
    );
  }

  loadOrganizationKidsMembers(): Promise<void> {
    return this.loadOne("kids", async (ids) => {
      const kids = await this.repo.loadOrganizationKids(ids.kids);
      const now = new Date();
      return kids.map((kid) => kidRow(kid, now));
    });
  }

  loadOrganizationCoachesMembers(): Promise<void> {
    return this.loadOne("coaches", async (ids) => (await this.repo.loadOrganizationCoaches(ids.coaches)).map(coachRow));
  }

  loadOrganizationOrganizersMembers(): Promise<void> {
    return this.loadOne("organizers", async (ids) =>
      (await this.repo.loadOrganizationOrganizers(ids.organizers)).map(organizerRow),
    );
  }

  searchParents(query: string): void {
    this.search("parents", query);
  }

  searchKids(query: string): void {
    this.search("kids", query);
  }

  searchCoaches(query: string): void {
    this.search("coaches", query);
  }

  searchOrganizers(query: string): void {
    this.search("organizers", query);
  }

  private async loadOne(kind: Kind, read: (ids: OrganizationMembers) => Promise<UserListItemVM[]>): Promise<void> {
    const run = this.begin([kind]);
    try {
      const ids = await this.repo.loadOrganizationMembersById(this.organizationId);
      const rows = await read(ids);
      this.finish(run, ids, { [kind]: rows });
    } catch (error) {
      this.fail(run);
      throw error;
    }
  }

  private lists(kind: Kind): { all: IObservableArray<UserListItemVM>; shown: IObservableArray<UserListItemVM> } {
    switch (kind) {
      case "parents":
        return { all: this.parentsVM, shown: this._searchedParents };
      case "kids":
        return { all: this.kidsVM, shown: this._searchedKids };
      case "coaches":
        return { all: this.coachesVM, shown: this._searchedCoaches };
      case "organizers":
        return { all: this.organizersVM, shown: this._searchedOrganizers };
    }
  }

  private begin(kinds: Kind[]): { generation: number; kinds: Kind[] } {
    for (const kind of kinds) {
      const { all, shown } = this.lists(kind);
      all.clear();
      shown.clear();
    }
    this._showLoader = true;
    this.generation += 1;
    return { generation: this.generation, kinds };
  }

  private finish(
    run: { generation: number; kinds: Kind[] },
    ids: OrganizationMembers,
    rows: Partial<Record<Kind, UserListItemVM[]>>,
  ): void {
    if (run.generation !== this.generation) return;
    this.organizationMembers = ids;
    const lists: Partial<Record<Kind, IObservableArray<UserListItemVM>>> = {};
    for (const kind of run.kinds) {
      const { all, shown } = this.lists(kind);
      all.replace(rows[kind] ?? []);
      // A query typed while the load ran still applies to what arrives.
      shown.replace(matching(all, this.queries[kind]));
      lists[kind] = shown;
    }
    this._organizationMembersVM = OrganizationMembersViewModel.holding(lists);
    this._showLoader = false;
  }

  /** A failed load leaves the rows empty; the screen says so and offers a retry. */
  private fail(run: { generation: number }): void {
    if (run.generation === this.generation) this._showLoader = false;
  }

  private search(kind: Kind, query: string): void {
    this.queries[kind] = query;
    const { all, shown } = this.lists(kind);
    shown.replace(matching(all, query));
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return `members: ${this.members}\nshowLoader: ${this.showLoader}`;
  }
}
