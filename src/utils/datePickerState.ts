/** State and rules of the month/day/year wheel picker. */

export const FIRST_PICKER_YEAR = 1970;

export interface DatePickerState {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  /** Items on the day wheel: the chosen month's length. */
  readonly dayCount: number;
  readonly maxYear: number;
}

export interface DatePickerOpening {
  readonly initialDay: number;
  readonly initialMonth: number;
  readonly initialYear: number;
  readonly maxYear: number;
}

export type DatePickerAction =
  | { readonly type: "month"; readonly index: number }
  | { readonly type: "year"; readonly index: number }
  | { readonly type: "day"; readonly index: number };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.trunc(value)));

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in `month` of `year`. */
export function calcDateCount(month: number, year: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month !== 2) return 30;
  return isLeapYear(year) ? 29 : 28;
}

export function initDatePickerState(opening: DatePickerOpening): DatePickerState {
  // A bad upper bound must not leave the year wheel empty.
  const maxYear = Math.max(FIRST_PICKER_YEAR, Math.trunc(opening.maxYear) || FIRST_PICKER_YEAR);
  const year = clamp(opening.initialYear || FIRST_PICKER_YEAR, FIRST_PICKER_YEAR, maxYear);
  const month = clamp(opening.initialMonth || 1, 1, 12);
  const dayCount = calcDateCount(month, year);
  // A day past the month's end opens on its last day, so "Done" never reports a date that does not exist.
  const day = clamp(opening.initialDay || 1, 1, dayCount);
  return { year, month, day, dayCount, maxYear };
}

/** Follows a change of month or year: the day wheel takes the new length and the day stays within it. */
function withDayCount(state: DatePickerState): DatePickerState {
  const dayCount = calcDateCount(state.month, state.year);
  return { ...state, dayCount, day: Math.min(state.day, dayCount) };
}

/** `index` is the wheel item now centred. */
export function datePickerReducer(state: DatePickerState, action: DatePickerAction): DatePickerState {
  switch (action.type) {
    case "month": {
      const month = clamp(action.index + 1, 1, 12);
      return month === state.month ? state : withDayCount({ ...state, month });
    }
    case "year": {
      const year = clamp(FIRST_PICKER_YEAR + action.index, FIRST_PICKER_YEAR, state.maxYear);
      return year === state.year ? state : withDayCount({ ...state, year });
    }
    case "day": {
      const day = clamp(action.index + 1, 1, state.dayCount);
      return day === state.day ? state : { ...state, day };
    }
  }
}

/** Labels of the three wheels. */
export function monthLabels(): string[] {
  return Array.from({ length: 12 }, (_, i) => String(i + 1));
}

export function dayLabels(state: DatePickerState): string[] {
  return Array.from({ length: state.dayCount }, (_, i) => String(i + 1));
}

export function yearLabels(state: DatePickerState): string[] {
  return Array.from({ length: state.maxYear - FIRST_PICKER_YEAR + 1 }, (_, i) => String(FIRST_PICKER_YEAR + i));
}

/** Item index of each wheel for the state. */
export function wheelIndexes(state: DatePickerState): { month: number; day: number; year: number } {
  return { month: state.month - 1, day: state.day - 1, year: state.year - FIRST_PICKER_YEAR };
}

/** The wheels, in the order the layout string names them. */
export type WheelKind = "month" | "day" | "year";

export function wheelOrder(layout: string): WheelKind[] {
  const order: WheelKind[] = [];
  for (const piece of layout.split("-")) {
    if (piece.includes("yy")) order.push("year");
    else if (piece.includes("mm")) order.push("month");
    else if (piece.includes("dd")) order.push("day");
  }
  return order;
}
