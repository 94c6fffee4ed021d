import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { UserListItemVM } from "../data/view_models/UserListItemVM";
import type { AppRepo } from "../repo/AppRepo";
import { coachRow } from "./memberRows";

/**
 * The organization's coaches as rows, for the pickers that assign them: every coach of the
 * organization, the switched-off ones included (marked disabled), in the order of the member ids.
 */
export class OrganizationCoachesStore {
  private readonly _coaches: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private _showLoader = false;
  private _loaded = false;
  // A load that a newer one has overtaken must not fill the list too.
  private generation = 0;

  constructor(
    private readonly repo: AppRepo,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_showLoader" | "_loaded" | "begin" | "finish" | "fail">(
      this,
      {
        _showLoader: observable,
        _loaded: observable,
        coaches: computed,
        activeCoaches: computed,
        showLoader: computed,
        loaded: computed,
        loadOrganizationCoachesMembers: action,
        begin: action,
        finish: action,
        fail: action,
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
    return this._showLoader;
  }

  /** The coaches have been read at least once, so the list is the organization's whole list. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** A failed read ends with its error and leaves the list as it was. */
  async loadOrganizationCoachesMembers(): Promise<void> {
    const run = this.begin();
    try {
      const ids = await this.repo.loadOrganizationMembersById(this.organizationId);
      const coaches = await this.repo.loadOrganizationCoaches(ids.coaches);
      this.finish(run, coaches.map(coachRow));
    } catch (error) {
      this.fail(run);
      throw error;
    }
  }

  private begin(): number {
    this._showLoader = true;
    this.generation += 1;
    return this.generation;
  }

  private finish(run: number, rows: UserListItemVM[]): void {
    if (run !== this.generation) return;
    this._coaches.replace(rows);
    this._loaded = true;
    this._showLoader = false;
  }

  private fail(run: number): void {
    if (run === this.generation) this._showLoader = false;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return `coaches: ${this.coaches.length}\nshowLoader: ${this.showLoader}`;
  }
}
