import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { UserListItemVM } from "../data/view_models/UserListItemVM";
import type { AppRepo } from "../repo/AppRepo";
import { LoadState } from "../common/LoadState";
import { coachRow } from "./memberRows";

/**
 * The organization's coaches as rows, for the pickers that assign them: every coach of the
 * organization, the switched-off ones included (marked disabled), in the order of the member ids.
 */
export class OrganizationCoachesStore {
  private readonly _coaches: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  /** The last load; one that a newer load overtook fills nothing. */
  /** Loading from the start when there is an organization to load for: its screen starts the load as it opens. */
  readonly loadState: LoadState;
  private _loaded = false;

  constructor(
    private readonly repo: AppRepo,
    readonly organizationId: string,
  ) {
    this.loadState = new LoadState("OrganizationCoachesStore", organizationId !== "" ? "loading" : "idle");
    makeObservable<this, "_loaded" | "finish">(
      this,
      {
        _loaded: observable,
        coaches: computed,
        activeCoaches: computed,
        showLoader: computed,
        loaded: computed,
        loadFailed: computed,
        loadOrganizationCoachesMembers: action,
        finish: action,
      },
      { name: "_OrganizationCoachesStore" },
    );
  }

  /** Every coach of the organization: the list itself, refilled by each load. */
  get coaches(): IObservableArray<UserListItemVM> {
    return this._coaches;
  }

  /** The coaches who may be chosen for something new (a kid's check-in): the switched-on ones. */
  get activeCoaches(): UserListItemVM[] {
    return this._coaches.filter((row) => !row.disabled);
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  /** The coaches have been read at least once, so the list is the organization's whole list. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The last load failed: the list may be the organization's or nothing yet. */
  get loadFailed(): boolean {
    return this.loadState.failed;
  }

  /** A failed read ends with its error and leaves the list as it was. */
  async loadOrganizationCoachesMembers(): Promise<void> {
    await this.loadState.run(
      async () => {
        const ids = await this.repo.loadOrganizationMembersById(this.organizationId);
        return (await this.repo.loadOrganizationCoaches(ids.coaches)).map(coachRow);
      },
      (rows) => this.finish(rows),
    );
  }

  private finish(rows: UserListItemVM[]): void {
    this._coaches.replace(rows);
    this._loaded = true;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return `coaches: ${this.coaches.length}\nshowLoader: ${this.showLoader}`;
  }
}
