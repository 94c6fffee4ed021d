// The organizer's screens by route name; each loads its module when its route is built.
import type { Event } from "../../data/models/Event";
import type { EventUpdate } from "../../data/models/EventUpdate";
import type { News } from "../../data/models/News";
import type { Organization } from "../../data/models/Organization";
import { lazyPage, lazySheet, type ModuleOf } from "../../platform/navigation/lazyRoute";
import type { OrganizationMembersStore } from "./organization/members/OrganizationMembersStore";
import type { AdmissionTicket } from "../../data/models/AdmissionTicket";
import type { EventLocation } from "../../data/models/EventLocation";
import type { OptionTicket } from "../../data/models/OptionTicket";
import type { OptionTicketOutcome } from "./organization/events/create/OptionTicketScreen";
import type { DateTimeResult, EventDateTimePickerProps } from "./organization/events/create/EventDateTimePickerScreen";
import type { DaysMap } from "./organization/events/create/wizardDays";
import type { WizardDraft } from "./organization/events/create/WizardDraft";
import type { TicketOutcome } from "./organization/events/create/AdmissionTicketScreen";

const coachListing = () => import("./coach/CoachListingScreen");
const kidListing = () => import("./kid/KidListingScreen");
const parentsListing = () => import("./parent/ParentsListingScreen");
const organizerListing = () => import("./organizer/OrganizerListingScreen");
const coachProfile = () => import("./coach/CoachProfileScreen");
const addCoach = () => import("./coach/AddCoachScreen");
const organizerProfile = () => import("./organizer/OrganizerProfileScreen");
const addOrganizer = () => import("./organizer/AddOrganizerScreen");
const parentProfile = () => import("./parent/ParentProfileScreen");
const parentProfileSheet = () => import("./parent/ParentProfileSheet");
const kidProfile = () => import("./kid/KidProfileScreen");
const organizationMembers = () => import("./organization/members/OrganizationMembersScreen");
const organizerPersonalProfile = () => import("./organizer/OrganizerPersonalProfileScreen");
const organizationNews = () => import("./news/OrganizationNewsScreen");
const createNews = () => import("./news/CreateOrganizationNewsScreen");
const organizationProfile = () => import("./organization/profile/OrganizationProfileScreen");
const organizationCompleteProfile = () => import("./organization/profile/OrganizationCompleteProfileScreen");
const organizationProfileForOrganizer = () => import("./organization/profile/OrganizationProfileForOrganizerScreen");
const organizationNotifications = () => import("./organization/notifications/OrganizationNotificationsListScreen");
const organizationEvents = () => import("./organization/events/OrganizationEventsScreen");
const eventDetails = () => import("./organization/events/details/EventDetailsScreen");
const createEvent = () => import("./organization/events/OrganizationCreateEventGeneralInfoScreen");
const eventDateTimePicker = () => import("./organization/events/create/EventDateTimePickerScreen");
const locationPicker = () => import("./organization/events/create/LocationPickerScreen");
const guestsStep = () => import("./organization/events/create/OrganizationCreateEventGuestsInfoScreen");
const admissionStep = () => import("./organization/events/create/CreateEventAdmissionSection");
const admissionTicket = () => import("./organization/events/create/AdmissionTicketScreen");
const ticketDays = () => import("./organization/events/create/ChooseDaysOfEventScreen");
const optionsStep = () => import("./organization/events/create/CreateEventOptionsSection");
const optionTicket = () => import("./organization/events/create/OptionTicketScreen");
const recurringSettings = () => import("./organization/events/create/EventRecurringSettingsScreen");
const organizationEventList = () => import("./event/listing/OrganizationEventListScreen");
const groupCheckIn = () => import("./organization/events/kids_checkin/EventKidsGroupByParentCheckInScreen");
const kidCheckIn = () => import("./organization/events/kids_checkin/EventKidCheckInScreen");
const eventUpdatesListing = () => import("./organization/events/updates/EventUpdatesListingScreen");
const createEventUpdate = () => import("./organization/events/updates/CreateEventUpdateScreen");
const organizationReviews = () => import("./organization/reviews/OrganizationReviewsScreen");
const contactEventParents = () => import("./event/ContactEventParentsScreen");
const eventAttendeesKidListing = () => import("./event/EventAttendeesKidListingScreen");

export const CoachListingScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("CoachListingScreen", coachListing, (m) => <m.CoachListingScreen organizationId={organizationId} />),
};

export const KidListingScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("KidListingScreen", kidListing, (m) => <m.KidListingScreen organizationId={organizationId} />),
};

export const ParentsListingScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("ParentsListingScreen", parentsListing, (m) => <m.ParentsListingScreen organizationId={organizationId} />),
};

export const OrganizerListingScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("OrganizerListingScreen", organizerListing, (m) => (
      <m.OrganizerListingScreen organizationId={organizationId} />
    )),
};

export const CoachProfileScreen = {
  createRoute: (userId: string) =>
    lazyPage("CoachProfileScreen", coachProfile, (m) => <m.CoachProfileScreen userId={userId} />),
};

