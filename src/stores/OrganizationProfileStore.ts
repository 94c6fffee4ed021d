import { computed, makeObservable, observable } from "mobx";
import { LoadState } from "../common/LoadState";
import type { Organization } from "../data/models/Organization";
import type { AppRepo } from "../repo/AppRepo";

/** One organization for the profile screens; each screen makes its own. */
export class OrganizationProfileStore {
  /** Not read yet until the first load ends; null when the document does not exist. */
  private _organization: Organization | null | undefined = undefined;
  readonly loadState = new LoadState("OrganizationProfileStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
  ) {
    makeObservable<this, "_organization">(
      this,
      {
        _organization: observable,
        organization: computed,
      },
      { name: "_OrganizationProfileStore" },
    );
  }

  get organization(): Organization | null | undefined {
    return this._organization;
  }

  /** Up while loading and after a failed load: the loader stays on until a load succeeds. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** A failed read is not caught: the loader then stays on. */
  async loadOrganizationProfile(): Promise<void> {
    await this.loadState.run(
      () => this.repo.loadOrganizationById(this.organizationId),
      (organization) => {
        this._organization = organization;
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader},\norganization: ${this.organization}\n    `;
  }
}
