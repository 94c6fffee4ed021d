import { SendState } from "../../../common/SendState";
import { reportError } from "../../../platform/errors";
import type { AppRepo } from "../../../repo/AppRepo";
import { ApiResponse } from "../../../repo/ApiResponse";
import type { CreateNewsArgs, UpdateNewsArgs } from "../../../repo/domains/NewsRepo";

/** What the form hands over: a new post, or a change of the post it was opened with. */
export type NewsDraft = { kind: "create"; post: CreateNewsArgs } | { kind: "update"; post: UpdateNewsArgs };

/** Saves one news post, new or edited. */
export class CreateOrganizationNewsStore {
  readonly sending = new SendState("CreateOrganizationNewsStore");

  constructor(private readonly repo: AppRepo) {}

  /**
   * The cloud's answer: a success, or a failure with the cloud's reason when it gave one (a call
   * that throws goes to the error reporting and fails without one); undefined for a second tap.
   */
  save(draft: NewsDraft): Promise<ApiResponse | undefined> {
    return this.sending.run(async () => {
      try {
        return draft.kind === "update"
          ? await this.repo.updatePublicNews(draft.post)
          : await this.repo.createPublicNews(draft.post);
      } catch (error) {
        reportError(error);
        return ApiResponse.failed(null);
      }
    });
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
