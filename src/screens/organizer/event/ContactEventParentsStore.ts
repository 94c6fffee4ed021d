/*
 * Loads the parents behind an event's admissions and offers them as list rows to the recipient
 * chooser. A load first asks for the parents' ids, then for their documents, and finally replaces
 * the rows and the members view built on them. Observers follow the rows, the members and the load
 * state.
 */
import { computed, makeObservable, observable, observableRef, type IObservableArray } from "mobx";
import { LoadState } from "../../../common/LoadState";
import type { Parent } from "../../../data/models/User";
import { OrganizationMembersViewModel } from "../../../data/view_models/OrganizationMembersViewModel";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";

function parentRow(parent: Parent): UserListItemVM {
  // Missing texts become empty strings, so a parent without an e-mail or phone still gets a row;
  // the contact details are needed later to address the message.
  return new UserListItemVM({
    id: parent.id,
    pic: parent.pic,
    title: parent.name ?? "",
    subtitle: "",
    email: parent.email ?? "",
    phone: parent.phone ?? "",
  });
}

/** The parents of an event's admissions, as rows of the recipient chooser. */
export class ContactEventParentsStore {
  /**
   * With deep off, the array's changes are observed but the rows are kept as the plain objects
   * they are.
   */
  readonly parentsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private _organizationMembersVM = new OrganizationMembersViewModel();
  readonly loadState = new LoadState("ContactEventParentsStore", "loading");

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
  ) {
    makeObservable<this, "_organizationMembersVM">(
      this,
      {
        parentsVM: observable,
        _organizationMembersVM: observableRef,
        members: computed,
      },
      { name: "_ContactEventParentsStore" },
    );
  }

  get members(): OrganizationMembersViewModel {
    return this._organizationMembersVM;
  }

  /** Up while loading and after a failed load: a failed read keeps the loader up. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** A failed read keeps the loader up and passes the error on. */
  async loadEventParents(): Promise<void> {
    // The first callback does the reading and the second takes its result, which keeps the rows
    // untouched until both reads are done.
    await this.loadState.run(
      async () => this.repo.loadParentsById(await this.repo.loadEventAttendeeParents(this.eventId)),
      (parents) => {
        this.parentsVM.replace(parents.map(parentRow));
        // The field is observed by reference, so a new view model is what tells observers of the
        // members to update.
        this._organizationMembersVM = new OrganizationMembersViewModel({}, { parents: this.parentsVM });
      },
    );
  }

  dispose(): void {}

  toString(): string {
    return [
      `parentsVM: ${this.parentsVM.length}`,
      `members: ${this._organizationMembersVM.parents?.length ?? null}`,
      `showLoader: ${this.showLoader}`,
    ].join("\n");
  }
}
