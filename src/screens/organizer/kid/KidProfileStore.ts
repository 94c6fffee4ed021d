import { makeObservable, observableRef } from "mobx";
import { LoadState } from "../../../common/LoadState";
import { KidProfileViewModel } from "../../../data/view_models/KidProfileViewModel";
import type { AppRepo } from "../../../repo/AppRepo";

/**
 * One kid for the kid profile (and the check-in screen): the kid, its parent, its events at this
 * organization and the pictures it is tagged in. `notFound` is set when the kid has no document.
 */
export class KidProfileStore {
  private _kidProfileViewModel = new KidProfileViewModel();
  readonly loadState = new LoadState("KidProfileStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    readonly kidId: string,
    readonly organizationId: string,
  ) {
    makeObservable<this, "_kidProfileViewModel">(
      this,
      { _kidProfileViewModel: observableRef },
      { name: "_KidProfileStore" },
    );
  }

  get showLoader(): boolean {
    return this.loadState.isFetching;
  }

  get notFound(): boolean {
    return this.loadState.notFound;
  }

  get kidProfile(): KidProfileViewModel {
    return this._kidProfileViewModel;
  }

  /** A failed read ends with its error and lowers the loader; the previous view model stays. */
  async loadKidProfile(): Promise<void> {
    await this.loadState.run(
      async () => {
        const kid = await this.repo.loadKidById(this.kidId);
        if (kid === null) return null;
        // A kid whose parent has no document still shows, without the parent row.
        const parent = kid.parentId ? await this.repo.loadParentById(kid.parentId) : null;
        const eventIds = await this.repo.kidAttendeeEvents(this.kidId, this.organizationId);
        // Events that no longer exist are left out by the repository.
        const events = await this.repo.loadKidAttendeeEvents(eventIds);
        const media = await this.repo.loadKidMedia(this.kidId);
        console.log("is coming: " + this.kidId);
        return new KidProfileViewModel(kid, parent, events, media);
      },
      (viewModel) => {
        if (viewModel === null) return false;
        this._kidProfileViewModel = viewModel;
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader}`;
  }
}
