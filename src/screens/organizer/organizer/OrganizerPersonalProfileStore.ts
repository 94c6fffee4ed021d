import { SendState } from "../../../common/SendState";
import { reportError } from "../../../platform/errors";
import type { AppRepo } from "../../../repo/AppRepo";
import type { OrganizerPersonalProfile } from "../../../repo/domains/UsersRepo";

/** Saves the signed-in organizer's own profile. */
export class OrganizerPersonalProfileStore {
  readonly sending = new SendState("OrganizerPersonalProfileStore");

  constructor(private readonly repo: AppRepo) {}

  /** True once saved, false when it failed (the failure goes to the error reporting); undefined for a second tap. */
  saveProfile(profile: OrganizerPersonalProfile): Promise<boolean | undefined> {
    return this.sending.run(async () => {
      try {
        await this.repo.updateOrganizerPersonalProfile(profile);
        return true;
      } catch (error) {
        reportError(error);
        return false;
      }
    });
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
