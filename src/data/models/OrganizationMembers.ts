/*
 * Collects four lists of ids from one stored map. A missing or null list becomes empty, while a
 * value that is not a list throws, so callers can loop without null checks.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

/** The id lists of an organization's people. */
export class OrganizationMembers {
  /**
   * All four share one type, so the compiler cannot catch swapped arguments.
   */
  constructor(
    readonly parents: readonly string[] = [],
    /** Kid ids. */
    readonly kids: readonly string[] = [],
    readonly coaches: readonly string[] = [],
    readonly organizers: readonly string[] = [],
  ) {}

  static fromMap(map: DocData): OrganizationMembers {
    const reader = new DocReader(map);
    return new OrganizationMembers(
      reader.textList("parents"),
      reader.textList("kids"),
      reader.textList("coaches"),
      reader.textList("organizers"),
    );
  }
}
