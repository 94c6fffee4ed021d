// The organizer's screens by route name, their arguments and results; src/screens/screenLoaders.tsx loads them.
import type { Event } from "../../data/models/Event";
import type { EventUpdate } from "../../data/models/EventUpdate";
import type { News } from "../../data/models/News";
import type { Organization } from "../../data/models/Organization";
import { screenRoute } from "../../platform/navigation/lazyRoute";
import type { OrganizationMembersStore } from "./organization/members/OrganizationMembersStore";
import type { AdmissionTicket } from "../../data/models/AdmissionTicket";
import type { EventLocation } from "../../data/models/EventLocation";
import type { OptionTicket } from "../../data/models/OptionTicket";
import type { DateTimeResult, EventDateTimePickerProps } from "./organization/events/create/EventDateTimePickerScreen";
import type { DaysMap } from "./organization/events/create/wizardDays";
import type { WizardDraft } from "./organization/events/create/WizardDraft";
import type { WriteMap } from "../../data/models/WriteMap";
import type { PickImageOptions } from "../../platform/device";
import type { PickedFile } from "../../repo/repoShapes";

/** What the admission ticket screen pops: the ticket to keep, or its removal. */
export type TicketOutcome = { action: "save"; ticket: WriteMap } | { action: "delete" };

/** What the option ticket screen pops: the ticket to keep, or its removal. */
export type OptionTicketOutcome = { action: "save"; ticket: OptionTicket } | { action: "delete" };

/**
 * The promise may resolve to null instead of a file, so whoever awaits it has to handle a pick
 * that brought nothing.
 */
export type PickImage = (options: PickImageOptions) => Promise<PickedFile | null>;

/**
 * Both fields may be left out, and so may the whole object: the loader falls back to an empty one,
 * so opening the route with nothing and with {} draws the same screen.
 */
export interface OrganizationCreateEventGeneralInfoScreenProps {
  event?: Event;
  /** The device's picker; tests hand in their own files. */
  pickImage?: PickImage;
}

/**
 * The tuple is the argument list of createRoute, and the loader gets the same values in the same
 * order after the screen's module. The id may be null but must be written out: createRoute(null)
 * compiles and createRoute() does not.
 */
export const CoachListingScreen = screenRoute<[organizationId: string | null]>({
  name: "CoachListingScreen",
  kind: "page",
});

export const KidListingScreen = screenRoute<[organizationId: string | null]>({
  name: "KidListingScreen",
  kind: "page",
});

export const ParentsListingScreen = screenRoute<[organizationId: string | null]>({
  name: "ParentsListingScreen",
  kind: "page",
});

export const OrganizerListingScreen = screenRoute<[organizationId: string | null]>({
  name: "OrganizerListingScreen",
  kind: "page",
});

export const CoachProfileScreen = screenRoute<[userId: string]>({
  name: "CoachProfileScreen",
  kind: "page",
});

/**
 * The opener needs an OrganizationMembersStore at hand, because the route takes the store object
 * itself and not just an id.
 */
export const AddCoachScreen = screenRoute<[organizationId: string, store: OrganizationMembersStore]>({
  name: "AddCoachScreen",
  kind: "page",
});

export const OrganizerProfileScreen = screenRoute<[userId: string]>({
  name: "OrganizerProfileScreen",
  kind: "page",
});

/**
 * Takes the same pair in the same order as AddCoachScreen, so a change to one argument list
 * usually concerns the other and both of their loaders.
 */
export const AddOrganizerScreen = screenRoute<[organizationId: string, store: OrganizationMembersStore]>({
  name: "AddOrganizerScreen",
  kind: "page",
});

/**
 * The organization comes first here and the parent second, while ParentProfileSheet takes them the
 * other way round. Both are plain strings, so the compiler accepts swapped ids; check the order
 * when moving a call from one to the other.
 */
export const ParentProfileScreen = screenRoute<[organizationId: string, parentId: string]>({
  name: "ParentProfileScreen",
  kind: "page",
});

/** The parent profile as the content of a full-height bottom sheet (from the kid profile and the members sheet). */
export const ParentProfileSheet = screenRoute<[parentId: string, organizationId: string]>({
  name: "ParentProfileSheet",
  kind: "sheet",
  fullHeight: true,
});

