/**
 * Defines the weekdays as lower-case string constants, from which both the `Day` union and the
 * frozen list are built.
 */
export const Day = {
  monday: "monday",
  tuesday: "tuesday",
  wednesday: "wednesday",
  thursday: "thursday",
  friday: "friday",
  saturday: "saturday",
  sunday: "sunday",
} as const;

export type Day = (typeof Day)[keyof typeof Day];

/** The seven days, Monday first; one shared list. */
export const weekDays: readonly Day[] = Object.freeze([
  Day.monday,
  Day.tuesday,
  Day.wednesday,
  Day.thursday,
  Day.friday,
  Day.saturday,
  Day.sunday,
]);
