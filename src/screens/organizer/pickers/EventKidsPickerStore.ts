import { action, makeObservable, observable, type IObservableArray } from "mobx";
import { LoadState } from "../../../common/LoadState";
import { Member } from "../../../data/models/Member";
import type { AppRepo } from "../../../repo/AppRepo";

/** The kids holding an admission to one event, with a search by name. */
export class EventKidsPickerStore {
  readonly kids: IObservableArray<Member> = observable.array([], { deep: false });
  readonly filteredKids: IObservableArray<Member> = observable.array([], { deep: false });
  readonly loadState = new LoadState("EventKidsPickerStore", "loading");
  private query = "";

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
  ) {
    makeObservable(
      this,
      {
        kids: observable,
        filteredKids: observable,
        searchKids: action,
      },
      { name: "_EventKidsPickerStore" },
    );
  }

  /** Up while loading and after a failed load: a failed read keeps the loader up. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** A failed read keeps the loader up and passes the error on. */
  async loadKids(): Promise<void> {
    await this.loadState.run(
      async () => this.repo.loadKidsById([...new Set(await this.repo.eventAttendeesKids(this.eventId))]),
      (kids) => {
        // One row per kid, in the order of the admissions.
        const seen = new Set<string>();
        const members = kids.filter((kid) => !seen.has(kid.id) && seen.add(kid.id)).map((kid) => Member.fromKid(kid));
        this.kids.replace(members);
        // Text typed while the kids loaded still applies.
        this.filteredKids.replace(this.matching(this.query));
      },
    );
  }

  searchKids(text: string): Promise<void> {
    this.query = text;
    this.filteredKids.replace(this.matching(text));
    return Promise.resolve();
  }

  /** The ticked kids among all loaded kids, in load order; ids of no loaded kid are dropped. */
  picked(ticked: ReadonlySet<string>): Member[] {
    return this.kids.filter((kid) => ticked.has(kid.id));
  }

  private matching(text: string): Member[] {
    if (text === "") return this.kids.slice();
    const search = text.toLowerCase();
    return this.kids.filter((kid) => kid.name.toLowerCase().includes(search));
  }

  dispose(): void {}

  toString(): string {
    return [
      `kids: ${this.kids.length}`,
      `filteredKids: ${this.filteredKids.length}`,
      `showLoader: ${this.showLoader}`,
    ].join("\n");
  }
}
