import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import type { CheckInfo } from "../../../../../data/models/CheckInfo";
import type { Kid } from "../../../../../data/models/Kid";
import { KidAdmissionVM } from "../../../../../data/view_models/KidAdmissionVM";
import { ParentAdmissionsVM } from "../../../../../data/view_models/ParentAdmissionsVM";
import { reportError } from "../../../../../platform/errors";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { dayKeyOf } from "../../../../../../contract/dayKey";
import { liveValues } from "../../../../../repo/LiveStream";
import { isTicketFor } from "./todayTickets";

/** A parent or kid named by an admission but without a document: left out of the list, and reported. */
export class MissingAdmissionDocument extends Error {
  constructor(kind: "parent" | "kid") {
    super(`An admission names a ${kind} without a document`);
    this.name = "MissingAdmissionDocument";
  }
}

const contains = (text: string | null, search: string) => text !== null && text.toLowerCase().includes(search);

/**
 * One event's kids with a ticket for the day, grouped under their parents, with each kid's
 * record of the day kept live. The day is fixed when the store is made.
 */
export class OrganizationEventAdmissionsStore {
  private readonly _parentAdmissionVMs: IObservableArray<ParentAdmissionsVM> = observable.array([], { deep: false });
  private readonly _searchedParentAdmissionVMs: IObservableArray<ParentAdmissionsVM> = observable.array([], {
    deep: false,
  });
  private readonly _todayCheckInfos: IObservableArray<CheckInfo> = observable.array([], { deep: false });
  // The screen starts the load as it opens: loading until then, so no first frame says the day is empty.
  private _showLoader = true;
  private _loadFailed = false;
  private readonly _eventParentIds: string[] = [];
  private readonly _eventKids: Kid[] = [];
  private readonly _showCheckInLoader = false;
  private loading = false;
  private stopListening: (() => void) | null = null;
  readonly dayKey: string;

  constructor(
    private readonly repo: AppRepo,
    readonly eventId: string,
    private readonly today: Date = new Date(),
  ) {
    this.dayKey = dayKeyOf(today);
    makeObservable<
      this,
      | "_parentAdmissionVMs"
      | "_searchedParentAdmissionVMs"
      | "_todayCheckInfos"
      | "_showLoader"
      | "_loadFailed"
      | "applyRecords"
      | "append"
      | "finish"
    >(
      this,
      {
        _parentAdmissionVMs: observable,
        _searchedParentAdmissionVMs: observable,
        _todayCheckInfos: observable,
        _showLoader: observable,
        _loadFailed: observable,
        parentAdmissionVMs: computed,
        todayCheckInfors: computed,
        showLoader: computed,
        loadFailed: computed,
        loadEventAdmissions: action,
        listenCheckInfo: action,
        searchKids: action,
        applyRecords: action,
        append: action,
        finish: action,
      },
      { name: "_OrganizationEventAdmissionsStore" },
    );
  }

  /** The groups shown (after the last search). */
  get parentAdmissionVMs(): readonly ParentAdmissionsVM[] {
    return this._searchedParentAdmissionVMs;
  }

  get todayCheckInfors(): readonly CheckInfo[] {
    return this._todayCheckInfos;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** The last load failed: the list is not the day's. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  get eventParentIds(): readonly string[] {
    return this._eventParentIds;
  }

  get eventKids(): readonly Kid[] {
    return this._eventKids;
  }

  get showCheckInLoader(): boolean {
    return this._showCheckInLoader;
  }

