// The organizer's screens by route name; each loads its module when its route is built.
import type { Event } from "../../data/models/Event";
import type { EventUpdate } from "../../data/models/EventUpdate";
import type { News } from "../../data/models/News";
import type { Organization } from "../../data/models/Organization";
import { screenRoute } from "../../platform/navigation/lazyRoute";
import type { OrganizationMembersStore } from "./organization/members/OrganizationMembersStore";
import type { AdmissionTicket } from "../../data/models/AdmissionTicket";
import type { EventLocation } from "../../data/models/EventLocation";
import type { OptionTicket } from "../../data/models/OptionTicket";
import type { OptionTicketOutcome } from "./organization/events/create/OptionTicketScreen";
import type { DateTimeResult, EventDateTimePickerProps } from "./organization/events/create/EventDateTimePickerScreen";
import type { DaysMap } from "./organization/events/create/wizardDays";
import type { WizardDraft } from "./organization/events/create/WizardDraft";
import type { TicketOutcome } from "./organization/events/create/AdmissionTicketScreen";
import type { OrganizationCreateEventGeneralInfoScreenProps } from "./organization/events/OrganizationCreateEventGeneralInfoScreen";

export const CoachListingScreen = screenRoute({
  name: "CoachListingScreen",
  kind: "page",
  module: () => import("./coach/CoachListingScreen"),
  draw: (m, organizationId: string | null) => <m.CoachListingScreen organizationId={organizationId} />,
});

export const KidListingScreen = screenRoute({
  name: "KidListingScreen",
  kind: "page",
  module: () => import("./kid/KidListingScreen"),
  draw: (m, organizationId: string | null) => <m.KidListingScreen organizationId={organizationId} />,
});

export const ParentsListingScreen = screenRoute({
  name: "ParentsListingScreen",
  kind: "page",
  module: () => import("./parent/ParentsListingScreen"),
  draw: (m, organizationId: string | null) => <m.ParentsListingScreen organizationId={organizationId} />,
});

export const OrganizerListingScreen = screenRoute({
  name: "OrganizerListingScreen",
  kind: "page",
  module: () => import("./organizer/OrganizerListingScreen"),
  draw: (m, organizationId: string | null) => <m.OrganizerListingScreen organizationId={organizationId} />,
});

export const CoachProfileScreen = screenRoute({
  name: "CoachProfileScreen",
  kind: "page",
  module: () => import("./coach/CoachProfileScreen"),
  draw: (m, userId: string) => <m.CoachProfileScreen userId={userId} />,
});

export const AddCoachScreen = screenRoute({
  name: "AddCoachScreen",
  kind: "page",
  module: () => import("./coach/AddCoachScreen"),
  draw: (m, organizationId: string, store: OrganizationMembersStore) => (
    <m.AddCoachScreen organizationId={organizationId} store={store} />
  ),
});

export const OrganizerProfileScreen = screenRoute({
  name: "OrganizerProfileScreen",
  kind: "page",
  module: () => import("./organizer/OrganizerProfileScreen"),
  draw: (m, userId: string) => <m.OrganizerProfileScreen userId={userId} />,
});

export const AddOrganizerScreen = screenRoute({
  name: "AddOrganizerScreen",
  kind: "page",
  module: () => import("./organizer/AddOrganizerScreen"),
  draw: (m, organizationId: string, store: OrganizationMembersStore) => (
    <m.AddOrganizerScreen organizationId={organizationId} store={store} />
  ),
});

export const ParentProfileScreen = screenRoute({
  name: "ParentProfileScreen",
  kind: "page",
  module: () => import("./parent/ParentProfileScreen"),
  draw: (m, organizationId: string, parentId: string) => (
    <m.ParentProfileScreen organizationId={organizationId} parentId={parentId} />
  ),
});

/** The parent profile as the content of a full-height bottom sheet (from the kid profile and the members sheet). */
export const ParentProfileSheet = screenRoute({
  name: "ParentProfileSheet",
  kind: "sheet",
  fullHeight: true,
  module: () => import("./parent/ParentProfileSheet"),
  draw: (m, parentId: string, organizationId: string) => (
    <m.ParentProfileSheet parentId={parentId} organizationId={organizationId} />
  ),
});

export const KidProfileScreen = screenRoute({
  name: "KidProfileScreen",
  kind: "page",
  module: () => import("./kid/KidProfileScreen"),
  draw: (m, kidId: string, { organizationId }: { organizationId: string }) => (
    <m.KidProfileScreen kidId={kidId} organizationId={organizationId} />
  ),
});

/** The "Members" sheet with its four tabs, opened by the organization profile. */
export const OrganizationMembersScreen = screenRoute({
  name: "OrganizationMembersScreen",
  kind: "sheet",
  fullHeight: true,
  module: () => import("./organization/members/OrganizationMembersScreen"),
  draw: (m, organizationId: string) => <m.OrganizationMembersScreen organizationId={organizationId} />,
});

