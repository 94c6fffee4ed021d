/*
 * Reads one schedule entry and turns it back into a map for writing. Title and description may be
 * null, but a time is guaranteed by falling back to "now".
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { removeNullParams, type WriteMap } from "./WriteMap";

export interface EventScheduleFields {
  time: Date;
  title: string | null;
  description: string | null;
}

/** One activity on an event's schedule. */
export class EventSchedule {
  readonly time: Date;
  readonly title: string | null;
  readonly description: string | null;

  constructor(fields: EventScheduleFields) {
    this.time = fields.time;
    this.title = fields.title;
    this.description = fields.description;
  }

  /** An entry without a time gets the moment of reading. */
  static fromMap(map: DocData, now: Date = new Date(), path = "schedule"): EventSchedule {
    return EventSchedule.read(new DocReader(map, path), now);
  }

  /**
   * Pass the same "now" for all entries of one event; the default is taken anew on each call, so
   * entries without a time could otherwise differ slightly.
   */
  static read(reader: DocReader, now: Date = new Date()): EventSchedule {
    return new EventSchedule({
      time: reader.dateOrNull("time") ?? now,
      title: reader.textOrNull("title"),
      description: reader.textOrNull("description"),
    });
  }

  toMap(): WriteMap {
    // Only title and description can be dropped as null; time is always written.
    const map: WriteMap = { time: this.time, title: this.title, description: this.description };
    removeNullParams(map);
    return map;
  }
}
