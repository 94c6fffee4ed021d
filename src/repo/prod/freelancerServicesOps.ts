import { Collection } from "../../models/collections";
import { Availability, dayName } from "../../data/models/Availability";
import { FreelancerService } from "../../data/models/FreelancerService";
import { FreelancerServiceCategory } from "../../data/models/FreelancerServiceCategory";
import { weekDays, type Day } from "../../models/Day";
import type { TimeSlot } from "../../models/TimeSlot";
import { CloudError, type DocData } from "../../platform/cloud/types";
import type { FreelancerServicesRepo } from "../domains/FreelancerServicesRepo";
import type { RepoHandles } from "../RepoHandles";
import { loadOne } from "../repoShapes";

const CATALOGUE = "freelancer_service_categories";

const workingDays = (): Day[] => weekDays.slice(0, 5);

export function freelancerServicesOps(handles: RepoHandles): FreelancerServicesRepo {
  const { firestore } = handles;
  return {
    async loadFreelancerServiceCategories() {
      const snapshot = await firestore.collection(Collection.lists).doc(CATALOGUE).get();
      const data = snapshot.data();
      return snapshot.exists && data ? FreelancerServiceCategory.listFromCatalogue(data) : [];
    },

    loadFreelancerService(serviceId) {
      return loadOne(firestore.collection(Collection.FreelancerServices), serviceId, (data, id) => new FreelancerService(id, data));
    },

    loadFreelancerAvailabilities(freelancerId) {
      return loadOne(firestore.collection(Collection.FreelancerAvailability), freelancerId, (data) => Availability.fromMap(data));
    },

    async updateAvailability(freelancerId, isSameTime, slotsByDay, sameTimeSlots) {
      // A freelancer edits only their own week.
      if (freelancerId !== handles.auth.currentUser?.uid) {
        throw new CloudError("permission-denied", "Availability can only be changed for the signed-in user");
      }
      const chosen = new Map<Day, readonly TimeSlot[]>();
      if (isSameTime) for (const day of workingDays()) chosen.set(day, sameTimeSlots);
      else for (const [day, slots] of slotsByDay) chosen.set(day, slots);
      const days: DocData = {};
      for (const [day, slots] of chosen) days[dayName(day)] = slots.map((slot) => slot.toMap());
      console.log("updateAvailability called ");
      await firestore.collection(Collection.FreelancerAvailability).doc(freelancerId).set({ isSameTime, days });
    },
  };
}
