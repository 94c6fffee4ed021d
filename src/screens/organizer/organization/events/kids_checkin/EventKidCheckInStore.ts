import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { CheckInfo } from "../../../../../data/models/CheckInfo";
import type { Coach } from "../../../../../data/models/Coach";
import type { Event } from "../../../../../data/models/Event";
import type { KidAdmissionInfo, SingleTicketInfoHolderDTO } from "../../../../../data/models/KidAdmissionInfo";
import { SingleTicketInfoHolder } from "../../../../../data/models/SingleTicketInfoHolder";
import { CheckInStatus } from "../../../../../models/CheckInStatus";
import { LoadState } from "../../../../../common/LoadState";
import { reportError } from "../../../../../platform/errors";
import type { AppRepo } from "../../../../../repo/AppRepo";
import { checkInfoId, dayKeyOf, dayKeyOfCheckInfoId } from "../../../../../../contract/dayKey";
import { liveValues } from "../../../../../repo/LiveStream";
import { isTicketFor } from "./todayTickets";

const emptyHolder = () => new SingleTicketInfoHolder("", null, []);

/** Whether a coach may still be chosen: before the kid is checked in. */
export function canAssignCoach(record: CheckInfo | null): boolean {
  return record === null || record.status === CheckInStatus.checkInRequestPending;
}

const isOpen = (record: CheckInfo): boolean =>
  record.status === CheckInStatus.checkedIn || record.status === CheckInStatus.checkOutRequestPending;

const dayOfRecord = (record: CheckInfo): number => Number(dayKeyOfCheckInfoId(record.id));

/**
 * The record the screen shows among the kid's records at the event: the latest open one, whatever
 * day it was made on (the one a check-out closes); else the one shown before, so a record just
 * closed stays in view; else the record of the visit's day, if there is one.
 */
export function recordOfVisit(
  records: readonly CheckInfo[],
  dayRecordId: string,
  shownId: string | null,
): CheckInfo | null {
  let open: CheckInfo | null = null;
  for (const record of records) {
    if (isOpen(record) && (open === null || dayOfRecord(record) > dayOfRecord(open))) open = record;
  }
  if (open !== null) return open;
  return records.find((r) => shownId !== null && r.id === shownId) ?? records.find((r) => r.id === dayRecordId) ?? null;
}

/**
 * One kid's check-in at one event. The day is fixed when the store is made (the screen opens), and
 * a check-in writes that day's record. An open check-in is the record shown whenever the screen
 * opens, so a screen opened after midnight still offers CHECK OUT for the evening's check-in.
 */
