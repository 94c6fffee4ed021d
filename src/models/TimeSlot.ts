/** A time of day, hour 0..23 and minute 0..59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimeSlotMap {
  [key: string]: number;
  from: number;
  to: number;
}

/** A pair of times of day; stored as minutes since midnight, an end at midnight as 0. */
export class TimeSlot {
  constructor(
    readonly from: TimeOfDay,
    readonly to: TimeOfDay,
  ) {}

  static timeOfDayFromMinute(minutes: number): TimeOfDay {
    return { hour: Math.trunc(minutes / 60), minute: minutes % 60 };
  }

  static minutesOf(time: TimeOfDay): number {
    return time.hour * 60 + time.minute;
  }

  static fromMinutes(from: number, to: number): TimeSlot {
    return new TimeSlot(TimeSlot.timeOfDayFromMinute(from), TimeSlot.timeOfDayFromMinute(to));
  }

  toMap(): TimeSlotMap {
    return { from: TimeSlot.minutesOf(this.from), to: TimeSlot.minutesOf(this.to) };
  }
}
