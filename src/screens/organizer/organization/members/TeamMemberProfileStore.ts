import { makeObservable, observableRef } from "mobx";
import { LoadState } from "../../../../common/LoadState";
import type { OrganizationTeamMember } from "../../../../data/models/OrganizationTeamMember";
import { CloudError } from "../../../../../contract/cloudTypes";
import type { AppRepo } from "../../../../repo/AppRepo";

/**
 * One coach or organizer for its profile. A member who does not exist, is not of this
 * organization or cannot be read as one of its members is "not found", never an endless loader.
 */
export class TeamMemberProfileStore<VM extends { readonly member: OrganizationTeamMember | null }> {
  protected _viewModel: VM;
  readonly loadState: LoadState;

  constructor(
    private readonly repo: AppRepo,
    readonly userId: string,
    /** The signed-in organizer's organization; a member of another one is not shown. */
    readonly organizationId: string | null,
    private readonly makeViewModel: (member: OrganizationTeamMember | null) => VM,
    name: string,
  ) {
    this._viewModel = makeViewModel(null);
    this.loadState = new LoadState(name);
    makeObservable<this, "_viewModel">(this, { _viewModel: observableRef }, { name });
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  get notFound(): boolean {
    return this.loadState.notFound;
  }

  protected async load(): Promise<void> {
    await this.loadState.run(
      async () => {
        try {
          return await this.repo.loadTeamMemberById(this.userId);
        } catch (error) {
          // Another organization's people are closed to this organizer: for them, that is "not found".
          if (error instanceof CloudError && error.code === "permission-denied") return null;
          throw error;
        }
      },
      (member) => {
        const ours = member !== null && (this.organizationId === null || member.organizationId === this.organizationId);
        this._viewModel = this.makeViewModel(ours ? member : null);
        return ours;
      },
    );
  }

  /** Writes "active" or "disable"; the caller reloads to show what was stored. */
  setEnabled(enabled: boolean): Promise<void> {
    return this.repo.updateOrganizationTeamMemberEnableDisable(enabled, this.userId);
  }

  dispose(): void {}
}
