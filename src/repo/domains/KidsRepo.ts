// Operations: loadKids, loadKidById, loadKidsById, loadKidsOfParent, loadKidMedia, loadOrganizationKids, loadKidAttendeeEvents, loadEventAdmissions, loadKidAdmissionInfo, eventAttendeesKids, loadEventAttendeeKids, loadEventAttendeeParents, kidAttendeeEvents
import type { IObservableArray } from "mobx";
import type { Event } from "../../data/models/Event";
import type { Kid } from "../../data/models/Kid";
import type { KidAdmissionInfo } from "../../data/models/KidAdmissionInfo";

export interface KidsRepo {
  /** The kids of the signed-in user's organization that have "createdAt", newest first. */
  loadKids(): Promise<Kid[]>;
  loadKidById(kidId: string): Promise<Kid | null>;
  /** In the order of the ids; ids without a document are left out. */
  loadKidsById(kidIds: readonly string[]): Promise<Kid[]>;
  loadOrganizationKids(kidIds: readonly string[]): Promise<Kid[]>;
  loadKidsOfParent(parentId: string): Promise<Kid[]>;
  /** Pictures of the event updates that tag the kid. */
  loadKidMedia(kidId: string): Promise<string[]>;
  /** Each admission is appended on its own, so list observers see every one. */
  loadEventAdmissions(eventId: string): Promise<IObservableArray<KidAdmissionInfo>>;
  loadKidAdmissionInfo(eventId: string, kidId: string): Promise<KidAdmissionInfo | null>;
  eventAttendeesKids(eventId: string): Promise<string[]>;
  loadEventAttendeeKids(eventId: string): Promise<string[]>;
  /** Each parent once, at the place of its first admission. */
  loadEventAttendeeParents(eventId: string): Promise<string[]>;
  kidAttendeeEvents(kidId: string, organizationId: string): Promise<string[]>;
  /** In the order of the ids; deleted events are left out. */
  loadKidAttendeeEvents(eventIds: readonly string[]): Promise<Event[]>;
}
