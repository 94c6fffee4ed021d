// Operations: loadEventUpdates, createEventUpdate, updateEventUpdate, deleteEventUpdate
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventUpdatesRepo {}
