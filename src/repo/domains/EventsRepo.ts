import type { Event } from "../../data/models/Event";
import type { EventActivity } from "../../data/models/EventActivity";
import type { EventAnalytics } from "../../data/models/EventAnalytics";
import type { EventCategory } from "../../data/models/EventCategory";

/**
 * A day's activities, days in order: a Map keyed by the day (a Date or its milliseconds),
 * or a list of [day, activities] entries.
 */
export type ScheduleByDay = Iterable<readonly [Date | number, readonly EventActivity[]]>;

// Operations: loadEvent, loadOrganizationEvents, loadCurrentAndUpcomingEventsOfOrganization, loadOldEventsOfOrganization, createEvent, updateEventStatus, updateEventCoaches, updateSimpleEventSchedule, loadEventCategories, loadEventAnalytics
export interface EventsRepo {
  loadEvent(eventId: string): Promise<Event | null>;
  /** Latest start first. */
  loadOrganizationEvents(organizationId: string): Promise<Event[]>;
  /** Events ending at or after the cut-off. */
  loadCurrentAndUpcomingEventsOfOrganization(organizationId: string, cutOff: Date): Promise<Event[]>;
  /** Events ending before the cut-off. */
  loadOldEventsOfOrganization(organizationId: string, cutOff: Date): Promise<Event[]>;
  /** Uploads the picked pictures and writes the event; null when any step failed. */
  createEvent(event: Event): Promise<true | null>;
  /** Fails when the event does not exist. */
  updateEventStatus(eventId: string, status: string): Promise<void>;
  updateEventCoaches(eventId: string, coaches: readonly string[]): Promise<void>;
  /** Fails when the event does not exist. */
  updateSimpleEventSchedule(eventId: string, schedule: ScheduleByDay, isSameSchedule: boolean): Promise<true>;
  loadEventCategories(): Promise<EventCategory[]>;
  loadEventAnalytics(eventId: string): Promise<EventAnalytics | null>;
}
