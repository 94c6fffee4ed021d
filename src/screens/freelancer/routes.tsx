// The freelancer's screens (and the settings screen every role shares) by route name, loaded on demand.
import type { Freelancer } from "../../data/models/Freelancer";
import type { ServiceRequest } from "../../data/models/ServiceRequest";
import type { FreelancerServiceViewModel } from "../../data/view_models/FreelancerServiceViewModel";
import type { UserRole } from "../../models/UserRole";
import { screenRoute } from "../../platform/navigation/lazyRoute";

export const FreelancerCompleteProfileScreen = screenRoute({
  name: "FreelancerCompleteProfileScreen",
  kind: "page",
  module: () => import("./profile/FreelancerCompleteProfileScreen"),
  draw: (m, { freelancer = null }: { freelancer?: Freelancer | null } = {}) => (
    <m.FreelancerCompleteProfileScreen freelancer={freelancer} />
  ),
});

export const FreelancerProfileHomeScreen = screenRoute({
  name: "FreelancerProfileHomeScreen",
  kind: "page",
  module: () => import("./profile/FreelancerProfileHomeScreen"),
  draw: (m) => <m.FreelancerProfileHomeScreen />,
});

export const FreelancerSelectInterestsScreen = screenRoute({
  name: "FreelancerSelectInterestsScreen",
  kind: "page",
  module: () => import("./profile/FreelancerSelectInterestsScreen"),
  draw: (m) => <m.FreelancerSelectInterestsScreen />,
});

export const FreelancerNotificationsListScreen = screenRoute({
  name: "NotificationsListScreen",
  kind: "page",
  module: () => import("./notifications/FreelancerNotificationsListScreen"),
  draw: (m) => <m.FreelancerNotificationsListScreen />,
});

export const FreelancePendingScreen = screenRoute({
  name: "FreelancePendingScreen",
  kind: "page",
  module: () => import("./pending/FreelancePendingScreen"),
  draw: (m) => <m.FreelancePendingScreen />,
});

export const FreelancerSettingsScreen = screenRoute({
  name: "FreelancerSettingsScreen",
  kind: "page",
  module: () => import("./settings/FreelancerSettingsScreen"),
  draw: (m) => <m.FreelancerSettingsScreen />,
});

export const FreelanceCreateAccountScreen = screenRoute({
  name: "FreelanceCreateAccountScreen",
  kind: "page",
  module: () => import("./signup/FreelanceCreateAccountScreen"),
  draw: (m, role: UserRole) => <m.FreelanceCreateAccountScreen role={role} />,
});

export const FreelanceTermsScreen = screenRoute({
  name: "FreelanceTermsScreen",
  kind: "page",
  module: () => import("./terms/FreelanceTermsScreen"),
  draw: (m, role: UserRole) => <m.FreelanceTermsScreen role={role} />,
});

export const UpdateFreelancerScheduleScreen = screenRoute({
  name: "UpdateFreelancerScheduleScreen",
  kind: "page",
  module: () => import("./schedule/UpdateFreelancerScheduleScreen"),
  draw: (m) => <m.UpdateFreelancerScheduleScreen />,
});

export const FreelancerServiceOrderDetailScreen = screenRoute({
  name: "FreelancerServiceOrderDetailScreen",
  kind: "page",
  module: () => import("./service/FreelancerServiceOrderDetailScreen"),
  draw: (m, requestId: string) => <m.FreelancerServiceOrderDetailScreen requestId={requestId} />,
});

export const FreelancerServiceOrderScreen = screenRoute({
  name: "FreelancerServiceOrderScreen",
  kind: "page",
  module: () => import("./service/FreelancerServiceOrderScreen"),
  draw: (m) => <m.FreelancerServiceOrderScreen />,
});

export const FreelancerServicesScreen = screenRoute({
  name: "FreelancerServicesScreen",
  kind: "page",
  module: () => import("./service/FreelancerServicesScreen"),
  draw: (m) => <m.FreelancerServicesScreen />,
});

export const FreelancerCreateServiceScreen = screenRoute({
  name: "FreelancerCreateServiceScreen",
  kind: "page",
  module: () => import("./service/FreelancerCreateServiceScreen"),
  draw: (m, { updatingService = null }: { updatingService?: FreelancerServiceViewModel | null } = {}) => (
    <m.FreelancerCreateServiceScreen updatingService={updatingService} />
  ),
});

export const RatingScreen = screenRoute({
  name: "RatingScreen",
  kind: "page",
  module: () => import("./rating/RatingScreen"),
  draw: (m, request: ServiceRequest) => <m.RatingScreen request={request} />,
});

export const FreelancerSupportScreen = screenRoute({
  name: "FreelancerSupportScreen",
  kind: "page",
  module: () => import("./support/FreelancerSupportScreen"),
  draw: (m) => <m.FreelancerSupportScreen />,
});

export const FreelancerPaymentHistoryScreen = screenRoute({
  name: "FreelancerPaymentHistoryScreen",
  kind: "page",
  module: () => import("./payments/FreelancerPaymentHistoryScreen"),
  draw: (m) => <m.FreelancerPaymentHistoryScreen />,
});
