import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { SendState } from "../../../../../common/SendState";
import type { EventUpdate } from "../../../../../data/models/EventUpdate";
import { Member } from "../../../../../data/models/Member";
import { reportError } from "../../../../../platform/errors";
import type { ApiResponse } from "../../../../../repo/ApiResponse";
import type { AppRepo } from "../../../../../repo/AppRepo";
import type { EventUpdateChanges, NewEventUpdate } from "../../../../../repo/domains/EventUpdatesRepo";

/** What the editor hands over: a new update, or a change of the one it was opened with. */
export type EventUpdateDraft =
  { kind: "create"; update: NewEventUpdate } | { kind: "update"; update: EventUpdateChanges };

/** The event update editor's kids tagged and its save. */
export class CreateEventUpdateStore {
  readonly sending = new SendState("CreateEventUpdateStore");
  private _tagged: Member[] = [];
  /** The ids stored with the update, until its kids have loaded: a save never drops them. */
  private _storedTagIds: readonly string[] | null;
  private _tagsLoading: boolean;

  constructor(
    private readonly repo: AppRepo,
    eventUpdate: EventUpdate | null,
  ) {
    const stored = eventUpdate?.taggedKids ?? [];
    this._storedTagIds = stored.length > 0 ? stored : null;
    this._tagsLoading = this._storedTagIds !== null;
    makeObservable<this, "_tagged" | "_storedTagIds" | "_tagsLoading" | "applyTags">(
      this,
      {
        _tagged: observableRef,
        _storedTagIds: observableRef,
        _tagsLoading: observable,
        tagged: computed,
        tagsLoading: computed,
        tagKids: action,
        applyTags: action,
      },
      { name: "_CreateEventUpdateStore" },
    );
  }

  get tagged(): readonly Member[] {
    return this._tagged;
  }

  /** The stored tags are still being read; the editor does not save until they are. */
  get tagsLoading(): boolean {
    return this._tagsLoading;
  }

  taggedIds(): readonly string[] {
    return this._storedTagIds ?? this._tagged.map((kid) => kid.id);
  }

  tagKids(kids: Member[]): void {
    this._tagged = kids;
    this._storedTagIds = null;
  }

  /** Reads the stored tags' kids once, when the editor opens. A failure goes to the error reporting and keeps the ids. */
  async loadTags(): Promise<void> {
    const ids = this._storedTagIds;
    if (ids === null) return;
    let kids: Member[] | null = null;
    try {
      kids = (await this.repo.loadKidsById(ids)).map((kid) => Member.fromKid(kid));
    } catch (error) {
      reportError(error);
    }
    this.applyTags(kids);
  }

  /** The back end's answer; undefined for a second tap. A failed call passes through. */
  save(draft: EventUpdateDraft): Promise<ApiResponse | undefined> {
    return this.sending.run(() =>
      draft.kind === "update" ? this.repo.updateEventUpdate(draft.update) : this.repo.createEventUpdate(draft.update),
    );
  }

  private applyTags(kids: Member[] | null): void {
    if (kids !== null) this.tagKids(kids);
    this._tagsLoading = false;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}
}
