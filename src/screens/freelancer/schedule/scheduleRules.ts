import { weekDays, type Day } from "../../../models/Day";
import { TimeSlot } from "../../../models/TimeSlot";

export const DAY_NAMES: Record<Day, string> = {
  monday: "Monday",
  tuesday: "Tuesday",
  wednesday: "Wednesday",
  thursday: "Thursday",
  friday: "Friday",
  saturday: "Saturday",
  sunday: "Sunday",
};

/** The 24 whole-hour slots, the last ending at midnight (held as 00:00). */
export function hourlySlots(): TimeSlot[] {
  const slots: TimeSlot[] = [];
  for (let from = 0; from < 1440; from += 60) slots.push(TimeSlot.fromMinutes(from, from === 1380 ? 0 : from + 60));
  return slots;
}

export function sameSlot(a: TimeSlot, b: TimeSlot): boolean {
  return TimeSlot.minutesOf(a.from) === TimeSlot.minutesOf(b.from) && TimeSlot.minutesOf(a.to) === TimeSlot.minutesOf(b.to);
}

/** A tap on a row of the sheet: unselects every same slot, or appends it. */
export function toggleSlot(selected: readonly TimeSlot[], slot: TimeSlot): TimeSlot[] {
  return selected.some((s) => sameSlot(s, slot)) ? selected.filter((s) => !sameSlot(s, slot)) : [...selected, slot];
}

/** Minutes of the day a slot covers; an end at 00:00 is midnight at the end of the day. */
function span(slot: TimeSlot): [number, number] {
  const from = TimeSlot.minutesOf(slot.from);
  const to = TimeSlot.minutesOf(slot.to);
  return [from, to === 0 ? 1440 : to];
}

/** Why one day's slots cannot be saved, or null. */
export function checkDay(day: Day | null, slots: readonly TimeSlot[]): string | null {
  const where = day ? ` on ${DAY_NAMES[day]}` : "";
  const spans = slots.map(span);
  if (spans.some(([from, to]) => to <= from)) return `Each time slot must end after it starts${where}.`;
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i][0] < sorted[i - 1][1]) return `Time slots cannot overlap${where}.`;
  }
  return null;
}

/** Why the week cannot be saved as it stands, or null. */
export function checkSchedule(
  isSameTime: boolean,
  perDay: ReadonlyMap<Day, readonly TimeSlot[]>,
  sameTimeSlots: readonly TimeSlot[] | undefined,
): string | null {
  if (isSameTime) {
    if (!sameTimeSlots || sameTimeSlots.length === 0) return "Please pick the time slots of your working days.";
    return checkDay(null, sameTimeSlots);
  }
  for (const day of weekDays) {
    const slots = perDay.get(day);
    const problem = slots ? checkDay(day, slots) : null;
    if (problem) return problem;
  }
  return null;
}
