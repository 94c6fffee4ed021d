// Operations: loadFreelancerServiceCategories, loadFreelancerService, listenFreelancerServices, createFreelancerService,
// updateFreelancerService, deleteFreelancerService, loadFreelancerAvailabilities, updateAvailability
import type { Availability } from "../../data/models/Availability";
import type { FreelancerService } from "../../data/models/FreelancerService";
import type { FreelancerServiceCategory } from "../../data/models/FreelancerServiceCategory";
import type { Day } from "../../models/Day";
import type { TimeSlot } from "../../models/TimeSlot";
import type { LiveStream } from "../LiveStream";
import type { PickedFile } from "../repoShapes";

/** The place keys of a service, in display order. */
export const serviceLocationKeys = ["vorlik_hq", "parentHouse", "parentChoice"] as const;
export type ServiceLocationKey = (typeof serviceLocationKeys)[number];

/** What a save of the service editor writes, besides the pictures. */
export interface FreelancerServiceFields {
  readonly freelancerId: string;
  readonly description: string;
  /** Dollars per hour; stored rounded to cents. */
  readonly price: number;
  readonly locations: readonly ServiceLocationKey[];
}

export interface NewFreelancerService extends FreelancerServiceFields {
  readonly categoryId: string;
  readonly subCategoryId: string;
}

export interface FreelancerServicesRepo {
  loadFreelancerServiceCategories(): Promise<FreelancerServiceCategory[]>;
  loadFreelancerService(serviceId: string): Promise<FreelancerService | null>;
  /** Every state of the freelancer's services, in the back end's order; a refused query is an error element. */
  listenFreelancerServices(freelancerId: string): LiveStream<FreelancerService[]>;
  /**
   * Uploads the pictures side by side under the service's folder, then writes the whole document.
   * Ends with the first failure; pictures already stored stay, and no document is written.
   */
  createFreelancerService(serviceId: string, fields: NewFreelancerService, pictures: readonly PickedFile[]): Promise<void>;
  /** As a create, but changes only price, description, places, owner and pictures (new ones first, then the kept). */
  updateFreelancerService(
    serviceId: string,
    fields: FreelancerServiceFields,
    pictures: readonly PickedFile[],
    keptUrls: readonly string[],
  ): Promise<void>;
  /** The pictures stay in storage. */
  deleteFreelancerService(serviceId: string): Promise<void>;
  loadFreelancerAvailabilities(freelancerId: string): Promise<Availability | null>;
  /** Replaces the whole week; with `isSameTime` the same slots go under Monday to Friday. */
  updateAvailability(
    freelancerId: string,
    isSameTime: boolean,
    slotsByDay: ReadonlyMap<Day, readonly TimeSlot[]>,
    sameTimeSlots: readonly TimeSlot[],
  ): Promise<void>;
}
