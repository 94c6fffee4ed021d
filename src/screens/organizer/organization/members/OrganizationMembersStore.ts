/*
 * Loads an organization's members as list rows and filters them locally. A load empties the kinds
 * it covers, reads the id lists, fetches the documents behind them, maps these to rows, and then
 * publishes the shown lists in a new view model. Searching never goes back to the repository; it
 * refilters the full lists in place. All loads share one load state, so starting a load for one
 * kind also overtakes a running load of the others.
 */
import { action, computed, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import { OrganizationMembers } from "../../../../data/models/OrganizationMembers";
import { OrganizationMembersViewModel } from "../../../../data/view_models/OrganizationMembersViewModel";
import type { UserListItemVM } from "../../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../../repo/AppRepo";
import { LoadState } from "../../../../common/LoadState";
import { coachRow, kidRow, organizerRow, parentRow } from "../../../../stores/memberRows";

/**
 * These names double as keys for the queries, the loaded rows and the lists handed to the view
 * model, so a new kind has to be added in each of those places.
 */
type Kind = "parents" | "kids" | "coaches" | "organizers";

/** Rows whose title holds the query in any letter case; the empty query keeps every row. */
function matching(rows: readonly UserListItemVM[], query: string): UserListItemVM[] {
  // Returns a copy, so the caller gets a separate array here just as it does from filter.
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
  /**
   * Until the first load finishes, screens read this initial view model, which finish then
   * replaces as a whole.
   */
  private _organizationMembersVM = new OrganizationMembersViewModel();
  /**
   * The four VM arrays hold every loaded row and the _searched ones what is on screen. With deep
   * off, MobX tracks which rows are in the list but not changes to a row's fields, so update a row
   * by replacing it.
   */
  readonly parentsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedParents: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly kidsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedKids: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly coachesVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedCoaches: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  readonly organizersVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private readonly _searchedOrganizers: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  /**
   * Plain data, not observable, because only search and finish read it. The queries outlive a
   * reload, so a refreshed list stays filtered by the text still in the field.
   */
  private readonly queries: Record<Kind, string> = { parents: "", kids: "", coaches: "", organizers: "" };
  /** The member ids read by the last load. */
  organizationMembers = new OrganizationMembers();
  /** The last load; one that a newer load overtook applies none of its rows. */
  readonly loadState = new LoadState("OrganizationMembersStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    readonly organizationId: string,
  ) {
    // The type argument names the private members, which makeObservable's typing would otherwise
    // reject as keys. The arrays are already observable, so the annotation keeps them and their
    // shallow setting. finish needs its own action because it runs after awaits, where the action
    // around the load method no longer applies.
    makeObservable<
      this,
      | "_organizationMembersVM"
      | "_searchedParents"
      | "_searchedKids"
      | "_searchedCoaches"
      | "_searchedOrganizers"
      | "begin"
      | "finish"
    >(
      this,
      {
        _organizationMembersVM: observableRef,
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
      },
      { name: "_OrganizationMembersStore" },
    );
  }

  /**
   * This changes when a load finishes, not on a search. A component that should follow searches
   * has to read the lists inside it while rendering.
   */
  get members(): OrganizationMembersViewModel {
    return this._organizationMembersVM;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  /**
   * The lists are emptied before the first await, so old rows vanish as soon as the call is made.
   * The first function passed to run only reads, and the second applies the result.
   */
  async loadOrganizationMembers(): Promise<void> {
    console.log("this is the function call of loadOrganizationMembers: " + this.organizationId);
    const kinds = this.begin(["parents", "kids", "coaches", "organizers"]);
    await this.loadState.run(
      async () => {
        // The ids must come first, since the four reads below each take their list from them. If
        // any read throws, no kind is filled, because finish receives the complete set or nothing.
        const ids = await this.repo.loadOrganizationMembersById(this.organizationId);
        const parents = await this.repo.loadOrganizationParents(ids.parents);
        const kids = await this.repo.loadOrganizationKids(ids.kids);
        const coaches = await this.repo.loadOrganizationCoaches(ids.coaches);
        const organizers = await this.repo.loadOrganizationOrganizers(ids.organizers);
        // One moment serves all kids, so their ages within a load are measured against the same
        // time.
        const now = new Date();
        const rows: Record<Kind, UserListItemVM[]> = {
          parents: parents.map(parentRow),
          kids: kids.map((kid) => kidRow(kid, now)),
          coaches: coaches.map(coachRow),
          organizers: organizers.map(organizerRow),
        };
        return { ids, rows };
      },
      ({ ids, rows }) => this.finish(kinds, ids, rows),
    );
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

  /**
   * Does for one kind what the full load does for four. It reads the id lists afresh instead of
   * reusing those of an earlier load, so members added since then are picked up.
   */
  private async loadOne(kind: Kind, read: (ids: OrganizationMembers) => Promise<UserListItemVM[]>): Promise<void> {
    const kinds = this.begin([kind]);
    await this.loadState.run(
      async () => {
        const ids = await this.repo.loadOrganizationMembersById(this.organizationId);
        return { ids, rows: { [kind]: await read(ids) } };
      },
      ({ ids, rows }) => this.finish(kinds, ids, rows),
    );
  }

  /**
   * Pairs a kind with its two arrays so that the other methods need no branches. There is no
   * default case: under strict type checks, a new kind without a case fails to compile.
   */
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

  /** Empties the kinds a load is about to read; a failed load leaves them empty. */
  private begin(kinds: Kind[]): Kind[] {
    // Clearing in place also empties the view model already on screen, because it holds these same
    // shown arrays. The queries are left alone for finish to apply.
    for (const kind of kinds) {
      const { all, shown } = this.lists(kind);
      all.clear();
      shown.clear();
    }
    return kinds;
  }

  /**
   * Fills both lists and swaps the view model in one action, so observers never see a half-applied
   * load. With Peter, Paula and Nora loaded and the query "par", the full list gets three rows and
   * the shown list just Paula Parker.
   */
  private finish(kinds: Kind[], ids: OrganizationMembers, rows: Partial<Record<Kind, UserListItemVM[]>>): void {
    this.organizationMembers = ids;
    const lists: Partial<Record<Kind, IObservableArray<UserListItemVM>>> = {};
    for (const kind of kinds) {
      const { all, shown } = this.lists(kind);
      // Replacing instead of appending keeps a repeated load from doubling rows. A kind without
      // rows ends up empty.
      all.replace(rows[kind] ?? []);
      // A query typed while the load ran still applies to what arrives.
      shown.replace(matching(all, this.queries[kind]));
      lists[kind] = shown;
    }
    // The arrays are the same as before, but the set of kinds held may differ, so a new object is
    // needed to tell observers.
    this._organizationMembersVM = OrganizationMembersViewModel.holding(lists);
  }

  private search(kind: Kind, query: string): void {
    // The query is stored first so a load still running can apply it. Filtering starts from the
    // full list, not the shown one; otherwise deleting a letter could not bring rows back.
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
