import { monthTimeFormat } from "../../../../../appearance/dateFormats";

/** The local midnight of the date's day (the wall-clock date of the device's zone). */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Chosen days keyed by their local midnight's time, in the order they were chosen. */
export type DaysMap = Map<number, true[]>;

export function daysMapOf(dates: readonly Date[]): DaysMap {
  const map: DaysMap = new Map();
  for (const date of dates) map.set(localMidnight(date).getTime(), [true]);
  return map;
}

export function sortedDays(map: DaysMap): Date[] {
  return [...map.keys()].sort((a, b) => a - b).map((time) => new Date(time));
}

/** The day of the month of each date, in order: "3, 4, 10". */
export function intermittentDatesToString(dates: readonly Date[]): string {
  return dates.map((date) => String(date.getDate())).join(", ");
}

export function datesText(start: Date, end: Date): string {
  return `${monthTimeFormat.format(start)} ~ ${monthTimeFormat.format(end)}`;
}
