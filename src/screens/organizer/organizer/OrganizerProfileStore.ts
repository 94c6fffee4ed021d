/*
 * Narrows the shared member-profile store to organizers. The base class does the loading and holds
 * the view model; this subclass supplies the factory that wraps the member and gives `load` and
 * `_viewModel` organizer-specific names.
 */
import { OrganizerProfileViewModel } from "../../../data/view_models/OrganizerProfileViewModel";
import type { AppRepo } from "../../../repo/AppRepo";
import { TeamMemberProfileStore } from "../organization/members/TeamMemberProfileStore";

/** One organizer of the organization for the organizer profile. */
export class OrganizerProfileStore extends TeamMemberProfileStore<OrganizerProfileViewModel> {
  constructor(repo: AppRepo, userId: string, organizationId: string | null = null) {
    super(repo, userId, organizationId, (member) => new OrganizerProfileViewModel(member), "_OrganizerProfileStore");
  }

  get organizerProfile(): OrganizerProfileViewModel {
    return this._viewModel;
  }

  loadOrganizerProfile(): Promise<void> {
    return this.load();
  }
}
