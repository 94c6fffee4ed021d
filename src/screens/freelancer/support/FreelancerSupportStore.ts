import { SendState } from "../../../common/SendState";
import type { AppRepo } from "../../../repo/AppRepo";

/** Files the signed-in user's problem report as a complaint. */
export class FreelancerSupportStore {
  readonly sending = new SendState("FreelancerSupportStore");

  constructor(
    private readonly repo: AppRepo,
    private readonly userId: string,
  ) {}

  /** True once filed, false when the cloud refused it; undefined for a second tap. */
  submitIssue(subject: string, description: string): Promise<boolean | undefined> {
    return this.sending.run(async () => {
      try {
        await this.repo.submitIssueForSupport(this.userId, subject, description);
        return true;
      } catch (error) {
        console.log(String(error));
        return false;
      }
    });
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
