import { action, computed, makeObservable, observable, observableRef, runInAction, type IObservableArray } from "mobx";
import type { Parent } from "../../../data/models/User";
import { OrganizationMembersViewModel } from "../../../data/view_models/OrganizationMembersViewModel";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";

function parentRow(parent: Parent): UserListItemVM {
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
  readonly parentsVM: IObservableArray<UserListItemVM> = observable.array([], { deep: false });
  private _organizationMembersVM = new OrganizationMembersViewModel();
  private _showLoader = false;

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
  ) {
    makeObservable<this, "_organizationMembersVM" | "_showLoader">(
      this,
      {
        parentsVM: observable,
        _organizationMembersVM: observableRef,
        _showLoader: observable,
        members: computed,
        showLoader: computed,
        loadEventParents: action,
      },
      { name: "_ContactEventParentsStore" },
    );
  }

  get members(): OrganizationMembersViewModel {
    return this._organizationMembersVM;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** A failed read keeps the loader up and passes the error on. */
  async loadEventParents(): Promise<void> {
    this._showLoader = true;
    const ids = await this.repo.loadEventAttendeeParents(this.eventId);
    const parents = await this.repo.loadParentsById(ids);
    runInAction(() => {
      this.parentsVM.replace(parents.map(parentRow));
      this._organizationMembersVM = new OrganizationMembersViewModel({}, { parents: this.parentsVM });
      this._showLoader = false;
    });
  }

  dispose(): void {}

  toString(): string {
    return [
      `parentsVM: ${this.parentsVM.length}`,
      `members: ${this._organizationMembersVM.parents?.length ?? null}`,
      `showLoader: ${this._showLoader}`,
    ].join("\n");
  }
}
