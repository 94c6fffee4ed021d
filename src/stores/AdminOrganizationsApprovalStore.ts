import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { Organization } from "../data/models/Organization";
import type { Organizer } from "../data/models/Organizer";
import { OrganizationVM } from "../data/view_models/OrganizationVM";
import type { AppRepo } from "../repo/AppRepo";
import { containsIgnoringCase } from "./AdminFreelancersApprovalStore";
import { LoadState } from "../common/LoadState";
import { SendState } from "../common/SendState";

/** One row per organization of each organizer who owns it, organizers first, then organizations, in load order. */
export function pairOrganizations(
  organizations: readonly Organization[],
  organizers: readonly Organizer[],
): OrganizationVM[] {
  const pairs: OrganizationVM[] = [];
  for (const organizer of organizers) {
    for (const organization of organizations) {
      if (organization.ownerId === organizer.id) pairs.push(new OrganizationVM(organizer, organization));
    }
  }
  return pairs;
}

/** The row's switch: on only while both the organization and its owner are approved. */
export function isOrganizationApproved(row: OrganizationVM): boolean {
  return row.organization.approved && row.organizer.accountApproved;
}

/** An approval that could not be written; `partial` when one document kept a value the other lost. */
export class ApprovalWriteError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly partial: boolean,
  ) {
    super(partial ? "The approval was written only in part" : "The approval was not written");
    this.name = "ApprovalWriteError";
  }
}

/** Every organization with its owner for the admin's approvals, with a search over the last load. */
export class AdminOrganizationsApprovalStore {
  private readonly _organizations: IObservableArray<OrganizationVM> = observable.array<OrganizationVM>([], {
    deep: false,
  });
  private readonly _searchedOrganizations: IObservableArray<OrganizationVM> = observable.array<OrganizationVM>([], {
    deep: false,
  });
  readonly loadState = new LoadState("AdminOrganizationsApprovalStore", "loading");
  /** Busy while an approval is written: the switches wait, and a second flip is dropped. */
  readonly sending = new SendState("AdminOrganizationsApprovalStore");

  constructor(private readonly repo: AppRepo) {
    makeObservable<this, "_organizations" | "_searchedOrganizations" | "applyOrganizations">(
      this,
      {
        _organizations: observable,
        _searchedOrganizations: observable,
        organizations: computed,
        loadAllOrganizations: action,
        searchOrganizations: action,
        applyOrganizations: action,
      },
      { name: "_AdminOrganizationsApprovalStore" },
    );
  }

  /** Up while loading and after a failed load: the spinner stays until a load succeeds. */
  get showLoader(): boolean {
    return this.loadState.isFetching || this.loadState.failed;
  }

  /** The rows shown: the list itself, not a copy. */
  get organizations(): IObservableArray<OrganizationVM> {
    return this._searchedOrganizations;
  }

  /** A failed read is not caught: the spinner then stays until a later load succeeds. */
  async loadAllOrganizations(): Promise<void> {
    await this.loadState.run(
      async () => pairOrganizations(await this.repo.loadAllOrganizations(), await this.repo.loadAllOrganizers()),
      (pairs) => this.applyOrganizations(pairs),
    );
  }

  /** Searches organization names only. */
  searchOrganizations(text: string): void {
    const found =
      text === ""
        ? this._organizations.slice()
        : this._organizations.filter((row) => containsIgnoringCase(row.organization.name, text));
    this._searchedOrganizations.replace(found);
  }

  /**
   * Sets the approval of the owner's account and of the organization together, the owner first.
   * When the organization's write fails, the owner's value is written back, so the two never
   * disagree because of this flip; the failure is raised as an `ApprovalWriteError`. While one
   * approval is written another is dropped (undefined).
   */
  approveOrganization(row: OrganizationVM, approved: boolean): Promise<{ reload: Promise<void> } | undefined> {
    return this.sending.run(async () => {
      try {
        await this.repo.updateUserAccountApproved(row.organizer.id, approved);
      } catch (error) {
        throw new ApprovalWriteError(error, false);
      }
      try {
        await this.repo.updateOrganizationApproved(row.organization.id, approved);
      } catch (error) {
        let partial = false;
        try {
          await this.repo.updateUserAccountApproved(row.organizer.id, row.organizer.accountApproved);
        } catch {
          partial = true;
        }
        throw new ApprovalWriteError(error, partial);
      }
      return { reload: this.loadAllOrganizations() };
    });
  }

  private applyOrganizations(pairs: readonly OrganizationVM[]): void {
    this._searchedOrganizations.clear();
    this._organizations.replace([...pairs]);
    this._searchedOrganizations.replace([...pairs]);
  }

  /** Nothing to release: the store holds no live subscription. */
  dispose(): void {}

  toString(): string {
    return `showLoader: ${this.showLoader}\norganizations: ${this.organizations}`;
  }
}
