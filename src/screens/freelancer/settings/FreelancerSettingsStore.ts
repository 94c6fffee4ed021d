import { SendState } from "../../../common/SendState";
import type { AppRepo } from "../../../repo/AppRepo";
import { resetFailureMessage } from "../../forgot_password/resetErrors";

/** The settings screen's one write: a password-reset e-mail to the signed-in user's address. */
export class FreelancerSettingsStore {
  readonly sending = new SendState("FreelancerSettingsStore");

  constructor(
    private readonly repo: AppRepo,
    private readonly email: string,
  ) {}

  /** Null once the e-mail is sent, else why not in the user's words; undefined for a second tap. */
  sendPasswordReset(): Promise<string | null | undefined> {
    return this.sending.run(async () => {
      try {
        await this.repo.resetPasswordOperation(this.email);
        return null;
      } catch (error) {
        return resetFailureMessage(error);
      }
    });
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
