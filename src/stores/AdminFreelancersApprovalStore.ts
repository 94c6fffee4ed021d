import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { Freelancer } from "../data/models/Freelancer";
import type { AppRepo } from "../repo/AppRepo";
import { LoadState } from "../common/LoadState";
import { SendState } from "../common/SendState";

/** Whether a text contains the search text, both in small letters; a missing text never matches. */
export function containsIgnoringCase(value: string | null, search: string): boolean {
  return value !== null && value.toLowerCase().includes(search.toLowerCase());
}

/** Every freelancer for the admin's approvals, with a search over the last load. */
export class AdminFreelancersApprovalStore {
  private readonly _freelancers: IObservableArray<Freelancer> = observable.array<Freelancer>([], { deep: false });
  private readonly _searchedFreelancers: IObservableArray<Freelancer> = observable.array<Freelancer>([], {
    deep: false,
  });
  readonly loadState = new LoadState("AdminFreelancersApprovalStore", "loading");
  /** Busy while an approval is written: the switches wait, and a second flip is dropped. */
  readonly sending = new SendState("AdminFreelancersApprovalStore");

  constructor(private readonly repo: AppRepo) {
    makeObservable<this, "_freelancers" | "_searchedFreelancers" | "applyFreelancers">(
      this,
      {
        _freelancers: observable,
        _searchedFreelancers: observable,
        freelancers: computed,
        loadAllFreelancers: action,
        searchFreelancers: action,
        applyFreelancers: action,
      },
      { name: "_AdminFreelancersApprovalStore" },
    );
  }

  /** Up while loading and after a failed load: the spinner stays until a load succeeds. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** The freelancers shown: the list itself, not a copy. */
  get freelancers(): IObservableArray<Freelancer> {
    return this._searchedFreelancers;
  }

  /** A failed read is not caught: the spinner then stays until a later load succeeds. */
  async loadAllFreelancers(): Promise<void> {
    await this.loadState.run(
      () => this.repo.loadAllFreelancers(),
      (loaded) => this.applyFreelancers(loaded),
    );
  }

  searchFreelancers(text: string): void {
    const found =
      text === ""
        ? this._freelancers.slice()
        : this._freelancers.filter((f) => containsIgnoringCase(f.name, text) || containsIgnoringCase(f.email, text));
    this._searchedFreelancers.replace(found);
  }

  /**
   * Writes the freelancer's approval, then reloads every freelancer. The reload is handed back
   * unawaited so the caller can report its failure; a failed write reloads nothing. While one
   * approval is written another is dropped (undefined).
   */
  approveFreelancer(freelancer: Freelancer, approved: boolean): Promise<{ reload: Promise<void> } | undefined> {
    return this.sending.run(async () => {
      await this.repo.updateUserAccountApproved(freelancer.id, approved);
      return { reload: this.loadAllFreelancers() };
    });
  }

  private applyFreelancers(loaded: readonly Freelancer[]): void {
    this._searchedFreelancers.clear();
    this._freelancers.replace([...loaded]);
    this._searchedFreelancers.replace([...loaded]);
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader}\nfreelancers: ${this.freelancers}`;
  }
}
