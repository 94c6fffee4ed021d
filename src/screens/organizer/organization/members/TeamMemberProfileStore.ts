import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { OrganizationTeamMember } from "../../../../data/models/OrganizationTeamMember";
import { CloudError } from "../../../../../contract/cloudTypes";
import type { AppRepo } from "../../../../repo/AppRepo";

/**
 * One coach or organizer for its profile. A member who does not exist, is not of this
 * organization or cannot be read as one of its members is "not found", never an endless loader.
 */
export class TeamMemberProfileStore<VM extends { readonly member: OrganizationTeamMember | null }> {
  protected _viewModel: VM;
  private _showLoader = false;
  private _notFound = false;

  constructor(
    private readonly repo: AppRepo,
    readonly userId: string,
    /** The signed-in organizer's organization; a member of another one is not shown. */
    readonly organizationId: string | null,
    private readonly makeViewModel: (member: OrganizationTeamMember | null) => VM,
    name: string,
  ) {
    this._viewModel = makeViewModel(null);
    makeObservable<this, "_viewModel" | "_showLoader" | "_notFound" | "begin" | "finish" | "end">(
      this,
      {
        _viewModel: observableRef,
        _showLoader: observable,
        _notFound: observable,
        showLoader: computed,
        notFound: computed,
        begin: action,
        finish: action,
        end: action,
      },
      { name },
    );
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  get notFound(): boolean {
    return this._notFound;
  }

  protected async load(): Promise<void> {
    this.begin();
    try {
      let member: OrganizationTeamMember | null;
      try {
        member = await this.repo.loadTeamMemberById(this.userId);
      } catch (error) {
        // Another organization's people are closed to this organizer: for them, that is "not found".
        if (error instanceof CloudError && error.code === "permission-denied") member = null;
        else throw error;
      }
      const ours = member !== null && (this.organizationId === null || member.organizationId === this.organizationId);
      this.finish(ours ? member : null);
    } finally {
      this.end();
    }
  }

  /** Writes "active" or "disable"; the caller reloads to show what was stored. */
  setEnabled(enabled: boolean): Promise<void> {
    return this.repo.updateOrganizationTeamMemberEnableDisable(enabled, this.userId);
  }

  private begin(): void {
    this._showLoader = true;
  }

  private finish(member: OrganizationTeamMember | null): void {
    this._notFound = member === null;
    this._viewModel = this.makeViewModel(member);
  }

  private end(): void {
    this._showLoader = false;
  }

  dispose(): void {}
}
