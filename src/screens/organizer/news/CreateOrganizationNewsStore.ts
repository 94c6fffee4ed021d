import { SendState } from "../../../common/SendState";
import { reportError } from "../../../platform/errors";
import type { AppRepo } from "../../../repo/AppRepo";
import type { CreateNewsArgs, UpdateNewsArgs } from "../../../repo/domains/NewsRepo";

/** What the form hands over: a new post, or a change of the post it was opened with. */
export type NewsDraft = { kind: "create"; post: CreateNewsArgs } | { kind: "update"; post: UpdateNewsArgs };

/** Saves one news post, new or edited. */
export class CreateOrganizationNewsStore {
  readonly sending = new SendState("CreateOrganizationNewsStore");

  constructor(private readonly repo: AppRepo) {}

  /**
   * True once saved, false when the cloud refused it or the call failed (the failure goes to
   * the error reporting); undefined for a second tap.
   */
  save(draft: NewsDraft): Promise<boolean | undefined> {
    return this.sending.run(async () => {
      try {
        const result =
          draft.kind === "update"
            ? await this.repo.updatePublicNews(draft.post)
            : await this.repo.createPublicNews(draft.post);
        return result.success;
      } catch (error) {
        reportError(error);
        return false;
      }
    });
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
