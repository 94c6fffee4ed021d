import { action, computed, makeObservable, observable, observableRef, type ObservableMap } from "mobx";
import type { Event } from "../../../../../data/models/Event";
import { EventActivity } from "../../../../../data/models/EventActivity";
import type { ScheduleByDay } from "../../../../../repo/domains/EventsRepo";
import { startOfLocalDay } from "../../../../../../contract/dayKey";
import { TextController } from "../../../../../widgets/TextController";
import type { TimeOfDay } from "../../../../../widgets/TimePickerDialog";
import {
  activityTime,
  byTime,
  checkTimeOverlap,
  firstScheduleDay,
  prepareSameScheduleMap,
  withoutActivity,
} from "./scheduleEdits";

export const EMPTY_NAME = "Activity name shouldn't be empty";
export const TIME_TAKEN = "You already have an activity on this time";
export const NOT_AN_EVENT_DAY = "Choose one of the event's days first";

/** What adding an activity came to. */
export type AddOutcome = "added" | "taken" | "no time" | "no day";

/**
 * The schedule tab's working state: the days' activities being edited (a copy of the event's,
 * so nothing is lost until it is saved), the chosen day, the same-schedule list and the overlays.
 */
export class EventScheduleState {
  readonly dayMap: ObservableMap<number, EventActivity[]> = observable.map<number, EventActivity[]>(
    {},
    { deep: false },
  );
  selectedDay: number | null = null;
  sameSchedule = false;
  sameList: EventActivity[] = [];
  editMode = false;
  chosen: EventActivity | null = null;
  inputShown = false;
  readonly nameText = new TextController();
  private loadedEvent: Event | null = null;

  constructor() {
    makeObservable<this, "loadedEvent">(
      this,
      {
        selectedDay: observable,
        sameSchedule: observable,
        sameList: observableRef,
        editMode: observable,
        chosen: observableRef,
        inputShown: observable,
        loadedEvent: observableRef,
        loaded: computed,
        shownActivities: computed,
        takeEvent: action,
        selectDay: action,
        setSameSchedule: action,
        openInput: action,
        closeInput: action,
        edit: action,
        cancelEdit: action,
        deleteChosen: action,
        addActivity: action,
      },
      { name: "_EventScheduleState" },
    );
  }

  /** The event's days have been taken in: the schedule can be shown and saved. */
  get loaded(): boolean {
    return this.loadedEvent !== null;
  }

  /** The list being edited, in time order: the same-schedule list, or the chosen day's (none for a day off the map). */
  get shownActivities(): readonly EventActivity[] | null {
    if (this.sameSchedule) return byTime(this.sameList);
    if (this.selectedDay === null) return null;
    const list = this.dayMap.get(this.selectedDay);
    return list ? byTime(list) : null;
  }

  /**
   * Takes the days of the event as loaded. A reload after a status change gives the stored days
   * again (unsaved day edits go); the chosen day, the switch and the same-schedule list stay.
   */
  takeEvent(event: Event, days: ReadonlyMap<number, readonly EventActivity[]>): void {
    this.loadedEvent = event;
    this.dayMap.replace([...days.entries()].map(([day, list]) => [day, [...list]] as [number, EventActivity[]]));
    if (this.selectedDay === null) this.selectedDay = firstScheduleDay(event);
  }

  selectDay(day: Date): void {
    this.selectedDay = startOfLocalDay(day).getTime();
  }

  setSameSchedule(on: boolean): void {
    this.sameSchedule = on;
  }

  openInput(): void {
    this.nameText.clear();
    this.inputShown = true;
  }

  closeInput(): void {
    this.inputShown = false;
  }

  /** Edit mode for the row tapped; the activity is named by its title and time. */
  edit(activity: { title: string; time: Date }): void {
    this.chosen = new EventActivity(activity.title, activity.time);
    this.editMode = true;
  }

  cancelEdit(): void {
    this.editMode = false;
  }

  /** Removes the activity whose edit icon was tapped: that one, not every activity of its title. */
  deleteChosen(): void {
    this.editMode = false;
    const chosen = this.chosen;
    if (chosen === null) return;
    this.setEdited(withoutActivity(this.editedList(), chosen));
  }

  /**
   * Adds a named activity at the time of day on the base day (today with the same schedule, the
   * chosen day otherwise). The edited list is read when the time is given, not when it was asked for.
   */
  addActivity(name: string, time: TimeOfDay | null, now: Date = new Date()): AddOutcome {
    if (time === null) return "no time";
    const base = this.sameSchedule ? now : this.selectedDay === null ? null : new Date(this.selectedDay);
    if (base === null) return "no day";
    // A day that is not one of the event's dates has no list to keep an activity in.
    if (!this.sameSchedule && !this.dayMap.has(this.selectedDay as number)) return "no day";
    const at = activityTime(base, time);
    const list = this.editedList();
    if (checkTimeOverlap(list, at)) return "taken";
    this.setEdited([...list, new EventActivity(name, at)]);
    return "added";
  }

  /** What "Update Schedule" writes: the days as edited, or every date with the same activities. */
  scheduleToSave(event: Event): ScheduleByDay {
    if (this.sameSchedule) return prepareSameScheduleMap(event.datesOfEvent, this.sameList);
    return [...this.dayMap.entries()].map(([day, list]) => [day, byTime(list)] as const);
  }

  private editedList(): EventActivity[] {
    if (this.sameSchedule) return this.sameList;
    if (this.selectedDay === null) return [];
    return this.dayMap.get(this.selectedDay) ?? [];
  }

  private setEdited(list: EventActivity[]): void {
    if (this.sameSchedule) this.sameList = list;
    else if (this.selectedDay !== null && this.dayMap.has(this.selectedDay)) this.dayMap.set(this.selectedDay, list);
  }
}
