import { SendState } from "../../../../common/SendState";
import type { AppRepo } from "../../../../repo/AppRepo";
import type { OrganizationProfile } from "../../../../repo/domains/OrganizationsRepo";

/** The owner's save of the organization's profile. */
export class OrganizationProfileFormStore {
  readonly sending = new SendState("OrganizationProfileFormStore");

  constructor(private readonly repo: AppRepo) {}

  /**
   * Saves the profile unless a save is running (then false, nothing sent); the profile is built
   * inside, so a failure to build it fails like the write. Failures pass through.
   */
  async saveProfile(profile: () => OrganizationProfile): Promise<boolean> {
    const sent = await this.sending.run(async () => {
      await this.repo.updateOrganizationProfile(profile());
      return true;
    });
    return sent === true;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
