import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";
import { User, readUserFields, type UserFields } from "./userBase";

/** The member status that marks a switched-off coach or organizer. */
export const DISABLED_MEMBER_STATUS = "disable";

/** A coach loaded by id; the user factory reads coaches as plain users. */
export class Coach extends User {
  /** "active" or "disable"; null when the document has none. */
  readonly status: string | null;

  constructor(fields: UserFields & { status?: string | null }) {
    super(fields);
    this.status = fields.status ?? null;
  }

  /** Only an explicit "disable" switches a coach off; older documents without a status are active. */
  get isDisabled(): boolean {
    return this.status === DISABLED_MEMBER_STATUS;
  }

  static override fromMap(map: DocData, id: string): Coach {
    const reader = new DocReader(map);
    const organizationId = reader.textOrNull("organizationId");
    const status = reader.textOrNull("status");
    return new Coach({ ...readUserFields(reader, id), organizationId, status });
  }
}
