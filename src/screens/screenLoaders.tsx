// What draws each declared route: its screen's module, loaded when the route is built, and what
// the route draws from it. Only the composition root imports this table; callers name routes
// through the areas' routes modules, which load no screen.
import { screenLoader, type ScreenLoader } from "../platform/navigation/lazyRoute";
import * as admin from "./admin/routes";
import * as coach from "./coach/routes";
import * as freelancer from "./freelancer/routes";
import * as login from "./login/routes";
import * as organizer from "./organizer/routes";
import * as places from "./places/routes";

/**
 * Each entry joins a declared route, the import of its module and a function that draws the screen
 * from that module and the route's arguments, in the order of the route's tuple. A new route needs
 * an entry here, or the test of declared routes fails. Where a route's options may be left out,
 * the entry defaults them to {}, as destructuring undefined would throw. Some entries also turn a
 * missing value into null, for screens that are handed null and not undefined. Mind the two parent
 * profile entries, whose ids come in opposite orders.
 */
export const screenLoaders: readonly ScreenLoader[] = [
  screenLoader(
    admin.AdminFreelancersApprovalScreen,
    () => import("./admin/AdminFreelancersApprovalScreen"),
    (m) => <m.AdminFreelancersApprovalScreen />,
  ),
  screenLoader(
    admin.AdminOrganizationsApprovalScreen,
    () => import("./admin/AdminOrganizationsApprovalScreen"),
    (m) => <m.AdminOrganizationsApprovalScreen />,
  ),
  screenLoader(
    coach.CoachHomeScreen,
    () => import("./coach/CoachHomeScreen"),
    (m) => <m.CoachHomeScreen />,
  ),
  screenLoader(
    freelancer.FreelancerCompleteProfileScreen,
    () => import("./freelancer/profile/FreelancerCompleteProfileScreen"),
    (m, { freelancer = null } = {}) => <m.FreelancerCompleteProfileScreen freelancer={freelancer} />,
  ),
  screenLoader(
    freelancer.FreelancerProfileHomeScreen,
    () => import("./freelancer/profile/FreelancerProfileHomeScreen"),
    (m) => <m.FreelancerProfileHomeScreen />,
  ),
  screenLoader(
    freelancer.FreelancerSelectInterestsScreen,
    () => import("./freelancer/profile/FreelancerSelectInterestsScreen"),
    (m) => <m.FreelancerSelectInterestsScreen />,
  ),
  screenLoader(
    freelancer.FreelancerNotificationsListScreen,
    () => import("./freelancer/notifications/FreelancerNotificationsListScreen"),
    (m) => <m.FreelancerNotificationsListScreen />,
  ),
  screenLoader(
    freelancer.FreelancePendingScreen,
    () => import("./freelancer/pending/FreelancePendingScreen"),
    (m) => <m.FreelancePendingScreen />,
  ),
  screenLoader(
    freelancer.FreelancerSettingsScreen,
    () => import("./freelancer/settings/FreelancerSettingsScreen"),
    (m) => <m.FreelancerSettingsScreen />,
  ),
  screenLoader(
    freelancer.FreelanceCreateAccountScreen,
    () => import("./freelancer/signup/FreelanceCreateAccountScreen"),
    (m, role) => <m.FreelanceCreateAccountScreen role={role} />,
  ),
  screenLoader(
    freelancer.FreelanceTermsScreen,
    () => import("./freelancer/terms/FreelanceTermsScreen"),
    (m, role) => <m.FreelanceTermsScreen role={role} />,
  ),
  screenLoader(
    freelancer.UpdateFreelancerScheduleScreen,
    () => import("./freelancer/schedule/UpdateFreelancerScheduleScreen"),
    (m) => <m.UpdateFreelancerScheduleScreen />,
  ),
  screenLoader(
    freelancer.FreelancerServiceOrderDetailScreen,
    () => import("./freelancer/service/FreelancerServiceOrderDetailScreen"),
    (m, requestId) => <m.FreelancerServiceOrderDetailScreen requestId={requestId} />,
  ),
  screenLoader(
    freelancer.FreelancerServiceOrderScreen,
    () => import("./freelancer/service/FreelancerServiceOrderScreen"),
    (m) => <m.FreelancerServiceOrderScreen />,
  ),
  screenLoader(
    freelancer.FreelancerServicesScreen,
    () => import("./freelancer/service/FreelancerServicesScreen"),
    (m) => <m.FreelancerServicesScreen />,
  ),
  screenLoader(
    freelancer.FreelancerCreateServiceScreen,
    () => import("./freelancer/service/FreelancerCreateServiceScreen"),
    (m, { updatingService = null } = {}) => <m.FreelancerCreateServiceScreen updatingService={updatingService} />,
  ),
  screenLoader(
    freelancer.RatingScreen,
    () => import("./freelancer/rating/RatingScreen"),
    (m, request) => <m.RatingScreen request={request} />,
  ),
  screenLoader(
    freelancer.FreelancerSupportScreen,
    () => import("./freelancer/support/FreelancerSupportScreen"),
    (m) => <m.FreelancerSupportScreen />,
  ),
  screenLoader(
    freelancer.FreelancerPaymentHistoryScreen,
    () => import("./freelancer/payments/FreelancerPaymentHistoryScreen"),
    (m) => <m.FreelancerPaymentHistoryScreen />,
  ),
  screenLoader(
    login.LoginScreen,
    () => import("./login/LoginScreen"),
    (m) => <m.LoginScreen />,
  ),
  screenLoader(
    login.SignUpPage,
    () => import("./signup/SignUpPage"),
    (m) => <m.SignUpPage />,
  ),
  screenLoader(
    login.TermsScreen,
    () => import("./terms/TermsScreen"),
    (m) => <m.TermsScreen />,
  ),
  screenLoader(
    login.ForgotPasswordScreen,
    () => import("./forgot_password/ForgotPasswordScreen"),
    (m) => <m.ForgotPasswordScreen />,
  ),
  screenLoader(
    organizer.CoachListingScreen,
    () => import("./organizer/coach/CoachListingScreen"),
    (m, organizationId) => <m.CoachListingScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.KidListingScreen,
    () => import("./organizer/kid/KidListingScreen"),
    (m, organizationId) => <m.KidListingScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.ParentsListingScreen,
    () => import("./organizer/parent/ParentsListingScreen"),
    (m, organizationId) => <m.ParentsListingScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.OrganizerListingScreen,
    () => import("./organizer/organizer/OrganizerListingScreen"),
    (m, organizationId) => <m.OrganizerListingScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.CoachProfileScreen,
    () => import("./organizer/coach/CoachProfileScreen"),
    (m, userId) => <m.CoachProfileScreen userId={userId} />,
  ),
  screenLoader(
    organizer.AddCoachScreen,
    () => import("./organizer/coach/AddCoachScreen"),
    (m, organizationId, store) => <m.AddCoachScreen organizationId={organizationId} store={store} />,
  ),
  screenLoader(
    organizer.OrganizerProfileScreen,
    () => import("./organizer/organizer/OrganizerProfileScreen"),
    (m, userId) => <m.OrganizerProfileScreen userId={userId} />,
  ),
  screenLoader(
    organizer.AddOrganizerScreen,
    () => import("./organizer/organizer/AddOrganizerScreen"),
    (m, organizationId, store) => <m.AddOrganizerScreen organizationId={organizationId} store={store} />,
  ),
  screenLoader(
    organizer.ParentProfileScreen,
    () => import("./organizer/parent/ParentProfileScreen"),
    (m, organizationId, parentId) => <m.ParentProfileScreen organizationId={organizationId} parentId={parentId} />,
  ),
  screenLoader(
    organizer.ParentProfileSheet,
    () => import("./organizer/parent/ParentProfileSheet"),
    (m, parentId, organizationId) => <m.ParentProfileSheet parentId={parentId} organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.KidProfileScreen,
    () => import("./organizer/kid/KidProfileScreen"),
    (m, kidId, { organizationId }) => <m.KidProfileScreen kidId={kidId} organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.OrganizationMembersScreen,
    () => import("./organizer/organization/members/OrganizationMembersScreen"),
    (m, organizationId) => <m.OrganizationMembersScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.OrganizerPersonalProfileScreen,
    () => import("./organizer/organizer/OrganizerPersonalProfileScreen"),
    (m) => <m.OrganizerPersonalProfileScreen />,
  ),
  screenLoader(
    organizer.OrganizationNewsScreen,
    () => import("./organizer/news/OrganizationNewsScreen"),
    (m) => <m.OrganizationNewsScreen />,
  ),
  screenLoader(
    organizer.CreateOrganizationNewsScreen,
    () => import("./organizer/news/CreateOrganizationNewsScreen"),
    (m, { news } = {}) => <m.CreateOrganizationNewsScreen news={news} />,
  ),
  screenLoader(
    organizer.OrganizationProfileScreen,
    () => import("./organizer/organization/profile/OrganizationProfileScreen"),
    (m, organizationId) => <m.OrganizationProfileScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.OrganizationCompleteProfileScreen,
    () => import("./organizer/organization/profile/OrganizationCompleteProfileScreen"),
    (m, organizationId) => <m.OrganizationCompleteProfileScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.OrganizationProfileForOrganizerScreen,
    () => import("./organizer/organization/profile/OrganizationProfileForOrganizerScreen"),
    (m, organizationId) => <m.OrganizationProfileForOrganizerScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.OrganizationNotificationsListScreen,
    () => import("./organizer/organization/notifications/OrganizationNotificationsListScreen"),
    (m) => <m.OrganizationNotificationsListScreen />,
  ),
  screenLoader(
    organizer.OrganizationEventsScreen,
    () => import("./organizer/organization/events/OrganizationEventsScreen"),
    (m, organizationId) => <m.OrganizationEventsScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.EventDetailsScreen,
    () => import("./organizer/organization/events/details/EventDetailsScreen"),
    (m, eventId) => <m.EventDetailsScreen eventId={eventId} />,
  ),
  screenLoader(
    organizer.OrganizationCreateEventGeneralInfoScreen,
    () => import("./organizer/organization/events/OrganizationCreateEventGeneralInfoScreen"),
    (m, { event, pickImage } = {}) => (
      <m.OrganizationCreateEventGeneralInfoScreen event={event} pickImage={pickImage} />
    ),
  ),
  screenLoader(
    organizer.EventDateTimePickerScreen,
    () => import("./organizer/organization/events/create/EventDateTimePickerScreen"),
    (m, props) => <m.EventDateTimePickerScreen {...props} />,
  ),
  screenLoader(
    organizer.LocationPickerScreen,
    () => import("./organizer/organization/events/create/LocationPickerScreen"),
    (m, location) => <m.LocationPickerScreen location={location} />,
  ),
  screenLoader(
    organizer.OrganizationCreateEventGuestsInfoScreen,
    () => import("./organizer/organization/events/create/OrganizationCreateEventGuestsInfoScreen"),
    (m, event, draft) => <m.OrganizationCreateEventGuestsInfoScreen event={event} draft={draft} />,
  ),
  screenLoader(
    organizer.CreateEventAdmissionSection,
    () => import("./organizer/organization/events/create/CreateEventAdmissionSection"),
    (m, event, draft) => <m.CreateEventAdmissionSection event={event} draft={draft} />,
  ),
  screenLoader(
    organizer.AdmissionTicketScreen,
    () => import("./organizer/organization/events/create/AdmissionTicketScreen"),
    (m, event, { ticket }) => <m.AdmissionTicketScreen event={event} ticket={ticket} />,
  ),
  screenLoader(
    organizer.ChooseDaysOfEventScreen,
    () => import("./organizer/organization/events/create/ChooseDaysOfEventScreen"),
    (m, datesOfEvent, daysOfTicket) => (
      <m.ChooseDaysOfEventScreen datesOfEvent={datesOfEvent} daysOfTicket={daysOfTicket} />
    ),
  ),
  screenLoader(
    organizer.CreateEventOptionsSection,
    () => import("./organizer/organization/events/create/CreateEventOptionsSection"),
    (m, event, draft) => <m.CreateEventOptionsSection event={event} draft={draft} />,
  ),
  screenLoader(
    organizer.OptionTicketScreen,
    () => import("./organizer/organization/events/create/OptionTicketScreen"),
    (m, { ticket }) => <m.OptionTicketScreen ticket={ticket} />,
  ),
  screenLoader(
    organizer.EventRecurringSettingsScreen,
    () => import("./organizer/organization/events/create/EventRecurringSettingsScreen"),
    (m) => <m.EventRecurringSettingsScreen />,
  ),
  screenLoader(
    organizer.OrganizationEventListScreen,
    () => import("./organizer/event/listing/OrganizationEventListScreen"),
    (m, organizationId) => <m.OrganizationEventListScreen organizationId={organizationId} />,
  ),
  screenLoader(
    organizer.EventKidsGroupByParentCheckInScreen,
    () => import("./organizer/organization/events/kids_checkin/EventKidsGroupByParentCheckInScreen"),
    (m, event) => <m.EventKidsGroupByParentCheckInScreen event={event} />,
  ),
  screenLoader(
    organizer.EventKidCheckInScreen,
    () => import("./organizer/organization/events/kids_checkin/EventKidCheckInScreen"),
    (m, kidId, event, { parentId } = {}) => (
      <m.EventKidCheckInScreen kidId={kidId} event={event} parentId={parentId ?? null} />
    ),
  ),
  screenLoader(
    organizer.EventUpdatesListingScreen,
    () => import("./organizer/organization/events/updates/EventUpdatesListingScreen"),
    (m, eventId, name) => <m.EventUpdatesListingScreen eventId={eventId} name={name} />,
  ),
  screenLoader(
    organizer.CreateEventUpdateScreen,
    () => import("./organizer/organization/events/updates/CreateEventUpdateScreen"),
    (m, eventId, { eventUpdate } = {}) => (
      <m.CreateEventUpdateScreen eventId={eventId} eventUpdate={eventUpdate ?? null} />
    ),
  ),
  screenLoader(
    organizer.OrganizationReviewsScreen,
    () => import("./organizer/organization/reviews/OrganizationReviewsScreen"),
    (m, organizationId, organization) => (
      <m.OrganizationReviewsScreen organizationId={organizationId} organization={organization} />
    ),
  ),
  screenLoader(
    organizer.ContactEventParentsScreen,
    () => import("./organizer/event/ContactEventParentsScreen"),
    (m, eventId) => <m.ContactEventParentsScreen eventId={eventId} />,
  ),
  screenLoader(
    organizer.EventAttendeesKidListingScreen,
    () => import("./organizer/event/EventAttendeesKidListingScreen"),
    (m, eventId, organizationId) => (
      <m.EventAttendeesKidListingScreen eventId={eventId} organizationId={organizationId} />
    ),
  ),
  screenLoader(
    places.PlacePickerScreen,
    () => import("./places/PlacePickerScreen"),
    (m, props = {}) => <m.PlacePickerScreen {...props} />,
  ),
];
