/*
 * Holds one event in readonly fields and builds it from a stored document. fromSnapshot unwraps a
 * snapshot for fromMap, which reads the top-level values through a DocReader, settles which of two
 * alternative keys supplies a time or an age, and hands nested maps to the models that own them.
 * The constructor completes partial input from one shared set of defaults. copyWith makes edited
 * copies by laying changes over the current fields. A single "now" travels down to the schedule
 * entries, so those without a time all get the same moment.
 */
import type { DocData } from "../../../contract/cloudTypes";
import type { PickedFile } from "../../repo/repoShapes";
import { DocReader } from "../../../contract/DocReader";
import { AdmissionSection } from "./AdmissionSection";
import type { AdmissionTicket } from "./AdmissionTicket";
import { EventLocation } from "./EventLocation";
import { EventSchedule } from "./EventSchedule";
import { OptionTicket } from "./OptionTicket";

/**
 * The full set of values behind an event. A new field belongs here, in emptyEvent, in the
 * constructor, in fields() and in fromMap. The compiler reports it missing from emptyEvent and
 * fields(), which are typed as the whole set, but not from fromMap: that passes a partial set, so
 * the default would be used silently.
 */
export interface EventFields {
  id: string | null;
  category: string | null;
  categoryId: string | null;
  /** "draft", "private", "published" or "archived". */
  status: string | null;
  name: string | null;
  createdAt: Date | null;
  /**
   * Null only for an event built in code without one; fromMap fails rather than leave it null. The
   * same goes for endingAt.
   */
  startingFrom: Date | null;
  endingAt: Date | null;
  datesOfEvent: Date[];
  /**
   * Not among EventChanges, so copyWith carries it over unchanged.
   */
  schedule: EventSchedule[];
  admissionSection: AdmissionSection | null;
  /**
   * Null when an event is built without them; fromMap supplies a list instead.
   */
  optionTickets: OptionTicket[] | null;
  /** null: no minimum. */
  startAge: number | null;
  /** null: no maximum. */
  endAge: number | null;
  gender: string | null;
  itemsToBring: string[] | null;
  location: EventLocation | null;
  /** Cover picture URL, "pic". */
  picture: string;
  pictures: string[] | null;
  /** Cover picked while editing; uploaded on save. */
  file: PickedFile | null;
  /**
   * Null on an event built without one, while fromMap reads an absent quota as 0.
   */
  quota: number | null;
  description: string | null;
  /** Coach user ids; null when the document has none. */
  coaches: string[] | null;
  organizationId: string | null;
  organizationName: string | null;
  /** Pictures picked while editing; uploaded on save. */
  picturesFile: PickedFile[];
}

/** The values that copyWith can replace. */
export type EventChanges = Partial<
  Pick<
    EventFields,
    | "admissionSection"
    | "category"
    | "categoryId"
    | "coaches"
    | "datesOfEvent"
    | "description"
    | "endAge"
    | "endingAt"
    | "file"
    | "gender"
    | "itemsToBring"
    | "location"
    | "name"
    | "optionTickets"
    | "organizationId"
    | "picture"
    | "pictures"
    | "picturesFile"
    | "quota"
    | "startAge"
    | "startingFrom"
    | "status"
  >
>;

/**
 * Spreading copies references, so events built without datesOfEvent, schedule or picturesFile
 * share the very arrays made here. Replace such a list with a new one; pushing into it would
 * change the other events too.
 */
const emptyEvent: EventFields = {
  id: null,
  category: null,
  categoryId: null,
  status: null,
  name: null,
  createdAt: null,
  startingFrom: null,
  endingAt: null,
  datesOfEvent: [],
  schedule: [],
  admissionSection: null,
  optionTickets: null,
  startAge: null,
  endAge: null,
  gender: null,
  itemsToBring: null,
  location: null,
  picture: "",
  pictures: null,
  file: null,
  quota: null,
  description: null,
  coaches: null,
  organizationId: null,
  organizationName: null,
  picturesFile: [],
};

