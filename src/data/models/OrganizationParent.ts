import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

export interface OrganizationParentFields {
  id: string | null;
  organizationId: string | null;
  parentId: string | null;
  credit: number;
}

/** A parent's credit at one organization. */
export class OrganizationParent {
  /** The "id" key stored inside the document, not the document's id. */
  readonly id: string | null;
  readonly organizationId: string | null;
  readonly parentId: string | null;
  readonly credit: number;

  constructor(fields: OrganizationParentFields) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.parentId = fields.parentId;
    this.credit = fields.credit;
  }

  static fromMap(map: DocData): OrganizationParent {
    const reader = new DocReader(map);
    return new OrganizationParent({
      id: reader.textOrNull("id"),
      organizationId: reader.textOrNull("organizationId"),
      parentId: reader.textOrNull("parentId"),
      credit: reader.numberOr("credit", 0),
    });
  }

  /** The document id of a parent's credit at an organization. */
  static documentId(organizationId: string, parentId: string): string {
    return `${organizationId}_${parentId}`;
  }
}
