// Operations: loadKids, loadKidById, loadKidsById, loadKidsOfParent, loadKidMedia, loadOrganizationKids, loadKidAttendeeEvents, loadEventAdmissions, loadKidAdmissionInfo, eventAttendeesKids, loadEventAttendeeKids, loadEventAttendeeParents, kidAttendeeEvents
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KidsRepo {}
