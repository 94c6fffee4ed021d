/*
 * Models one admission ticket and its stored form. Reading accepts both a stored map, whose days
 * are Timestamps, and a map just built for writing, whose days are still Dates. Values that are
 * null are left out on writing and filled in again, as null or a default, on reading.
 */
import { Timestamp, type DocData } from "../../../contract/cloudTypes";
import { DocReader, DocTypeError } from "../../../contract/DocReader";
import type { WriteMap } from "./WriteMap";

/**
 * The ticket's `type` field is a plain string and reading does not compare it with these two, so
 * another stored text is kept as it stands.
 */
export const AdmissionTicketType = { open: "open", bounded: "bounded" } as const;

export interface AdmissionTicketFields {
  id: string;
  title: string;
  price: number | null;
  description: string | null;
  /** "open" or "bounded". */
  type: string;
  validDays: number | null;
  days: Date[];
}

/** A ticket that admits a kid on some of the event's days. */
export class AdmissionTicket {
  readonly id: string;
  readonly title: string;
  /** Dollars. */
  readonly price: number | null;
  readonly description: string | null;
  readonly type: string;
  /** How many days an "open" ticket is valid. */
  readonly validDays: number | null;
  /** The fixed days of a "bounded" ticket. */
  readonly days: Date[];

  constructor(fields: AdmissionTicketFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.description = fields.description;
    this.type = fields.type;
    this.validDays = fields.validDays;
    this.days = fields.days;
  }

  /** Reads a stored ticket map, or one built by toMap (whose days are still Dates). */
  static fromMap(map: DocData | WriteMap, path = "ticket"): AdmissionTicket {
    const reader = new DocReader(map as DocData, path);
    // The list is taken raw because its items may be of two classes. A missing or null list gives
    // no days; an item of another type fails with its position, such as ticket.days[0].
    const rawDays = reader.has("days") ? (map as WriteMap).days : null;
    const days: Date[] = [];
    if (rawDays !== null && rawDays !== undefined) {
      if (!Array.isArray(rawDays)) throw new DocTypeError(`${path}.days`, "list", rawDays);
      rawDays.forEach((item, i) => {
        if (item instanceof Date) days.push(item);
        else if (item instanceof Timestamp) days.push(item.toDate());
        else throw new DocTypeError(`${path}.days[${i}]`, "timestamp", item);
      });
    }
    // Only price and validDays can come back null. A null description, left out by `toMap`, reads
    // back as the default text.
    return new AdmissionTicket({
      id: reader.textOr("id", ""),
      title: reader.textOr("title", ""),
      price: reader.numberOrNull("price"),
      description: reader.textOr("description", ""),
      type: reader.textOr("type", ""),
      validDays: reader.intOrNull("validDays"),
      days,
    });
  }

  toMap(): WriteMap {
    const map: WriteMap = { id: this.id, title: this.title, type: this.type };
    if (this.price !== null) map.price = this.price;
    if (this.description !== null) map.description = this.description;
    if (this.validDays !== null) map.validDays = this.validDays;
    // The list is copied, so adding to the map's days leaves the ticket alone; the Date objects
    // themselves are shared.
    map.days = [...this.days];
    return map;
  }

  /**
   * Only the id counts: two tickets with the same id and different prices are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AdmissionTicket && other.id === this.id;
  }
}
