import { observable, type IObservableArray } from "mobx";
import type { UserListItemVM } from "./UserListItemVM";

export interface OrganizationMembersLists {
  parents?: readonly UserListItemVM[];
  kids?: readonly UserListItemVM[];
  coaches?: readonly UserListItemVM[];
  organizers?: readonly UserListItemVM[];
}

export interface OrganizationMembersShownLists {
  parents?: IObservableArray<UserListItemVM>;
  kids?: IObservableArray<UserListItemVM>;
  coaches?: IObservableArray<UserListItemVM>;
  organizers?: IObservableArray<UserListItemVM>;
}

/** The rows of the members screens; a store fills only the list it shows. */
export class OrganizationMembersViewModel {
  readonly parents?: IObservableArray<UserListItemVM>;
  readonly kids?: IObservableArray<UserListItemVM>;
  readonly coaches?: IObservableArray<UserListItemVM>;
  readonly organizers?: IObservableArray<UserListItemVM>;

  constructor(lists: OrganizationMembersLists = {}, shared: OrganizationMembersShownLists = {}) {
    const own = (rows: readonly UserListItemVM[] | undefined) =>
      rows ? observable.array([...rows], { deep: false }) : undefined;
    this.parents = shared.parents ?? own(lists.parents);
    this.kids = shared.kids ?? own(lists.kids);
    this.coaches = shared.coaches ?? own(lists.coaches);
    this.organizers = shared.organizers ?? own(lists.organizers);
  }

  /** A view model over the given lists themselves (not copies), so their later changes show through it. */
  static holding(lists: OrganizationMembersShownLists): OrganizationMembersViewModel {
    return new OrganizationMembersViewModel({}, lists);
  }
}
