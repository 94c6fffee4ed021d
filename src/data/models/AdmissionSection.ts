/*
 * Holds an event's admission tickets with their heading and daily limit, and converts them to and
 * from the stored map, leaving each ticket to convert itself.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { AdmissionTicket } from "./AdmissionTicket";
import type { WriteMap } from "./WriteMap";

export interface AdmissionSectionFields {
  title: string | null;
  quota: number | null;
  tickets: AdmissionTicket[];
}

/** The admission tickets of an event under their heading. */
export class AdmissionSection {
  readonly title: string | null;
  /** Daily limit on admissions; null when not limited. */
  readonly quota: number | null;
  readonly tickets: AdmissionTicket[];

  /**
   * The ticket list is kept as given, not copied, so later changes to the caller's array show up
   * here.
   */
  constructor(fields: AdmissionSectionFields) {
    this.title = fields.title;
    this.quota = fields.quota;
    this.tickets = fields.tickets;
  }

  static fromMap(map: DocData, path = "admissionSection"): AdmissionSection {
    return AdmissionSection.read(new DocReader(map, path));
  }

  /**
   * Each ticket gets its index in its error path: a bad day list in the second one is reported at
   * admissionSection.tickets[1].days.
   */
  static read(reader: DocReader): AdmissionSection {
    return new AdmissionSection({
      title: reader.textOrNull("title"),
      quota: reader.intOrNull("quota"),
      tickets: reader
        .mapList("tickets")
        .map((ticket, i) => AdmissionTicket.fromMap(ticket.data, `admissionSection.tickets[${i}]`)),
    });
  }

  /**
   * A null title or quota is written as null, whereas a ticket's map leaves out its null values.
   */
  toMap(): WriteMap {
    return { title: this.title, quota: this.quota, tickets: this.tickets.map((ticket) => ticket.toMap()) };
  }
}
