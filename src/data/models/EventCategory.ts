import { DocReader } from "../../../contract/DocReader";

/** One entry of the event category list; the same category only when the same object. */
export class EventCategory {
  constructor(
    readonly id: string | null,
    readonly title: string,
  ) {}

  /** "active" is checked for its type but not kept: inactive categories are listed too. */
  static read(reader: DocReader): EventCategory {
    reader.boolOrNull("active");
    return new EventCategory(reader.textOrNull("_id"), reader.textOr("title", ""));
  }
}