export const AddCoachScreen = {
  createRoute: (organizationId: string, store: OrganizationMembersStore) =>
    lazyPage("AddCoachScreen", addCoach, (m) => <m.AddCoachScreen organizationId={organizationId} store={store} />),
};

export const OrganizerProfileScreen = {
  createRoute: (userId: string) =>
    lazyPage("OrganizerProfileScreen", organizerProfile, (m) => <m.OrganizerProfileScreen userId={userId} />),
};

export const AddOrganizerScreen = {
  createRoute: (organizationId: string, store: OrganizationMembersStore) =>
    lazyPage("AddOrganizerScreen", addOrganizer, (m) => (
      <m.AddOrganizerScreen organizationId={organizationId} store={store} />
    )),
};

export const ParentProfileScreen = {
  createRoute: (organizationId: string, parentId: string) =>
    lazyPage("ParentProfileScreen", parentProfile, (m) => (
      <m.ParentProfileScreen organizationId={organizationId} parentId={parentId} />
    )),
};

/** The parent profile as the content of a full-height bottom sheet (from the kid profile and the members sheet). */
export const ParentProfileSheet = {
  createRoute: (parentId: string, organizationId: string) =>
    lazySheet(
      "ParentProfileSheet",
      parentProfileSheet,
      (m) => <m.ParentProfileSheet parentId={parentId} organizationId={organizationId} />,
      { fullHeight: true },
    ),
};

export const KidProfileScreen = {
  createRoute: (kidId: string, { organizationId }: { organizationId: string }) =>
    lazyPage("KidProfileScreen", kidProfile, (m) => (
      <m.KidProfileScreen kidId={kidId} organizationId={organizationId} />
    )),
};

/** The "Members" sheet with its four tabs, opened by the organization profile. */
export const OrganizationMembersScreen = {
  createRoute: (organizationId: string) =>
    lazySheet(
      "OrganizationMembersScreen",
      organizationMembers,
      (m) => <m.OrganizationMembersScreen organizationId={organizationId} />,
      { fullHeight: true },
    ),
};

export const OrganizerPersonalProfileScreen = {
  createRoute: () =>
    lazyPage("OrganizerPersonalProfileScreen", organizerPersonalProfile, (m) => <m.OrganizerPersonalProfileScreen />),
};

export const OrganizationNewsScreen = {
  createRoute: () => lazyPage("OrganizationNewsScreen", organizationNews, (m) => <m.OrganizationNewsScreen />),
};

export const CreateOrganizationNewsScreen = {
  createRoute: ({ news }: { news?: News } = {}) =>
    lazyPage<boolean, ModuleOf<typeof createNews>>("CreateOrganizationNewsScreen", createNews, (m) => (
      <m.CreateOrganizationNewsScreen news={news} />
    )),
};

export const OrganizationProfileScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("OrganizationProfileScreen", organizationProfile, (m) => (
      <m.OrganizationProfileScreen organizationId={organizationId} />
    )),
};

export const OrganizationCompleteProfileScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("OrganizerCompleteProfileScreen", organizationCompleteProfile, (m) => (
      <m.OrganizationCompleteProfileScreen organizationId={organizationId} />
    )),
};

export const OrganizationProfileForOrganizerScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("OrganizationProfileForOrganizerScreen", organizationProfileForOrganizer, (m) => (
      <m.OrganizationProfileForOrganizerScreen organizationId={organizationId} />
    )),
};

export const OrganizationNotificationsListScreen = {
  createRoute: () =>
    lazyPage("OrganizationNotificationsListScreen", organizationNotifications, (m) => (
      <m.OrganizationNotificationsListScreen />
    )),
};

export const OrganizationEventsScreen = {
  createRoute: (organizationId: string | null) =>
    lazyPage("OrganizationEventsScreen", organizationEvents, (m) => (
      <m.OrganizationEventsScreen organizationId={organizationId} />
    )),
};

export const EventDetailsScreen = {
  createRoute: (eventId: string) =>
    lazyPage("EventDetailsScreen", eventDetails, (m) => <m.EventDetailsScreen eventId={eventId} />),
};

export const OrganizationCreateEventGeneralInfoScreen = {
  createRoute: ({ event }: { event?: Event } = {}) =>
    lazyPage("CreateOrganizationEventScreen", createEvent, (m) => (
      <m.OrganizationCreateEventGeneralInfoScreen event={event} />
    )),
};

export const EventDateTimePickerScreen = {
  createRoute: (props: EventDateTimePickerProps) =>
    lazyPage<DateTimeResult, ModuleOf<typeof eventDateTimePicker>>(
      "EventDateTimePickerScreen",
      eventDateTimePicker,
      (m) => <m.EventDateTimePickerScreen {...props} />,
    ),
};

export const LocationPickerScreen = {
  createRoute: (location: EventLocation | null) =>
    lazyPage<EventLocation, ModuleOf<typeof locationPicker>>("LocationPickerScreen", locationPicker, (m) => (
      <m.LocationPickerScreen location={location} />
    )),
};

