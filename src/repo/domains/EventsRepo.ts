// Operations: loadEvent, loadOrganizationEvents, loadCurrentAndUpcomingEventsOfOrganization, loadOldEventsOfOrganization, createEvent, updateEventStatus, updateEventCoaches, updateSimpleEventSchedule, loadEventCategories, loadEventAnalytics
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventsRepo {}