  /** Starts the live records, then reads the admissions one by one and groups today's kids by parent. */
  async loadEventAdmissions(): Promise<void> {
    this._showLoader = true;
    this._loadFailed = false;
    this.loading = true;
    this._parentAdmissionVMs.clear();
    this._searchedParentAdmissionVMs.clear();
    try {
      await this.listenCheckInfo();
      const admissions = await this.repo.loadEventAdmissions(this.eventId);
      const parentIds: string[] = [];
      for (const admission of admissions) {
        if (admission.parentId !== null && !parentIds.includes(admission.parentId)) parentIds.push(admission.parentId);
      }
      for (const parentId of parentIds) {
        const parent = await this.repo.loadParentById(parentId);
        if (parent === null) {
          reportError(new MissingAdmissionDocument("parent"));
          continue;
        }
        const rows: KidAdmissionVM[] = [];
        const seen = new Set<string>();
        for (const admission of admissions) {
          if (admission.parentId !== parentId || admission.kidId === null || seen.has(admission.kidId)) continue;
          if (!admission.tickets.some((ticket) => isTicketFor(ticket, this.today))) continue;
          const kid = await this.repo.loadKidById(admission.kidId);
          if (kid === null) {
            reportError(new MissingAdmissionDocument("kid"));
            continue;
          }
          seen.add(kid.id);
          rows.push(new KidAdmissionVM(kid, admission, this.recordOf(kid.id)));
        }
        if (rows.length > 0) this.append(new ParentAdmissionsVM(parent, rows));
      }
      this.finish(false);
    } catch (error) {
      this.finish(true);
      throw error;
    }
  }

  /** (Re)starts the live query of the day's records; returns once it is subscribed. */
  listenCheckInfo(): Promise<void> {
    this.stopListening?.();
    this._todayCheckInfos.clear();
    this.stopListening = liveValues(
      this.repo.listenKidCheckInfoCurrentDay(this.eventId, this.dayKey),
      (records) => this.applyRecords(records),
      reportError,
    );
    return Promise.resolve();
  }

  /** Parents whose name holds the text first, then those with a kid whose name holds it; any letter case. */
  searchKids(text: string): void {
    if (text === "") {
      this._searchedParentAdmissionVMs.replace(this._parentAdmissionVMs.slice());
      return;
    }
    const search = text.toLowerCase();
    const byParent = this._parentAdmissionVMs.filter((group) => contains(group.parent.name, search));
    const byKid = this._parentAdmissionVMs.filter(
      (group) => !byParent.includes(group) && group.kidsAdmission.some((row) => contains(row.kid.name, search)),
    );
    this._searchedParentAdmissionVMs.replace([...byParent, ...byKid]);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private recordOf(kidId: string): CheckInfo | null {
    let found: CheckInfo | null = null;
    for (const record of this._todayCheckInfos) if (record.kidId === kidId) found = record;
    return found;
  }

  private applyRecords(records: readonly CheckInfo[]): void {
    this._todayCheckInfos.replace([...records]);
    // Rows built while the load runs read the records themselves; the end of the load refreshes the rest.
    if (!this.loading) this.refresh();
  }

  /** Each group keeps its parent and kids; only the records are looked up again. */
  private refresh(): void {
    const refreshed = new Map<ParentAdmissionsVM, ParentAdmissionsVM>();
    const update = (group: ParentAdmissionsVM) => {
      let next = refreshed.get(group);
      if (next === undefined) {
        const rows = group.kidsAdmission.map((row) => row.withCheckInfo(this.recordOf(row.kid.id)));
        next = rows.every((row, i) => row === group.kidsAdmission[i])
          ? group
          : new ParentAdmissionsVM(group.parent, rows);
        refreshed.set(group, next);
      }
      return next;
    };
    this._parentAdmissionVMs.replace(this._parentAdmissionVMs.map(update));
    this._searchedParentAdmissionVMs.replace(this._searchedParentAdmissionVMs.map(update));
  }

  private append(group: ParentAdmissionsVM): void {
    this._parentAdmissionVMs.push(group);
    this._searchedParentAdmissionVMs.push(group);
  }

  private finish(failed: boolean): void {
    this.loading = false;
    this.refresh();
    this._loadFailed = failed;
    // A failed load keeps its loader up only while nothing tells the screen it failed.
    this._showLoader = false;
  }

  toString(): string {
    return [
      `showLoader: ${this._showLoader}`,
      `showCheckInLoader: ${this._showCheckInLoader}`,
      `eventParentIds: ${this._eventParentIds.length}`,
      `todayCheckInfors: ${this._todayCheckInfos.length}`,
      `eventKids: ${this._eventKids.length}`,
      `parentAdmissionVMs: ${this._searchedParentAdmissionVMs.length}`,
    ].join("\n");
  }
}
