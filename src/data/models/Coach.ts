import type { DocData } from "../../platform/cloud/types";
import { DocReader } from "../DocReader";
import { User, readUserFields } from "./userBase";

/** A coach loaded by id; the user factory reads coaches as plain users. */
export class Coach extends User {
  static override fromMap(map: DocData, id: string): Coach {
    const reader = new DocReader(map);
    const organizationId = reader.textOrNull("organizationId");
    return new Coach({ ...readUserFields(reader, id), organizationId });
  }
}