export const OrganizerPersonalProfileScreen = screenRoute({
  name: "OrganizerPersonalProfileScreen",
  kind: "page",
  module: () => import("./organizer/OrganizerPersonalProfileScreen"),
  draw: (m) => <m.OrganizerPersonalProfileScreen />,
});

export const OrganizationNewsScreen = screenRoute({
  name: "OrganizationNewsScreen",
  kind: "page",
  module: () => import("./news/OrganizationNewsScreen"),
  draw: (m) => <m.OrganizationNewsScreen />,
});

export const CreateOrganizationNewsScreen = screenRoute({
  name: "CreateOrganizationNewsScreen",
  kind: "page",
  module: () => import("./news/CreateOrganizationNewsScreen"),
  draw: (m, { news }: { news?: News } = {}) => <m.CreateOrganizationNewsScreen news={news} />,
}).withResult<boolean>();

export const OrganizationProfileScreen = screenRoute({
  name: "OrganizationProfileScreen",
  kind: "page",
  module: () => import("./organization/profile/OrganizationProfileScreen"),
  draw: (m, organizationId: string | null) => <m.OrganizationProfileScreen organizationId={organizationId} />,
});

export const OrganizationCompleteProfileScreen = screenRoute({
  name: "OrganizerCompleteProfileScreen",
  kind: "page",
  module: () => import("./organization/profile/OrganizationCompleteProfileScreen"),
  draw: (m, organizationId: string | null) => <m.OrganizationCompleteProfileScreen organizationId={organizationId} />,
});

export const OrganizationProfileForOrganizerScreen = screenRoute({
  name: "OrganizationProfileForOrganizerScreen",
  kind: "page",
  module: () => import("./organization/profile/OrganizationProfileForOrganizerScreen"),
  draw: (m, organizationId: string | null) => (
    <m.OrganizationProfileForOrganizerScreen organizationId={organizationId} />
  ),
});

export const OrganizationNotificationsListScreen = screenRoute({
  name: "OrganizationNotificationsListScreen",
  kind: "page",
  module: () => import("./organization/notifications/OrganizationNotificationsListScreen"),
  draw: (m) => <m.OrganizationNotificationsListScreen />,
});

export const OrganizationEventsScreen = screenRoute({
  name: "OrganizationEventsScreen",
  kind: "page",
  module: () => import("./organization/events/OrganizationEventsScreen"),
  draw: (m, organizationId: string | null) => <m.OrganizationEventsScreen organizationId={organizationId} />,
});

export const EventDetailsScreen = screenRoute({
  name: "EventDetailsScreen",
  kind: "page",
  module: () => import("./organization/events/details/EventDetailsScreen"),
  draw: (m, eventId: string) => <m.EventDetailsScreen eventId={eventId} />,
});

export const OrganizationCreateEventGeneralInfoScreen = screenRoute({
  name: "CreateOrganizationEventScreen",
  kind: "page",
  module: () => import("./organization/events/OrganizationCreateEventGeneralInfoScreen"),
  draw: (m, { event, pickImage }: OrganizationCreateEventGeneralInfoScreenProps = {}) => (
    <m.OrganizationCreateEventGeneralInfoScreen event={event} pickImage={pickImage} />
  ),
});

export const EventDateTimePickerScreen = screenRoute({
  name: "EventDateTimePickerScreen",
  kind: "page",
  module: () => import("./organization/events/create/EventDateTimePickerScreen"),
  draw: (m, props: EventDateTimePickerProps) => <m.EventDateTimePickerScreen {...props} />,
}).withResult<DateTimeResult>();

export const LocationPickerScreen = screenRoute({
  name: "LocationPickerScreen",
  kind: "page",
  module: () => import("./organization/events/create/LocationPickerScreen"),
  draw: (m, location: EventLocation | null) => <m.LocationPickerScreen location={location} />,
}).withResult<EventLocation>();

export const OrganizationCreateEventGuestsInfoScreen = screenRoute({
  name: "OrganizationCreateEventGuestsInfoScreen",
  kind: "page",
  module: () => import("./organization/events/create/OrganizationCreateEventGuestsInfoScreen"),
  draw: (m, event: Event, draft?: WizardDraft) => (
    <m.OrganizationCreateEventGuestsInfoScreen event={event} draft={draft} />
  ),
});

export const CreateEventAdmissionSection = screenRoute({
  name: "CreateEventAdmissionSection",
  kind: "page",
  module: () => import("./organization/events/create/CreateEventAdmissionSection"),
  draw: (m, event: Event, draft?: WizardDraft) => <m.CreateEventAdmissionSection event={event} draft={draft} />,
});

