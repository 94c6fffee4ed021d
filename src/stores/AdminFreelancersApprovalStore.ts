import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { Freelancer } from "../data/models/Freelancer";
import type { AppRepo } from "../repo/AppRepo";

/** Whether a text contains the search text, both in small letters; a missing text never matches. */
export function containsIgnoringCase(value: string | null, search: string): boolean {
  return value !== null && value.toLowerCase().includes(search.toLowerCase());
}

/** Every freelancer for the admin's approvals, with a search over the last load. */
export class AdminFreelancersApprovalStore {
  private readonly _freelancers: IObservableArray<Freelancer> = observable.array<Freelancer>([], { deep: false });
  private readonly _searchedFreelancers: IObservableArray<Freelancer> = observable.array<Freelancer>([], { deep: false });
  private _showLoader = false;

  constructor(private readonly repo: AppRepo) {
    makeObservable<this, "_freelancers" | "_searchedFreelancers" | "_showLoader" | "setShowLoader" | "applyFreelancers">(
      this,
      {
        _freelancers: observable,
        _searchedFreelancers: observable,
        _showLoader: observable,
        showLoader: computed,
        freelancers: computed,
        loadAllFreelancers: action,
        searchFreelancers: action,
        setShowLoader: action,
        applyFreelancers: action,
      },
      { name: "_AdminFreelancersApprovalStore" },
    );
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** The freelancers shown: the list itself, not a copy. */
  get freelancers(): IObservableArray<Freelancer> {
    return this._searchedFreelancers;
  }

  /** A failed read is not caught: the spinner then stays until a later load succeeds. */
  async loadAllFreelancers(): Promise<void> {
    this.setShowLoader(true);
    const loaded = await this.repo.loadAllFreelancers();
    this.applyFreelancers(loaded);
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
   * unawaited so the caller can report its failure; a failed write reloads nothing.
   */
  async approveFreelancer(freelancer: Freelancer, approved: boolean): Promise<{ reload: Promise<void> }> {
    await this.repo.updateUserAccountApproved(freelancer.id, approved);
    return { reload: this.loadAllFreelancers() };
  }

  private setShowLoader(value: boolean): void {
    this._showLoader = value;
  }

  private applyFreelancers(loaded: readonly Freelancer[]): void {
    this._searchedFreelancers.clear();
    this._freelancers.replace([...loaded]);
    this._searchedFreelancers.replace([...loaded]);
    this._showLoader = false;
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader}\nfreelancers: ${this.freelancers}`;
  }
}