/**
 * The organization id sits in a named option, which keeps the two string ids from being swapped
 * unnoticed. The options object is required, and the loader destructures it without a default.
 */
export const KidProfileScreen = screenRoute<[kidId: string, options: { organizationId: string }]>({
  name: "KidProfileScreen",
  kind: "page",
});

/** The "Members" sheet with its four tabs, opened by the organization profile. */
export const OrganizationMembersScreen = screenRoute<[organizationId: string]>({
  name: "OrganizationMembersScreen",
  kind: "sheet",
  fullHeight: true,
});

/**
 * With no type argument the route takes no arguments, and its loader draws the screen from the
 * module alone.
 */
export const OrganizerPersonalProfileScreen = screenRoute({
  name: "OrganizerPersonalProfileScreen",
  kind: "page",
});

export const OrganizationNewsScreen = screenRoute({
  name: "OrganizationNewsScreen",
  kind: "page",
});

/**
 * withResult types what the pop hands back to the opener. Closing without a value gives undefined,
 * so a caller has three outcomes to think of: true, false and undefined. Without news the screen
 * receives undefined for it.
 */
export const CreateOrganizationNewsScreen = screenRoute<[options?: { news?: News }]>({
  name: "CreateOrganizationNewsScreen",
  kind: "page",
}).withResult<boolean>();

export const OrganizationProfileScreen = screenRoute<[organizationId: string | null]>({
  name: "OrganizationProfileScreen",
  kind: "page",
});

/**
 * The route's name differs from the constant: a lookup by name has to use
 * "OrganizerCompleteProfileScreen", while code that opens the screen uses the constant.
 */
export const OrganizationCompleteProfileScreen = screenRoute<[organizationId: string | null]>({
  name: "OrganizerCompleteProfileScreen",
  kind: "page",
});

/**
 * Takes the same argument as OrganizationProfileScreen but is a route of its own, so it needs its
 * own name and its own loader.
 */
export const OrganizationProfileForOrganizerScreen = screenRoute<[organizationId: string | null]>({
  name: "OrganizationProfileForOrganizerScreen",
  kind: "page",
});

export const OrganizationNotificationsListScreen = screenRoute({
  name: "OrganizationNotificationsListScreen",
  kind: "page",
});

export const OrganizationEventsScreen = screenRoute<[organizationId: string | null]>({
  name: "OrganizationEventsScreen",
  kind: "page",
});

/**
 * Takes only the event's id, unlike the check-in and creation routes, which are handed an Event
 * object.
 */
export const EventDetailsScreen = screenRoute<[eventId: string]>({
  name: "EventDetailsScreen",
  kind: "page",
});

/**
 * Here too the name is not the constant's: the route is found as "CreateOrganizationEventScreen".
 * It declares no result, so an opener should not expect a typed value from its pop.
 */
export const OrganizationCreateEventGeneralInfoScreen = screenRoute<
  [options?: OrganizationCreateEventGeneralInfoScreenProps]
>({
  name: "CreateOrganizationEventScreen",
  kind: "page",
});

/**
 * The single argument is the screen's whole props object, which the loader spreads, so a new prop
 * on the screen needs no change in the route or in the loader.
 */
export const EventDateTimePickerScreen = screenRoute<[props: EventDateTimePickerProps]>({
  name: "EventDateTimePickerScreen",
  kind: "page",
}).withResult<DateTimeResult>();

/**
 * Pops an EventLocation, not the PlaceResult that PlacePickerScreen pops, so the two pickers
 * cannot stand in for each other. Opening it without a location takes an explicit null.
 */
export const LocationPickerScreen = screenRoute<[location: EventLocation | null]>({
  name: "LocationPickerScreen",
  kind: "page",
}).withResult<EventLocation>();

/**
 * The event must be given, while the draft may be left out and then reaches the screen as
 * undefined. CreateEventAdmissionSection and CreateEventOptionsSection take the same pair, so the
 * three argument lists should change together.
 */
