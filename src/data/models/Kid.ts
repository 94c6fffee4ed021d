import type { DocData, DocumentSnapshot } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

const dayMs = 86_400_000;

/** A child of a parent, read from a "Kids" document. */
export class Kid {
  constructor(
    readonly gender: string | null,
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly dob: Date,
    readonly pic: string | null,
    readonly school: string | null,
    readonly allergies: string | null,
    readonly parentId: string | null,
    /** The medical notes the parent gave. */
    readonly notes: string | null = null,
    readonly createdAt: Date | null = null,
  ) {}

  static fromSnapshot(snapshot: DocumentSnapshot): Kid {
    return Kid.fromMap(snapshot.data() ?? {}, snapshot.id);
  }

  /** The given id wins; without one the map's "id" is used. */
  static fromMap(data: DocData, id: string | null): Kid {
    const r = DocReader.of(data);
    return new Kid(
      r.textOrNull("gender"),
      id ?? r.textOr("id", ""),
      r.textOr("firstName", ""),
      r.textOr("lastName", ""),
      r.requiredDate("dob"),
      r.textOrNull("picture"),
      r.textOrNull("school"),
      r.textOrNull("allergies"),
      r.textOrNull("parentId"),
      r.textOrNull("notes"),
      r.dateOrNull("createdAt"),
    );
  }

  get name(): string {
    return `${this.firstName.trim()} ${this.lastName.trim()}`;
  }

  /** Whole years of 365 days since the date of birth, e.g. "7 Years Old". */
  getAge(now: Date = new Date()): string {
    const days = Math.trunc((now.getTime() - this.dob.getTime()) / dayMs);
    return `${Math.floor(days / 365)} Years Old`;
  }
}