export const OrganizationCreateEventGuestsInfoScreen = {
  createRoute: (event: Event, draft?: WizardDraft) =>
    lazyPage("OrganizationCreateEventGuestsInfoScreen", guestsStep, (m) => (
      <m.OrganizationCreateEventGuestsInfoScreen event={event} draft={draft} />
    )),
};

export const CreateEventAdmissionSection = {
  createRoute: (event: Event, draft?: WizardDraft) =>
    lazyPage("CreateEventAdmissionSection", admissionStep, (m) => (
      <m.CreateEventAdmissionSection event={event} draft={draft} />
    )),
};

export const AdmissionTicketScreen = {
  createRoute: (event: Event, { ticket }: { ticket: AdmissionTicket | null }) =>
    lazyPage<TicketOutcome, ModuleOf<typeof admissionTicket>>("AdmissionTicketScreen", admissionTicket, (m) => (
      <m.AdmissionTicketScreen event={event} ticket={ticket} />
    )),
};

export const ChooseDaysOfEventScreen = {
  createRoute: (datesOfEvent: readonly Date[], daysOfTicket: DaysMap) =>
    lazyPage<{ daysOfTicket: DaysMap }, ModuleOf<typeof ticketDays>>("ChooseDaysOfEventScreen", ticketDays, (m) => (
      <m.ChooseDaysOfEventScreen datesOfEvent={datesOfEvent} daysOfTicket={daysOfTicket} />
    )),
};

export const CreateEventOptionsSection = {
  createRoute: (event: Event, draft?: WizardDraft) =>
    lazyPage("CreateEventOptionsSection", optionsStep, (m) => (
      <m.CreateEventOptionsSection event={event} draft={draft} />
    )),
};

export const OptionTicketScreen = {
  createRoute: ({ ticket }: { ticket: OptionTicket | null }) =>
    lazyPage<OptionTicketOutcome, ModuleOf<typeof optionTicket>>("OptionTicketScreen", optionTicket, (m) => (
      <m.OptionTicketScreen ticket={ticket} />
    )),
};

export const EventRecurringSettingsScreen = {
  createRoute: () =>
    lazyPage("EventRecurringSettingsScreen", recurringSettings, (m) => <m.EventRecurringSettingsScreen />),
};

/** The organization's events, upcoming and past, as a sheet over its profile. */
export const OrganizationEventListScreen = {
  createRoute: (organizationId: string) =>
    lazySheet(
      "OrganizationEventListScreen",
      organizationEventList,
      (m) => <m.OrganizationEventListScreen organizationId={organizationId} />,
      { fullHeight: true },
    ),
};

export const EventKidsGroupByParentCheckInScreen = {
  createRoute: (event: Event) =>
    lazyPage("EventKidsGroupByParentCheckInScreen", groupCheckIn, (m) => (
      <m.EventKidsGroupByParentCheckInScreen event={event} />
    )),
};

export const EventKidCheckInScreen = {
  createRoute: (kidId: string, event: Event, { parentId }: { parentId?: string | null } = {}) =>
    lazyPage("EventKidCheckInScreen", kidCheckIn, (m) => (
      <m.EventKidCheckInScreen kidId={kidId} event={event} parentId={parentId ?? null} />
    )),
};

export const EventUpdatesListingScreen = {
  createRoute: (eventId: string, name: string) =>
    lazyPage("EventUpdatesListingScreen", eventUpdatesListing, (m) => (
      <m.EventUpdatesListingScreen eventId={eventId} name={name} />
    )),
};

export const CreateEventUpdateScreen = {
  createRoute: (eventId: string, { eventUpdate }: { eventUpdate?: EventUpdate | null } = {}) =>
    lazyPage<boolean, Awaited<ReturnType<typeof createEventUpdate>>>(
      "CreateEventUpdateScreen",
      createEventUpdate,
      (m) => <m.CreateEventUpdateScreen eventId={eventId} eventUpdate={eventUpdate ?? null} />,
    ),
};

/** The organization's reviews as a sheet over its profile. */
export const OrganizationReviewsScreen = {
  createRoute: (organizationId: string, organization: Organization) =>
    lazySheet(
      "OrganizationReviewsScreen",
      organizationReviews,
      (m) => <m.OrganizationReviewsScreen organizationId={organizationId} organization={organization} />,
      { fullHeight: true },
    ),
};

export const ContactEventParentsScreen = {
  createRoute: (eventId: string) =>
    lazyPage("ContactEventParentsScreen", contactEventParents, (m) => (
      <m.ContactEventParentsScreen eventId={eventId} />
    )),
};

export const EventAttendeesKidListingScreen = {
  createRoute: (eventId: string, organizationId: string | null) =>
    lazyPage("EventAttendeesKidListingScreen", eventAttendeesKidListing, (m) => (
      <m.EventAttendeesKidListingScreen eventId={eventId} organizationId={organizationId} />
    )),
};
