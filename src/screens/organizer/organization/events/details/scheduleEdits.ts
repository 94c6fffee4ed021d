import type { Event } from "../../../../../data/models/Event";
import { EventActivity } from "../../../../../data/models/EventActivity";
import { startOfLocalDay } from "../../../../../../contract/dayKey";
import type { TimeOfDay } from "../../../../../widgets/TimePickerDialog";

// Every time here is a wall-clock time of the device's zone: built from year, month, day, hour
// and minute, so a day on which the clocks change keeps the times the organizer chose.

/** The day's date at the given hour and minute, local, with zero seconds. */
export function activityTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** Whether an activity of the list is at exactly this instant. */
export function checkTimeOverlap(list: readonly EventActivity[], time: Date): boolean {
  return list.some((activity) => activity.time.getTime() === time.getTime());
}

/** The list without the one activity tapped (its title and time); others of the same title stay. */
export function withoutActivity(list: readonly EventActivity[], chosen: EventActivity): EventActivity[] {
  const at = list.findIndex((a) => a.title === chosen.title && a.time.getTime() === chosen.time.getTime());
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Earliest first; activities at the same time keep their order. */
export function byTime(list: readonly EventActivity[]): EventActivity[] {
  return [...list].sort((a, b) => a.time.getTime() - b.time.getTime());
}

/** The day first shown: the local midnight of the event's first date, or of its start without dates. */
export function firstScheduleDay(event: Pick<Event, "datesOfEvent" | "startingFrom">): number | null {
  const first = event.datesOfEvent[0] ?? event.startingFrom;
  return first ? startOfLocalDay(first).getTime() : null;
}

/** One schedule for all days: each of the event's dates (as stored) gets every activity at its time of day. */
export function prepareSameScheduleMap(
  datesOfEvent: readonly Date[],
  sameList: readonly EventActivity[],
): Array<[Date, EventActivity[]]> {
  const ordered = byTime(sameList);
  return datesOfEvent.map((date) => [
    date,
    ordered.map(
      (a) => new EventActivity(a.title, activityTime(date, { hour: a.time.getHours(), minute: a.time.getMinutes() })),
    ),
  ]);
}