export const AdmissionTicketScreen = screenRoute({
  name: "AdmissionTicketScreen",
  kind: "page",
  module: () => import("./organization/events/create/AdmissionTicketScreen"),
  draw: (m, event: Event, { ticket }: { ticket: AdmissionTicket | null }) => (
    <m.AdmissionTicketScreen event={event} ticket={ticket} />
  ),
}).withResult<TicketOutcome>();

export const ChooseDaysOfEventScreen = screenRoute({
  name: "ChooseDaysOfEventScreen",
  kind: "page",
  module: () => import("./organization/events/create/ChooseDaysOfEventScreen"),
  draw: (m, datesOfEvent: readonly Date[], daysOfTicket: DaysMap) => (
    <m.ChooseDaysOfEventScreen datesOfEvent={datesOfEvent} daysOfTicket={daysOfTicket} />
  ),
}).withResult<{ daysOfTicket: DaysMap }>();

export const CreateEventOptionsSection = screenRoute({
  name: "CreateEventOptionsSection",
  kind: "page",
  module: () => import("./organization/events/create/CreateEventOptionsSection"),
  draw: (m, event: Event, draft?: WizardDraft) => <m.CreateEventOptionsSection event={event} draft={draft} />,
});

export const OptionTicketScreen = screenRoute({
  name: "OptionTicketScreen",
  kind: "page",
  module: () => import("./organization/events/create/OptionTicketScreen"),
  draw: (m, { ticket }: { ticket: OptionTicket | null }) => <m.OptionTicketScreen ticket={ticket} />,
}).withResult<OptionTicketOutcome>();

export const EventRecurringSettingsScreen = screenRoute({
  name: "EventRecurringSettingsScreen",
  kind: "page",
  module: () => import("./organization/events/create/EventRecurringSettingsScreen"),
  draw: (m) => <m.EventRecurringSettingsScreen />,
});

/** The organization's events, upcoming and past, as a sheet over its profile. */
export const OrganizationEventListScreen = screenRoute({
  name: "OrganizationEventListScreen",
  kind: "sheet",
  fullHeight: true,
  module: () => import("./event/listing/OrganizationEventListScreen"),
  draw: (m, organizationId: string) => <m.OrganizationEventListScreen organizationId={organizationId} />,
});

export const EventKidsGroupByParentCheckInScreen = screenRoute({
  name: "EventKidsGroupByParentCheckInScreen",
  kind: "page",
  module: () => import("./organization/events/kids_checkin/EventKidsGroupByParentCheckInScreen"),
  draw: (m, event: Event) => <m.EventKidsGroupByParentCheckInScreen event={event} />,
});

export const EventKidCheckInScreen = screenRoute({
  name: "EventKidCheckInScreen",
  kind: "page",
  module: () => import("./organization/events/kids_checkin/EventKidCheckInScreen"),
  draw: (m, kidId: string, event: Event, { parentId }: { parentId?: string | null } = {}) => (
    <m.EventKidCheckInScreen kidId={kidId} event={event} parentId={parentId ?? null} />
  ),
});

export const EventUpdatesListingScreen = screenRoute({
  name: "EventUpdatesListingScreen",
  kind: "page",
  module: () => import("./organization/events/updates/EventUpdatesListingScreen"),
  draw: (m, eventId: string, name: string) => <m.EventUpdatesListingScreen eventId={eventId} name={name} />,
});

export const CreateEventUpdateScreen = screenRoute({
  name: "CreateEventUpdateScreen",
  kind: "page",
  module: () => import("./organization/events/updates/CreateEventUpdateScreen"),
  draw: (m, eventId: string, { eventUpdate }: { eventUpdate?: EventUpdate | null } = {}) => (
    <m.CreateEventUpdateScreen eventId={eventId} eventUpdate={eventUpdate ?? null} />
  ),
}).withResult<boolean>();

/** The organization's reviews as a sheet over its profile. */
export const OrganizationReviewsScreen = screenRoute({
  name: "OrganizationReviewsScreen",
  kind: "sheet",
  fullHeight: true,
  module: () => import("./organization/reviews/OrganizationReviewsScreen"),
  draw: (m, organizationId: string, organization: Organization) => (
    <m.OrganizationReviewsScreen organizationId={organizationId} organization={organization} />
  ),
});

export const ContactEventParentsScreen = screenRoute({
  name: "ContactEventParentsScreen",
  kind: "page",
  module: () => import("./event/ContactEventParentsScreen"),
  draw: (m, eventId: string) => <m.ContactEventParentsScreen eventId={eventId} />,
});

export const EventAttendeesKidListingScreen = screenRoute({
  name: "EventAttendeesKidListingScreen",
  kind: "page",
  module: () => import("./event/EventAttendeesKidListingScreen"),
  draw: (m, eventId: string, organizationId: string | null) => (
    <m.EventAttendeesKidListingScreen eventId={eventId} organizationId={organizationId} />
  ),
});
