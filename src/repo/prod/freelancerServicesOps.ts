/*
 * Loads, watches and saves a freelancer's services, and stores their weekly availability. Creating
 * and updating a service follow the same path: check the id, build the shared fields, upload the
 * pictures, then write the document with the resulting addresses. Checking first means refused
 * input uploads nothing, and writing last means a failed upload leaves the document as it was.
 * Availability is a single document per freelancer, replaced whole on each save.
 */
import { Collection } from "../../../contract/collections";
import { Availability, dayName } from "../../data/models/Availability";
import { FreelancerService } from "../../data/models/FreelancerService";
import { FreelancerServiceCategory } from "../../data/models/FreelancerServiceCategory";
import { weekDays, type Day } from "../../models/Day";
import type { TimeSlot } from "../../models/TimeSlot";
import { CloudError, Timestamp, type DocData, type QuerySnapshot } from "../../../contract/cloudTypes";
import {
  serviceLocationKeys,
  type FreelancerServiceFields,
  type FreelancerServicesRepo,
} from "../domains/FreelancerServicesRepo";
import type { RepoHandles } from "../RepoHandles";
import { isValidDocId, listen, loadOne, readQuery, type PickedFile } from "../repoShapes";
import { saveTimeText } from "../storageNames";

const CATALOGUE = "freelancer_service_categories";

/**
 * Relies on weekDays starting with Monday and ending with the weekend; reordering that list would
 * change which days a same-time week covers.
 */
const workingDays = (): Day[] => weekDays.slice(0, 5);

/** Cents, as a number: 12.345 is stored as 12.35. */
export function roundedPrice(price: number): number {
  // Both tests are needed, since NaN is not below zero and -1 is finite. Zero is accepted.
  if (!Number.isFinite(price) || price < 0) throw new CloudError("invalid-argument", "The price must be a positive number");
  // toFixed returns text, so it is converted back: 19.999 becomes "20.00" and is stored as 20.
  return Number(price.toFixed(2));
}

/**
 * "freelancer_services/<id>/<local save time>_<index>.jpg": the index keeps the pictures of one
 * save apart even when the clock has not moved between them.
 */
export function servicePictureName(serviceId: string, at: Date, index: number): string {
  return `freelancer_services/${serviceId}/${saveTimeText(at)}_${index}.jpg`;
}

function checkServiceId(serviceId: string): void {
  if (!isValidDocId(serviceId)) throw new CloudError("invalid-argument", "Invalid service id");
}

/**
 * Holds just what create and update have in common. The category ids are left out so that an
 * update cannot move a service to another category.
 */
function savedFields(fields: FreelancerServiceFields): DocData {
  const locationOptions: DocData = {};
  // Each known location gets an explicit true or false, so choosing only parentHouse stores the
  // others as false instead of leaving them out.
  for (const key of serviceLocationKeys) locationOptions[key] = fields.locations.includes(key);
  return {
    price: roundedPrice(fields.price),
    description: fields.description,
    locationOptions,
    freelancerId: fields.freelancerId,
  };
}

export function freelancerServicesOps(handles: RepoHandles): FreelancerServicesRepo {
  const { firestore } = handles;

  /** All at once; every upload must finish before any address is asked for. */
  const uploadPictures = async (serviceId: string, pictures: readonly PickedFile[]): Promise<string[]> => {
    // The names are fixed once and used for both the upload and the address lookup; building them
    // again could read a later clock and ask for an object that does not exist. Promise.all keeps
    // the picking order, whichever upload finishes first.
    const names = pictures.map((_, i) => servicePictureName(serviceId, handles.now(), i));
    await Promise.all(pictures.map((file, i) => handles.storage.upload(names[i], file.bytes, "image/jpeg")));
    return Promise.all(names.map((name) => handles.storage.getDownloadURL(name)));
  };
  return {
    async loadFreelancerServiceCategories() {
      const snapshot = await firestore.collection(Collection.lists).doc(CATALOGUE).get();
      const data = snapshot.data();
      return snapshot.exists && data ? FreelancerServiceCategory.listFromCatalogue(data) : [];
    },

    loadFreelancerService(serviceId) {
      return loadOne(firestore.collection(Collection.FreelancerServices), serviceId, (data, id) => new FreelancerService(id, data));
    },

    listenFreelancerServices(freelancerId) {
      // Each snapshot holds the full query result, so subscribers get a complete list each time
      // rather than a change to apply.
      return listen(
        (next, error) =>
          firestore.collection(Collection.FreelancerServices).where("freelancerId", "==", freelancerId).onSnapshot(next, error),
        (snapshot: QuerySnapshot) => readQuery(snapshot, (data, id) => new FreelancerService(id, data)),
      );
    },

    async createFreelancerService(serviceId, fields, pictures) {
      checkServiceId(serviceId);
      // Runs before the upload because roundedPrice may throw.
      const saved = savedFields(fields);
      const images = await uploadPictures(serviceId, pictures);
      // A set without merge replaces any document already stored under this id.
      await firestore.collection(Collection.FreelancerServices).doc(serviceId).set({
        categoryId: fields.categoryId,
        subCategoryId: fields.subCategoryId,
        ...saved,
        createdAt: Timestamp.fromDate(handles.now()),
        images,
      });
    },

    async updateFreelancerService(serviceId, fields, pictures, keptUrls) {
      checkServiceId(serviceId);
      const saved = savedFields(fields);
      const images = await uploadPictures(serviceId, pictures);
      // The images list is replaced as a whole: new addresses first, then the kept ones. One new
      // and one kept picture give two entries, and an old address missing from keptUrls drops out
      // of the document. Category and createdAt are not in the update and stay.
      await firestore.collection(Collection.FreelancerServices).doc(serviceId).update({ ...saved, images: [...images, ...keptUrls] });
    },

    async deleteFreelancerService(serviceId) {
      checkServiceId(serviceId);
      await firestore.collection(Collection.FreelancerServices).doc(serviceId).delete();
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
      // Only one of the two inputs counts. With isSameTime set, slotsByDay is ignored and the five
      // working days share sameTimeSlots.
      if (isSameTime) for (const day of workingDays()) chosen.set(day, sameTimeSlots);
      else for (const [day, slots] of slotsByDay) chosen.set(day, slots);
      const days: DocData = {};
      // Document keys must be strings, hence the day names. A day with an empty slot list keeps
      // its key with an empty array.
      for (const [day, slots] of chosen) days[dayName(day)] = slots.map((slot) => slot.toMap());
      console.log("updateAvailability called ");
      // Without merge, days not chosen this time disappear, and the first save creates the
      // document.
      await firestore.collection(Collection.FreelancerAvailability).doc(freelancerId).set({ isSameTime, days });
    },
  };
}
