import { action, computed, makeObservable, observable } from "mobx";
import type { OrganizationTeamMember } from "../../../data/models/OrganizationTeamMember";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import type { AppRepo } from "../../../repo/AppRepo";

/** What the coaches sheet reads: the coaches it may offer, and whether they are still loading. */
export interface CoachesSource {
  readonly showLoader: boolean;
  /** The organization's coaches that are switched on, in the organization's order. */
  readonly activeCoaches: readonly UserListItemVM[];
}

function coachRow(member: OrganizationTeamMember): UserListItemVM {
  const name = `${member.firstName ?? ""} ${member.lastName ?? ""}`.trim();
  return new UserListItemVM({ id: member.id, pic: member.pic, title: name, subtitle: "" });
}

/** The organization's coaches for the coaches sheet; switched-off coaches are left out. */
export class CoachPickerStore implements CoachesSource {
  private _activeCoaches: readonly UserListItemVM[] = [];
  private _showLoader = false;
  private _loaded = false;

  constructor(
    private readonly repo: AppRepo,
    private readonly organizationId: string,
  ) {
    makeObservable<this, "_activeCoaches" | "_showLoader" | "_loaded" | "apply" | "setShowLoader">(
      this,
      {
        _activeCoaches: observable,
        _showLoader: observable,
        _loaded: observable,
        activeCoaches: computed,
        showLoader: computed,
        loaded: computed,
        loadCoaches: action,
        apply: action,
        setShowLoader: action,
      },
      { name: "_CoachPickerStore" },
    );
  }

  get activeCoaches(): readonly UserListItemVM[] {
    return this._activeCoaches;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** True once a load has succeeded: before that, the coach list is not the organization's. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** A failed read is passed on with the loader down; `loaded` stays as it was. */
  async loadCoaches(): Promise<void> {
    this._showLoader = true;
    try {
      const members = await this.repo.loadOrganizationMembersById(this.organizationId);
      const coaches: UserListItemVM[] = [];
      for (const id of members.coaches) {
        const member = await this.repo.loadTeamMemberById(id);
        if (member !== null && member.status !== "disable") coaches.push(coachRow(member));
      }
      this.apply(coaches);
    } finally {
      this.setShowLoader(false);
    }
  }

  private apply(coaches: UserListItemVM[]): void {
    this._activeCoaches = coaches;
    this._loaded = true;
  }

  private setShowLoader(value: boolean): void {
    this._showLoader = value;
  }

  dispose(): void {}
}
