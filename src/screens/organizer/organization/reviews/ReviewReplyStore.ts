import { action, computed, makeObservable, observable } from "mobx";
import { reportError } from "../../../../platform/errors";
import type { AppRepo } from "../../../../repo/AppRepo";
import { ButtonState } from "../../../../widgets/SimpleProgressButton";

export const REPLY_FAILED = "The reply could not be sent. Please try again.";

/** The organization's reply to one parent's review, with the state of its send button. */
export class ReviewReplyStore {
  private _state: ButtonState = ButtonState.idle;

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
    private readonly parentId: string,
  ) {
    makeObservable<this, "_state" | "setState">(
      this,
      { _state: observable, state: computed, setState: action, typed: action },
      { name: "_ReviewReplyStore" },
    );
  }

  get state(): ButtonState {
    return this._state;
  }

  /** A new edit after a failure makes the button ready again. */
  typed(): void {
    if (this._state === ButtonState.fail) this._state = ButtonState.idle;
  }

  /**
   * Null once the reply is taken, else why not (a refusal's message, or the general one for a
   * failed call, which goes to the error reporting); undefined while a send is running or done.
   */
  async sendReply(reply: string): Promise<string | null | undefined> {
    if (this._state === ButtonState.loading || this._state === ButtonState.success) return undefined;
    this.setState(ButtonState.loading);
    const response = await this.repo
      .organizationReplyToParentReview(this.organizationId, this.parentId, reply)
      .catch((e: unknown) => {
        reportError(e);
        return null;
      });
    if (response?.success) {
      this.setState(ButtonState.success);
      return null;
    }
    // The typed reply stays, and the organizer may send it again.
    this.setState(ButtonState.fail);
    return response?.message ?? REPLY_FAILED;
  }

  private setState(state: ButtonState): void {
    this._state = state;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
