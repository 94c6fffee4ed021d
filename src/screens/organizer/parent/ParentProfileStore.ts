import { computed, makeObservable, observableRef } from "mobx";
import { LoadState } from "../../../common/LoadState";
import { OrganizationParent } from "../../../data/models/OrganizationParent";
import { ParentProfileViewModel } from "../../../data/view_models/ParentProfileViewModel";
import type { ApiResponse } from "../../../repo/ApiResponse";
import type { AppRepo } from "../../../repo/AppRepo";

/**
 * One parent for the parent profile: the parent, the parent's kids and the credit with this
 * organization, which the manage-credits sheet saves through `saveParentCredit`.
 */
export class ParentProfileStore {
  /** The credit record with this organization; a record with no id and 0 while there is none. */
  organizationParent: OrganizationParent | null = null;
  private _parentProfileViewModel = new ParentProfileViewModel();
  readonly loadState = new LoadState("ParentProfileStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    readonly parentId: string,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_parentProfileViewModel">(
      this,
      {
        organizationParent: observableRef,
        _parentProfileViewModel: observableRef,
        parentProfile: computed,
      },
      { name: "_ParentProfileStore" },
    );
  }

  get parentProfile(): ParentProfileViewModel {
    return this._parentProfileViewModel;
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  /** The parent has no user document (or is not readable as this organization's). */
  get notFound(): boolean {
    return this.loadState.notFound;
  }

  /** A failed read ends with its error and lowers the loader; what was shown stays. */
  async loadParentProfile(): Promise<void> {
    await this.loadState.run(
      async () => {
        const parent = await this.repo.loadParentById(this.parentId);
        if (parent === null) return null;
        const kids = await this.repo.loadKidsOfParent(this.parentId);
        const credit = await this.repo.loadOrganizationParent(this.organizationId, this.parentId);
        return { viewModel: new ParentProfileViewModel(parent, kids), credit };
      },
      (loaded) => {
        if (loaded === null) return false;
        this.organizationParent =
          loaded.credit ??
          new OrganizationParent({ id: null, organizationId: this.organizationId, parentId: this.parentId, credit: 0 });
        this._parentProfileViewModel = loaded.viewModel;
      },
    );
  }

  /**
   * Saves the credit on behalf of the organizer and, when the function took it, reloads the
   * profile. The function's answer is handed back so the sheet can show a refusal.
   */
  async saveParentCredit(record: OrganizationParent, organizerId: string): Promise<ApiResponse> {
    const response = await this.repo.saveUpdateParentCredit(record, organizerId);
    if (response.success) await this.loadParentProfile();
    return response;
  }

  dispose(): void {}

  toString(): string {
    return `parentProfile: ${this.parentProfile}\nshowLoader: ${this.showLoader}`;
  }
}
