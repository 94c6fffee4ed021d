import { action, computed, makeObservable, observable } from "mobx";
import type { Organization } from "../data/models/Organization";
import type { AppRepo } from "../repo/AppRepo";

/** One organization for the profile screens; each screen makes its own. */
export class OrganizationProfileStore {
  /** Not read yet until the first load ends; null when the document does not exist. */
  private _organization: Organization | null | undefined = undefined;
  private _showLoader = false;

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
  ) {
    makeObservable<this, "_organization" | "_showLoader" | "setShowLoader" | "applyOrganization">(
      this,
      {
        _organization: observable,
        _showLoader: observable,
        organization: computed,
        showLoader: computed,
        loadOrganizationProfile: action,
        setShowLoader: action,
        applyOrganization: action,
      },
      { name: "_OrganizationProfileStore" },
    );
  }

  get organization(): Organization | null | undefined {
    return this._organization;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** A failed read is not caught: the loader then stays on. */
  async loadOrganizationProfile(): Promise<void> {
    this.setShowLoader(true);
    const organization = await this.repo.loadOrganizationById(this.organizationId);
    this.applyOrganization(organization);
  }

  private setShowLoader(value: boolean): void {
    this._showLoader = value;
  }

  private applyOrganization(organization: Organization | null): void {
    this._organization = organization;
    this._showLoader = false;
  }

  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader},\norganization: ${this.organization}\n    `;
  }
}
