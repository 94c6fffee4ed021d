/*
 * Bundles a service with its category and subcategory, either of which may be null, so that a row
 * needs no lookup itself.
 */
import type { FreelancerService } from "../models/FreelancerService";
import type { FreelancerServiceCategory, FreelancerServiceSubCategory } from "../models/FreelancerServiceCategory";

/** One row of the freelancer's services list. */
export class FreelancerServiceViewModel {
  constructor(
    readonly service: FreelancerService,
    readonly category: FreelancerServiceCategory | null,
    readonly subCategory: FreelancerServiceSubCategory | null,
  ) {}
}
