// Operations: loadFreelancerServiceCategories, loadFreelancerService, loadFreelancerAvailabilities, updateAvailability
import type { Availability } from "../../data/models/Availability";
import type { FreelancerService } from "../../data/models/FreelancerService";
import type { FreelancerServiceCategory } from "../../data/models/FreelancerServiceCategory";
import type { Day } from "../../models/Day";
import type { TimeSlot } from "../../models/TimeSlot";

export interface FreelancerServicesRepo {
  loadFreelancerServiceCategories(): Promise<FreelancerServiceCategory[]>;
  loadFreelancerService(serviceId: string): Promise<FreelancerService | null>;
  loadFreelancerAvailabilities(freelancerId: string): Promise<Availability | null>;
  /** Replaces the whole week; with `isSameTime` the same slots go under Monday to Friday. */
  updateAvailability(
    freelancerId: string,
    isSameTime: boolean,
    slotsByDay: ReadonlyMap<Day, readonly TimeSlot[]>,
    sameTimeSlots: readonly TimeSlot[],
  ): Promise<void>;
}
