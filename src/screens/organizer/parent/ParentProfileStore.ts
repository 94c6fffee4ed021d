import { action, computed, makeObservable, observable, observableRef } from "mobx";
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
  private _showLoader = false;
  private _notFound = false;

  constructor(
    private readonly repo: AppRepo,
    readonly parentId: string,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_parentProfileViewModel" | "_showLoader" | "_notFound" | "begin" | "finish" | "end">(
      this,
      {
        organizationParent: observableRef,
        _parentProfileViewModel: observableRef,
        _showLoader: observable,
        _notFound: observable,
        parentProfile: computed,
        showLoader: computed,
        notFound: computed,
        loadParentProfile: action,
        begin: action,
        finish: action,
        end: action,
      },
      { name: "_ParentProfileStore" },
    );
  }

  get parentProfile(): ParentProfileViewModel {
    return this._parentProfileViewModel;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** The parent has no user document (or is not readable as this organization's). */
  get notFound(): boolean {
    return this._notFound;
  }

  /** A failed read ends with its error and lowers the loader; what was shown stays. */
  async loadParentProfile(): Promise<void> {
    this.begin();
    try {
      const parent = await this.repo.loadParentById(this.parentId);
      if (parent === null) {
        this.finish(null, null);
        return;
      }
      const kids = await this.repo.loadKidsOfParent(this.parentId);
      const credit = await this.repo.loadOrganizationParent(this.organizationId, this.parentId);
      this.finish(new ParentProfileViewModel(parent, kids), credit);
    } finally {
      this.end();
    }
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

  private begin(): void {
    this._showLoader = true;
  }

  private finish(viewModel: ParentProfileViewModel | null, credit: OrganizationParent | null): void {
    if (viewModel === null) {
      this._notFound = true;
      return;
    }
    this._notFound = false;
    this.organizationParent =
      credit ??
      new OrganizationParent({ id: null, organizationId: this.organizationId, parentId: this.parentId, credit: 0 });
    this._parentProfileViewModel = viewModel;
  }

  private end(): void {
    this._showLoader = false;
  }

  dispose(): void {}

  toString(): string {
    return `parentProfile: ${this.parentProfile}\nshowLoader: ${this.showLoader}`;
  }
}
