import { SendState } from "../../../../common/SendState";
import type { ApiResponse } from "../../../../repo/ApiResponse";
import type { AppRepo } from "../../../../repo/AppRepo";
import type { NewOrganizationMember } from "../../../../repo/domains/UsersRepo";

/** Which account the add-member form creates. */
export type NewMemberRole = "coach" | "organizer";

/** Creates a coach's or an organizer's account for the organization. */
export class AddMemberStore {
  readonly sending = new SendState("AddMemberStore");

  constructor(
    private readonly repo: AppRepo,
    private readonly role: NewMemberRole,
  ) {}

  /** The callable's answer (a refusal carries its message); undefined for a second tap; a failed call passes through. */
  createMember(member: NewOrganizationMember): Promise<ApiResponse | undefined> {
    return this.sending.run(() =>
      this.role === "coach" ? this.repo.createOrganizationCoach(member) : this.repo.createOrganizationOrganizer(member),
    );
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
