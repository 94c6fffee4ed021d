import { observable, type IObservableArray } from "mobx";
import type { UserListItemVM } from "./UserListItemVM";

export interface OrganizationMembersLists {
  parents?: readonly UserListItemVM[];
  kids?: readonly UserListItemVM[];
  coaches?: readonly UserListItemVM[];
  organizers?: readonly UserListItemVM[];
}

/** The rows of the members screens; a store fills only the list it shows. */
export class OrganizationMembersViewModel {
  readonly parents?: IObservableArray<UserListItemVM>;
  readonly kids?: IObservableArray<UserListItemVM>;
  readonly coaches?: IObservableArray<UserListItemVM>;
  readonly organizers?: IObservableArray<UserListItemVM>;

  constructor(lists: OrganizationMembersLists = {}) {
    if (lists.parents) this.parents = observable.array([...lists.parents], { deep: false });
    if (lists.kids) this.kids = observable.array([...lists.kids], { deep: false });
    if (lists.coaches) this.coaches = observable.array([...lists.coaches], { deep: false });
    if (lists.organizers) this.organizers = observable.array([...lists.organizers], { deep: false });
  }
}