export class EventKidCheckInStore {
  private _kidTickets: SingleTicketInfoHolder[] = [];
  private _todayTicket: SingleTicketInfoHolder = emptyHolder();
  /** What the parent bought for today, as stored: the ids a check-in writes. */
  private _todayBought: SingleTicketInfoHolderDTO | null = null;
  private _coach: Coach | null = null;
  checkInfo: CheckInfo | null = null;
  private _showLoader = false;
  /** The admission's load, which the screen shows (the flag above also follows the record's stream). */
  readonly admissionLoad = new LoadState("EventKidCheckInStore.admission", "loading");
  /** The day key of the visit: the local midnight of the day the screen opened. */
  readonly dayKey: string;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly repo: AppRepo,
    readonly kidId: string,
    readonly event: Event,
    private readonly openedAt: Date = new Date(),
  ) {
    this.dayKey = dayKeyOf(openedAt);
    makeObservable<this, "_kidTickets" | "_todayTicket" | "_coach" | "_showLoader" | "takeAdmission">(
      this,
      {
        _kidTickets: observableRef,
        _todayTicket: observableRef,
        _coach: observableRef,
        checkInfo: observableRef,
        _showLoader: observable,
        kidTickets: computed,
        todayTicket: computed,
        coach: computed,
        showLoader: computed,
        hasTicketToday: computed,
        loadKidAdmission: action,
        takeAdmission: action,
        listenCheckInfo: action,
        setCoach: action,
        dispose: action,
      },
      { name: "_EventKidCheckInStore" },
    );
  }

  get kidTickets(): readonly SingleTicketInfoHolder[] {
    return this._kidTickets;
  }

  get todayTicket(): SingleTicketInfoHolder {
    return this._todayTicket;
  }

  get coach(): Coach | null {
    return this._coach;
  }

  get showLoader(): boolean {
    return this._showLoader;
  }

  /** Only a kid with an admission ticket for the day may be checked in. */
  get hasTicketToday(): boolean {
    return this._todayTicket.ticket !== null && this._todayBought?.admissionTicketId != null;
  }

  /** The kid's admission; the last bought ticket that includes the visit's day is the ticket of the day. */
  async loadKidAdmission(): Promise<void> {
    this._showLoader = true;
    try {
      // the tickets are taken in the same action that marks the load done, so no draw sees one without the other
      await this.admissionLoad.run(
        () => this.repo.loadKidAdmissionInfo(this.event.id ?? "", this.kidId),
        (admission) => this.takeAdmission(admission),
      );
    } finally {
      runInAction(() => {
        this._showLoader = false;
      });
    }
  }

  private takeAdmission(admission: KidAdmissionInfo | null): void {
    if (admission === null) return;
    const holders: SingleTicketInfoHolder[] = [];
    for (const bought of admission.tickets) {
      holders.push(SingleTicketInfoHolder.resolve(bought, this.event));
      if (isTicketFor(bought, this.openedAt)) {
        const today = SingleTicketInfoHolder.resolve(bought, this.event);
        this._todayTicket = new SingleTicketInfoHolder("", today.ticket, today.options);
        this._todayBought = bought;
      }
    }
    this._kidTickets = holders;
  }

  /** Follows the kid's records at the event, showing `recordOfVisit`; each record naming a coach sets the coach. */
  listenCheckInfo(): Promise<void> {
    this.stopListening?.();
    this._showLoader = true;
    const eventId = this.event.id ?? "";
    const dayRecordId = checkInfoId(eventId, this.kidId, this.dayKey);
    this.stopListening = liveValues(
      this.repo.listenKidCheckInfosAtEvent(eventId, this.kidId),
      (records) => {
        const record = recordOfVisit(records, dayRecordId, this.checkInfo?.id ?? null);
        runInAction(() => {
          this.checkInfo = record;
        });
        if (record?.coachId) void this.setCoach(record.coachId).catch(reportError);
      },
      reportError,
    );
    this._showLoader = false;
    return Promise.resolve();
  }

  /** Loads the coach; the last load to finish wins. A coach id naming no user clears the coach. */
  async setCoach(coachId: string): Promise<void> {
    const coach = await this.repo.loadCoachById(coachId);
    runInAction(() => {
      this._coach = coach;
    });
  }

  /** Writes the check-in to the visit's record; refused without a ticket for the day. */
  async checkIn(parentId: string | null, at: Date = new Date()): Promise<void> {
    const bought = this._todayBought;
    if (!this.hasTicketToday || bought === null || bought.admissionTicketId === null) {
      throw new Error("No ticket for today");
    }
    await this.repo.createKidCheckInfo({
      admissionTicketId: bought.admissionTicketId,
      optionTicketIds: [...bought.optionTicketIds],
      coachId: this._coach?.id ?? null,
      coachAssignedAt: at,
      dayKey: this.dayKey,
      eventId: this.event.id ?? "",
      kidId: this.kidId,
      organizationId: this.event.organizationId ?? "",
      parentId,
      status: CheckInStatus.checkedIn,
    });
  }

  /** Closes the kid's open record; fails when there is none. */
  async checkOut(parentId: string | null, at: Date = new Date()): Promise<void> {
    await this.repo.createKidCheckInfo({
      admissionTicketId: this._todayBought?.admissionTicketId ?? "",
      optionTicketIds: [],
      coachId: null,
      coachAssignedAt: at,
      dayKey: this.dayKey,
      eventId: this.event.id ?? "",
      kidId: this.kidId,
      organizationId: this.event.organizationId ?? "",
      parentId,
      status: CheckInStatus.checkedOut,
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  toString(): string {
    return [
      `checkInfo: ${this.checkInfo?.id ?? null}`,
      `showLoader: ${this._showLoader}`,
      `coach: ${this._coach?.id ?? null}`,
      `kidTickets: ${this._kidTickets.length}`,
      `todayTicket: ${this._todayTicket.ticket?.id ?? null}`,
    ].join("\n");
  }
}