/** One event of an organization, with its schedule, place and tickets. */
export class Event implements EventFields {
  readonly id: string | null;
  readonly category: string | null;
  readonly categoryId: string | null;
  readonly status: string | null;
  readonly name: string | null;
  readonly createdAt: Date | null;
  readonly startingFrom: Date | null;
  readonly endingAt: Date | null;
  readonly datesOfEvent: Date[];
  readonly schedule: EventSchedule[];
  readonly admissionSection: AdmissionSection | null;
  readonly optionTickets: OptionTicket[] | null;
  readonly startAge: number | null;
  readonly endAge: number | null;
  readonly gender: string | null;
  readonly itemsToBring: string[] | null;
  readonly location: EventLocation | null;
  readonly picture: string;
  readonly pictures: string[] | null;
  readonly file: PickedFile | null;
  readonly quota: number | null;
  readonly description: string | null;
  readonly coaches: string[] | null;
  readonly organizationId: string | null;
  readonly organizationName: string | null;
  readonly picturesFile: PickedFile[];

  /** A new, unsaved event takes the defaults for whatever is not given. */
  constructor(fields: Partial<EventFields> = {}) {
    // Given fields win over the defaults because they are spread last. That includes a key present
    // with the value undefined, so leave a key out to get its default.
    const f: EventFields = { ...emptyEvent, ...fields };
    this.id = f.id;
    this.category = f.category;
    this.categoryId = f.categoryId;
    this.status = f.status;
    this.name = f.name;
    this.createdAt = f.createdAt;
    this.startingFrom = f.startingFrom;
    this.endingAt = f.endingAt;
    this.datesOfEvent = f.datesOfEvent;
    this.schedule = f.schedule;
    this.admissionSection = f.admissionSection;
    this.optionTickets = f.optionTickets;
    this.startAge = f.startAge;
    this.endAge = f.endAge;
    this.gender = f.gender;
    this.itemsToBring = f.itemsToBring;
    this.location = f.location;
    this.picture = f.picture;
    this.pictures = f.pictures;
    this.file = f.file;
    this.quota = f.quota;
    this.description = f.description;
    this.coaches = f.coaches;
    this.organizationId = f.organizationId;
    this.organizationName = f.organizationName;
    this.picturesFile = f.picturesFile;
  }

  /**
   * A snapshot without data is read as an empty map, which then fails in fromMap for want of the
   * required times; no blank event comes back.
   */
  static fromSnapshot(document: { readonly id: string; data(): DocData | undefined }, now: Date = new Date()): Event {
    return Event.fromMap(document.data() ?? {}, document.id, now);
  }

