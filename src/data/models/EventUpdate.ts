/*
 * Reads an organizer's post about an event from its stored document. Single values that are
 * missing become null and missing lists become empty, while a value of the wrong type fails the
 * read. The audience names are declared here too, but reading does not hold a document to them.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

export const EventUpdatePrivacy = {
  public: "public",
  parentsOfRegisteredKids: "parents_of_registered_kids",
  parentsOfTaggedKids: "parents_of_tagged_kids",
} as const;

/**
 * Derived from the values of the constant with the same name, so adding an audience there widens
 * this type as well.
 */
export type EventUpdatePrivacy = (typeof EventUpdatePrivacy)[keyof typeof EventUpdatePrivacy];

export interface EventUpdateFields {
  id: string;
  createdAt: Date | null;
  eventId: string | null;
  headerImagePath: string | null;
  images: string[];
  message: string | null;
  /**
   * Plain text, not the EventUpdatePrivacy type: a stored value outside that set is kept as it is,
   * so code that branches on it needs a default case.
   */
  privacy: string | null;
  sendNotification: boolean | null;
  taggedKids: string[];
  title: string | null;
}

/** A post an organizer writes about one event. */
export class EventUpdate {
  readonly id: string;
  readonly createdAt: Date | null;
  readonly eventId: string | null;
  readonly headerImagePath: string | null;
  readonly images: string[];
  readonly message: string | null;
  /** The audience: see EventUpdatePrivacy. */
  readonly privacy: string | null;
  /**
   * Null when the document does not say, as distinct from a stored false.
   */
  readonly sendNotification: boolean | null;
  readonly taggedKids: string[];
  readonly title: string | null;

  constructor(fields: EventUpdateFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.eventId = fields.eventId;
    this.headerImagePath = fields.headerImagePath;
    this.images = fields.images;
    this.message = fields.message;
    this.privacy = fields.privacy;
    this.sendNotification = fields.sendNotification;
    this.taggedKids = fields.taggedKids;
    this.title = fields.title;
  }

  static fromMap(map: DocData, id: string): EventUpdate {
    const reader = new DocReader(map);
    // Checked for their type only.
    reader.textOrNull("by");
    // listOrNull alone checks only that there is a list; textList goes on to check its entries, so
    // [1] fails too.
    if (reader.listOrNull("videos") !== null) reader.textList("videos");
    return new EventUpdate({
      id,
      createdAt: reader.dateOrNull("createdAt"),
      eventId: reader.textOrNull("eventId"),
      headerImagePath: reader.textOrNull("headerImagePath"),
      images: reader.textList("images"),
      message: reader.textOrNull("message"),
      privacy: reader.textOrNull("privacy"),
      sendNotification: reader.boolOrNull("sendNotification"),
      taggedKids: reader.textList("taggedKids"),
      title: reader.textOrNull("title"),
    });
  }
}
