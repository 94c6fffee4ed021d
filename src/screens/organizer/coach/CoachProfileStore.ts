/*
 * Binds the shared team member profile store to coaches: the base class loads and switches the
 * member, while this one supplies the coach view model and coach-named access to it.
 */
import { CoachProfileViewModel } from "../../../data/view_models/CoachProfileViewModel";
import type { AppRepo } from "../../../repo/AppRepo";
import { TeamMemberProfileStore } from "../organization/members/TeamMemberProfileStore";

/** One coach of the organization for the coach profile. */
export class CoachProfileStore extends TeamMemberProfileStore<CoachProfileViewModel> {
  constructor(repo: AppRepo, userId: string, organizationId: string | null = null) {
    // The factory lets the base class wrap whatever member it holds without knowing the view
    // model's type.
    super(repo, userId, organizationId, (member) => new CoachProfileViewModel(member), "_CoachProfileStore");
  }

  get coachProfile(): CoachProfileViewModel {
    return this._viewModel;
  }

  loadCoachProfile(): Promise<void> {
    return this.load();
  }
}
