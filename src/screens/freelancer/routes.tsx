// The freelancer's screens (and the settings screen every role shares) by route name, loaded on demand.
import type { Freelancer } from "../../data/models/Freelancer";
import type { ServiceRequest } from "../../data/models/ServiceRequest";
import type { FreelancerServiceViewModel } from "../../data/view_models/FreelancerServiceViewModel";
import type { UserRole } from "../../models/UserRole";
import { screenRoute } from "../../platform/navigation/lazyRoute";

/**
 * The type argument lists what createRoute takes. The options are optional as a whole, so the
 * profile page can call it with nothing.
 */
export const FreelancerCompleteProfileScreen = screenRoute<[options?: { freelancer?: Freelancer | null }]>({
  name: "FreelancerCompleteProfileScreen",
  kind: "page",
});

/**
 * Without a type argument the route takes no parameters; the screen finds its user itself.
 */
export const FreelancerProfileHomeScreen = screenRoute({
  name: "FreelancerProfileHomeScreen",
  kind: "page",
});

export const FreelancerSelectInterestsScreen = screenRoute({
  name: "FreelancerSelectInterestsScreen",
  kind: "page",
});

/**
 * The route name differs from the constant here, so code that compares route names must use
 * NotificationsListScreen.
 */
export const FreelancerNotificationsListScreen = screenRoute({
  name: "NotificationsListScreen",
  kind: "page",
});

export const FreelancePendingScreen = screenRoute({
  name: "FreelancePendingScreen",
  kind: "page",
});

export const FreelancerSettingsScreen = screenRoute({
  name: "FreelancerSettingsScreen",
  kind: "page",
});

/**
 * The role is required, so a caller can't open account creation without deciding on one.
 */
export const FreelanceCreateAccountScreen = screenRoute<[role: UserRole]>({
  name: "FreelanceCreateAccountScreen",
  kind: "page",
});

export const FreelanceTermsScreen = screenRoute<[role: UserRole]>({
  name: "FreelanceTermsScreen",
  kind: "page",
});

export const UpdateFreelancerScheduleScreen = screenRoute({
  name: "UpdateFreelancerScheduleScreen",
  kind: "page",
});

/**
 * Takes just the id, unlike RatingScreen below, which is handed the whole request.
 */
export const FreelancerServiceOrderDetailScreen = screenRoute<[requestId: string]>({
  name: "FreelancerServiceOrderDetailScreen",
  kind: "page",
});

export const FreelancerServiceOrderScreen = screenRoute({
  name: "FreelancerServiceOrderScreen",
  kind: "page",
});

export const FreelancerServicesScreen = screenRoute({
  name: "FreelancerServicesScreen",
  kind: "page",
});

/**
 * As with the profile form, leaving out the options, or passing null for the service, is allowed
 * by the type.
 */
export const FreelancerCreateServiceScreen = screenRoute<
  [options?: { updatingService?: FreelancerServiceViewModel | null }]
>({
  name: "FreelancerCreateServiceScreen",
  kind: "page",
});

/**
 * Needs the model and not an id, because the screen reads the parent and the service name from it
 * without loading anything. Tests compare this name as text, so renaming it means changing them
 * too.
 */
export const RatingScreen = screenRoute<[request: ServiceRequest]>({
  name: "RatingScreen",
  kind: "page",
});

export const FreelancerSupportScreen = screenRoute({
  name: "FreelancerSupportScreen",
  kind: "page",
});

export const FreelancerPaymentHistoryScreen = screenRoute({
  name: "FreelancerPaymentHistoryScreen",
  kind: "page",
});
