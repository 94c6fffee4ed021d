/*
 * Reads a service offered by a freelancer, along with the kinds of place where it can be held. The
 * FreelancerService constructor takes the raw document and does the reading itself, so a wrongly
 * typed value makes construction throw.
 */
import type { DocData } from "../../../contract/cloudTypes";
import { DocReader } from "../../../contract/DocReader";

/** Kinds of place a service can take place at. */
export class ServiceLocationOptions {
  constructor(
    readonly atHeadquarters: boolean,
    readonly parentChoice: boolean,
    readonly parentHouse: boolean,
  ) {}

  static fromMap(data: DocData): ServiceLocationOptions {
    const r = DocReader.of(data, "locationOptions");
    // Three booleans passed by position: keep this order in step with the constructor, as the
    // compiler cannot notice a swap.
    return new ServiceLocationOptions(
      r.boolOr("vorlik_hq", false),
      r.boolOr("parentChoice", false),
      r.boolOr("parentHouse", false),
    );
  }
}

/** One service a freelancer offers ("FreelancerServices"). */
export class FreelancerService {
  readonly categoryId: string | null;
  readonly subCategoryId: string | null;
  /** Dollars per hour. */
  readonly price: number | null;
  readonly description: string | null;
  readonly locationOptions: ServiceLocationOptions;
  readonly images: string[];

  constructor(
    readonly id: string,
    data: DocData,
  ) {
    const r = DocReader.of(data);
    // These three results are discarded; the calls only make a wrongly typed value fail the read.
    r.timestampOrNull("createdAt");
    r.textOrNull("freelancerId");
    r.textOrNull("serviceCategoryId");
    this.categoryId = r.textOrNull("categoryId");
    this.subCategoryId = r.textOrNull("subCategoryId");
    this.price = r.numberOrNull("price");
    this.description = r.textOrNull("description");
    const options = r.mapOrNull("locationOptions");
    // Without the map no place is offered: all three flags are false, so callers need no null
    // check.
    this.locationOptions = options ? ServiceLocationOptions.fromMap(options) : new ServiceLocationOptions(false, false, false);
    this.images = r.textList("images");
  }
}