  /** Reads an "Events" document; a missing creation, start or end time fails the read. */
  static fromMap(map: DocData, id: string, now: Date = new Date()): Event {
    const reader = new DocReader(map);
    // Without createdAt the creation time is taken from startingFrom itself, not from startDate.
    const createdAt = reader.has("createdAt") ? reader.requiredDate("createdAt") : reader.requiredDate("startingFrom");
    // The key is chosen by presence, not by whether it can be read: a startingFrom of the wrong
    // type fails instead of falling through to startDate. endingAt and endDate work the same way.
    const startingFrom = reader.has("startingFrom")
      ? reader.requiredDate("startingFrom")
      : reader.requiredDate("startDate");
    const endingAt = reader.has("endingAt") ? reader.requiredDate("endingAt") : reader.requiredDate("endDate");

    // A null reader means the section is absent; the event then gets null and the nested read is
    // skipped.
    const admission = reader.readerOrNull("admissionSection");
    const location = reader.readerOrNull("location");

    let startAge: number | null = null;
    let endAge: number | null = null;
    // Both maps may be present. "ageGroup" is read first and "age" second, so "age" wins for each
    // bound it holds: ageGroup 4 to 10 with an age holding only end 12 gives 4 to 12.
    if (reader.has("ageGroup")) {
      const group = new DocReader(reader.requiredMap("ageGroup"), "ageGroup");
      startAge = group.has("start") ? group.intOrNull("start") : null;
      endAge = group.has("end") ? group.intOrNull("end") : null;
    }
    // The has() checks matter here: without them a bound absent from "age" would overwrite the
    // value from "ageGroup" with null.
    if (reader.has("age")) {
      const age = new DocReader(reader.requiredMap("age"), "age");
      if (age.has("start")) startAge = age.intOrNull("start");
      if (age.has("end")) endAge = age.intOrNull("end");
    }

    const picture = reader.textOr("pic", "");
    // After the next step this list has at least one entry: an empty list with cover P becomes
    // [P], while a list [A, B] stays as it is even if P is not in it.
    const pictures = reader.textList("pictures");
    // Older events keep only a cover; it stands in as the one picture.
    if (pictures.length === 0) pictures.push(picture);

    // textList reads a missing list as empty, so absence is tested first to keep "no coaches key"
    // (null) apart from "an empty list of coaches" ([]).
    const coaches = reader.listOrNull("coaches") === null ? null : reader.textList("coaches");

    return new Event({
      id,
      category: reader.textOrNull("category"),
      categoryId: reader.textOrNull("categoryId"),
      status: reader.textOrNull("status"),
      name: reader.textOrNull("name"),
      createdAt,
      startingFrom,
      endingAt,
      datesOfEvent: reader.timestampList("datesOfEvent"),
      schedule: reader.mapList("schedule").map((entry) => EventSchedule.read(entry, now)),
      admissionSection: admission ? AdmissionSection.read(admission) : null,
      optionTickets: reader.mapList("optionTickets").map((ticket) => OptionTicket.read(ticket)),
      startAge,
      endAge,
      gender: reader.textOrNull("gender"),
      itemsToBring: reader.textList("itemsToBring"),
      location: location ? EventLocation.read(location) : null,
      picture,
      pictures,
      file: null,
      quota: reader.intOr("quota", 0),
      description: reader.textOrNull("description"),
      coaches,
      organizationId: reader.textOrNull("organizationId"),
      organizationName: reader.textOrNull("organizationName"),
      picturesFile: [],
    });
  }

  /** A copy with the given values replaced; null never clears a field, and the copy has no creation time. */
  copyWith(changes: EventChanges): Event {
    // Nulls are dropped before the merge because a spread would copy them over the current values.
    // With quota 20, the changes {name: "Camp", quota: null} give the new name and keep 20. Values
    // such as 0, false or an empty list pass the filter, so quota 0 does set 0 and [] does empty a
    // list.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== null && value !== undefined),
    ) as EventChanges;
    // The order decides the result: current fields, then changes, then createdAt last so that
    // nothing before it can bring the time back. The id is kept.
    return new Event({ ...this.fields(), ...given, createdAt: null });
  }

  /** The first admission ticket with this id; the event must have an admission section. */
  getAdmissionTicketById(ticketId: string): AdmissionTicket | null {
    // A missing section throws, whereas an unknown ticket id gives null, so callers must check
    // admissionSection before asking.
    if (!this.admissionSection) throw new TypeError(`event ${this.id ?? "(new)"} has no admission section`);
    return this.admissionSection.tickets.find((ticket) => ticket.id === ticketId) ?? null;
  }

  /**
   * Gives copyWith a complete set to merge into. Lists and nested objects are passed by reference,
   * so a copy shares with its source whatever the changes did not replace.
   */
  private fields(): EventFields {
    return {
      id: this.id,
      category: this.category,
      categoryId: this.categoryId,
      status: this.status,
      name: this.name,
      createdAt: this.createdAt,
      startingFrom: this.startingFrom,
      endingAt: this.endingAt,
      datesOfEvent: this.datesOfEvent,
      schedule: this.schedule,
      admissionSection: this.admissionSection,
      optionTickets: this.optionTickets,
      startAge: this.startAge,
      endAge: this.endAge,
      gender: this.gender,
      itemsToBring: this.itemsToBring,
      location: this.location,
      picture: this.picture,
      pictures: this.pictures,
      file: this.file,
      quota: this.quota,
      description: this.description,
      coaches: this.coaches,
      organizationId: this.organizationId,
      organizationName: this.organizationName,
      picturesFile: this.picturesFile,
    };
  }
}
