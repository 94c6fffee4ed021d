import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { KidProfileViewModel } from "../../../data/view_models/KidProfileViewModel";
import type { AppRepo } from "../../../repo/AppRepo";

/**
 * One kid for the kid profile (and the check-in screen): the kid, its parent, its events at this
 * organization and the pictures it is tagged in. `notFound` is set when the kid has no document.
 */
export class KidProfileStore {
  private _kidProfileViewModel = new KidProfileViewModel();
  private _showLoader = false;
  private _notFound = false;

  constructor(
    private readonly repo: AppRepo,
    readonly kidId: string,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_kidProfileViewModel" | "_showLoader" | "_notFound" | "begin" | "finish" | "end">(
      this,
      {
        _kidProfileViewModel: observableRef,
        _showLoader: observable,
        _notFound: observable,
        showLoader: computed,
        notFound: computed,
        loadKidProfile: action,
        begin: action,
        finish: action,
        end: action,
      },
      { name: "_KidProfileStore" },
    );
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  get notFound(): boolean {
    return this._notFound;
  }

  get kidProfile(): KidProfileViewModel {
    return this._kidProfileViewModel;
  }

  /** A failed read ends with its error and lowers the loader; the previous view model stays. */
  async loadKidProfile(): Promise<void> {
    this.begin();
    try {
      const kid = await this.repo.loadKidById(this.kidId);
      if (kid === null) {
        this.finish(null);
        return;
      }
      // A kid whose parent has no document still shows, without the parent row.
      const parent = kid.parentId ? await this.repo.loadParentById(kid.parentId) : null;
      const eventIds = await this.repo.kidAttendeeEvents(this.kidId, this.organizationId);
      // Events that no longer exist are left out by the repository.
      const events = await this.repo.loadKidAttendeeEvents(eventIds);
      const media = await this.repo.loadKidMedia(this.kidId);
      console.log("is coming: " + this.kidId);
      this.finish(new KidProfileViewModel(kid, parent, events, media));
    } finally {
      this.end();
    }
  }

  private begin(): void {
    this._showLoader = true;
    this._notFound = false;
  }

  private finish(viewModel: KidProfileViewModel | null): void {
    if (viewModel === null) this._notFound = true;
    else this._kidProfileViewModel = viewModel;
  }

  private end(): void {
    this._showLoader = false;
  }

  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader}`;
  }
}
