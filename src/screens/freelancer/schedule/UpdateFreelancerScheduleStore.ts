import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { LoadState } from "../../../common/LoadState";
import { Day, weekDays } from "../../../models/Day";
import type { TimeSlot } from "../../../models/TimeSlot";
import type { AppRepo } from "../../../repo/AppRepo";
import { checkSchedule } from "./scheduleRules";

export type ScheduleLoad = "loading" | "loaded" | "failed";

/** The freelancer's week as edited: the per-day and the same-time schedules, kept apart. */
export class UpdateFreelancerScheduleStore {
  readonly loadState = new LoadState("UpdateFreelancerScheduleStore", "loading");
  saving = false;
  isSameTime = false;
  /** A day is chosen exactly when it is a key here. */
  perDay = new Map<Day, TimeSlot[]>();
  /** Only Monday's entry is saved. */
  sameTime = new Map<Day, TimeSlot[]>();

  constructor(
    private readonly repo: AppRepo,
    private readonly freelancerId: string,
  ) {
    makeObservable<this, "applyLoaded">(
      this,
      {
        load: computed,
        saving: observable,
        isSameTime: observable,
        perDay: observableRef,
        sameTime: observableRef,
        initAvailabilityData: action,
        applyLoaded: action,
        setSameTime: action,
        setDay: action,
        removeDay: action,
        setSlots: action,
        save: action,
      },
      { name: "_UpdateFreelancerScheduleStore" },
    );
  }

  /** A failed load is reported to the caller; the screen then offers a retry, never a save. */
  async initAvailabilityData(): Promise<void> {
    await this.loadState.run(
      () => this.repo.loadFreelancerAvailabilities(this.freelancerId),
      (loaded) => this.applyLoaded(loaded?.days ?? null, loaded?.isSameTime === true),
    );
  }

  /** Loading until the first load ends, as the screen draws it. */
  get load(): ScheduleLoad {
    if (this.loadState.failed) return "failed";
    return this.loadState.isLoaded ? "loaded" : "loading";
  }

  private applyLoaded(days: Map<Day, TimeSlot[]> | null, isSameTime: boolean): void {
    const copy = new Map<Day, TimeSlot[]>([...(days ?? new Map<Day, TimeSlot[]>())].map(([d, s]) => [d, [...s]]));
    if (isSameTime) {
      this.isSameTime = true;
      this.sameTime = copy;
    } else {
      this.perDay = copy;
    }
  }

  /** The days of the items shown: every chosen day, or the first day of the same-time schedule. */
  get shownDays(): Day[] {
    if (!this.isSameTime) return weekDays.filter((d) => this.perDay.has(d));
    const first = weekDays.find((d) => this.sameTime.has(d));
    return first ? [first] : [];
  }

  slotsOf(day: Day): TimeSlot[] {
    return (this.isSameTime ? this.sameTime : this.perDay).get(day) ?? [];
  }

  setSameTime(value: boolean): void {
    this.isSameTime = value;
  }

  setDay(day: Day, slots: TimeSlot[]): void {
    this.perDay = new Map(this.perDay).set(day, slots);
  }

  removeDay(day: Day): void {
    const next = new Map(this.perDay);
    next.delete(day);
    this.perDay = next;
  }

  /** Replaces the slots of a day of the schedule the items show. */
  setSlots(day: Day, slots: TimeSlot[]): void {
    if (this.isSameTime) this.sameTime = new Map(this.sameTime).set(day, slots);
    else this.perDay = new Map(this.perDay).set(day, slots);
  }

  /** Why the week cannot be saved now, or null. */
  get problem(): string | null {
    return checkSchedule(this.isSameTime, this.perDay, this.sameTime.get(Day.monday));
  }

  /** Writes the week; a failure keeps every edit and is handed to the caller. */
  async save(): Promise<void> {
    this.saving = true;
    try {
      await this.repo.updateAvailability(
        this.freelancerId,
        this.isSameTime,
        this.perDay,
        this.sameTime.get(Day.monday) ?? [],
      );
    } finally {
      this.endSave();
    }
  }

  dispose(): void {
    // Nothing live to stop; a load or save that ends later only updates this store.
  }

  private endSave = action(() => {
    this.saving = false;
  });
}