export const OrganizationCreateEventGuestsInfoScreen = screenRoute<[event: Event, draft?: WizardDraft]>({
  name: "OrganizationCreateEventGuestsInfoScreen",
  kind: "page",
});

export const CreateEventAdmissionSection = screenRoute<[event: Event, draft?: WizardDraft]>({
  name: "CreateEventAdmissionSection",
  kind: "page",
});

/**
 * The ticket must be stated even when there is none, as { ticket: null }. The outcome is tagged by
 * its action, so a removal ({ action: "delete" }) stays distinct from closing the screen, which
 * yields undefined.
 */
export const AdmissionTicketScreen = screenRoute<[event: Event, options: { ticket: AdmissionTicket | null }]>({
  name: "AdmissionTicketScreen",
  kind: "page",
}).withResult<TicketOutcome>();

/**
 * The days come back wrapped in an object, so the opener reads daysOfTicket from the result after
 * checking that there is one. Both the argument and the result use the same DaysMap type.
 */
export const ChooseDaysOfEventScreen = screenRoute<[datesOfEvent: readonly Date[], daysOfTicket: DaysMap]>({
  name: "ChooseDaysOfEventScreen",
  kind: "page",
}).withResult<{ daysOfTicket: DaysMap }>();

export const CreateEventOptionsSection = screenRoute<[event: Event, draft?: WizardDraft]>({
  name: "CreateEventOptionsSection",
  kind: "page",
});

/**
 * Needs no event, unlike AdmissionTicketScreen. Its saved ticket is an OptionTicket, where the
 * admission outcome carries a WriteMap, so the two outcomes are not interchangeable.
 */
export const OptionTicketScreen = screenRoute<[options: { ticket: OptionTicket | null }]>({
  name: "OptionTicketScreen",
  kind: "page",
}).withResult<OptionTicketOutcome>();

export const EventRecurringSettingsScreen = screenRoute({
  name: "EventRecurringSettingsScreen",
  kind: "page",
});

/** The organization's events, upcoming and past, as a sheet over its profile. */
export const OrganizationEventListScreen = screenRoute<[organizationId: string]>({
  name: "OrganizationEventListScreen",
  kind: "sheet",
  fullHeight: true,
});

/**
 * The loader hands the Event straight to the screen, so the opener must already hold the event and
 * not just its id.
 */
export const EventKidsGroupByParentCheckInScreen = screenRoute<[event: Event]>({
  name: "EventKidsGroupByParentCheckInScreen",
  kind: "page",
});

/**
 * The parent may be unknown: leaving out the options, passing {} and passing { parentId: null }
 * all reach the screen as parentId null, because the loader defaults the object and then applies
 * ?? null.
 */
export const EventKidCheckInScreen = screenRoute<[kidId: string, event: Event, options?: { parentId?: string | null }]>(
  {
    name: "EventKidCheckInScreen",
    kind: "page",
  },
);

/**
 * Both arguments are strings, so only their order tells the id from the name.
 */
export const EventUpdatesListingScreen = screenRoute<[eventId: string, name: string]>({
  name: "EventUpdatesListingScreen",
  kind: "page",
});

/**
 * An update that is left out and one given as null look the same to the screen, since the loader
 * turns undefined into null. The boolean result is undefined when the screen closes without a
 * value.
 */
export const CreateEventUpdateScreen = screenRoute<[eventId: string, options?: { eventUpdate?: EventUpdate | null }]>({
  name: "CreateEventUpdateScreen",
  kind: "page",
}).withResult<boolean>();

/** The organization's reviews as a sheet over its profile. */
export const OrganizationReviewsScreen = screenRoute<[organizationId: string, organization: Organization]>({
  name: "OrganizationReviewsScreen",
  kind: "sheet",
  fullHeight: true,
});

export const ContactEventParentsScreen = screenRoute<[eventId: string]>({
  name: "ContactEventParentsScreen",
  kind: "page",
});

/**
 * The organization may be null but still has to be passed as the second argument.
 */
export const EventAttendeesKidListingScreen = screenRoute<[eventId: string, organizationId: string | null]>({
  name: "EventAttendeesKidListingScreen",
  kind: "page",
});
