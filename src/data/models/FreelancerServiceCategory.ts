/*
 * Reads the catalogue of service categories, each with its subcategories. listFromCatalogue walks
 * the categories of the document, and each one reads its own subcategories through nested readers.
 * Both lists are required, so a document lacking either fails with a DocTypeError.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader, DocTypeError } from "../../../contract/DocReader";

export class FreelancerServiceSubCategory {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromMap(data: DocData): FreelancerServiceSubCategory {
    return FreelancerServiceSubCategory.fromReader(DocReader.of(data));
  }

  static fromReader(r: DocReader): FreelancerServiceSubCategory {
    // Checked for its type but not kept or used as a filter, so inactive subcategories are
    // included.
    r.boolOrNull("active");
    return new FreelancerServiceSubCategory(r.textOrNull("_id"), r.textOrNull("name"));
  }

  toString(): string {
    return `id: ${this.id}, name: ${this.name}`;
  }
}

/** One entry of the service catalogue "lists"/"freelancer_service_categories". */
export class FreelancerServiceCategory {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly subCategories: FreelancerServiceSubCategory[],
  ) {}

  static fromMap(data: DocData): FreelancerServiceCategory {
    return FreelancerServiceCategory.fromReader(DocReader.of(data));
  }

  static fromReader(r: DocReader): FreelancerServiceCategory {
    r.boolOrNull("active");
    // mapList would read a missing list as empty, so absence is ruled out first. A list that is
    // present but empty passes and gives a category without subcategories.
    if (r.listOrNull("subCategories") === null) throw new DocTypeError("subCategories", "list", undefined);
    return new FreelancerServiceCategory(
      r.textOrNull("_id"),
      r.textOrNull("name"),
      r.mapList("subCategories").map((s) => FreelancerServiceSubCategory.fromReader(s)),
    );
  }

  /** Every category of the catalogue document, in document order. */
  static listFromCatalogue(data: DocData): FreelancerServiceCategory[] {
    const r = DocReader.of(data);
    // The same rule one level up: an empty catalogue gives [], a missing list throws.
    if (r.listOrNull("categories") === null) throw new DocTypeError("categories", "list", undefined);
    return r.mapList("categories").map((c) => FreelancerServiceCategory.fromReader(c));
  }

  /**
   * Returns the first match by strict equality. A null id can therefore match a subcategory stored
   * without an id, while undefined matches none and gives null.
   */
  getSubCategoryById(id: string | null | undefined): FreelancerServiceSubCategory | null {
    return this.subCategories.find((s) => s.id === id) ?? null;
  }

  toString(): string {
    return `id: ${this.id}, name: ${this.name}, Subcategories: ${this.subCategories.length}`;
  }
}
