// The freelancer's screens (and the settings screen every role shares) by route name, loaded on demand.
import type { Freelancer } from "../../data/models/Freelancer";
import type { ServiceRequest } from "../../data/models/ServiceRequest";
import type { FreelancerServiceViewModel } from "../../data/view_models/FreelancerServiceViewModel";
import type { UserRole } from "../../models/UserRole";
import { lazyPage } from "../../platform/navigation/lazyRoute";

const completeProfile = () => import("./profile/FreelancerCompleteProfileScreen");
const profileHome = () => import("./profile/FreelancerProfileHomeScreen");
const selectInterests = () => import("./profile/FreelancerSelectInterestsScreen");
const notificationsList = () => import("./notifications/FreelancerNotificationsListScreen");
const pending = () => import("./pending/FreelancePendingScreen");
const settings = () => import("./settings/FreelancerSettingsScreen");
const createAccount = () => import("./signup/FreelanceCreateAccountScreen");
const terms = () => import("./terms/FreelanceTermsScreen");
const schedule = () => import("./schedule/UpdateFreelancerScheduleScreen");
const orderDetail = () => import("./service/FreelancerServiceOrderDetailScreen");
const orders = () => import("./service/FreelancerServiceOrderScreen");
const services = () => import("./service/FreelancerServicesScreen");
const createService = () => import("./service/FreelancerCreateServiceScreen");
const rating = () => import("./rating/RatingScreen");
const support = () => import("./support/FreelancerSupportScreen");
const payments = () => import("./payments/FreelancerPaymentHistoryScreen");

export const FreelancerCompleteProfileScreen = {
  createRoute: ({ freelancer = null }: { freelancer?: Freelancer | null } = {}) =>
    lazyPage("FreelancerCompleteProfileScreen", completeProfile, (m) => (
      <m.FreelancerCompleteProfileScreen freelancer={freelancer} />
    )),
};

export const FreelancerProfileHomeScreen = {
  createRoute: () => lazyPage("FreelancerProfileHomeScreen", profileHome, (m) => <m.FreelancerProfileHomeScreen />),
};

export const FreelancerSelectInterestsScreen = {
  createRoute: () =>
    lazyPage("FreelancerSelectInterestsScreen", selectInterests, (m) => <m.FreelancerSelectInterestsScreen />),
};

export const FreelancerNotificationsListScreen = {
  createRoute: () =>
    lazyPage("NotificationsListScreen", notificationsList, (m) => <m.FreelancerNotificationsListScreen />),
};

export const FreelancePendingScreen = {
  createRoute: () => lazyPage("FreelancePendingScreen", pending, (m) => <m.FreelancePendingScreen />),
};

export const FreelancerSettingsScreen = {
  createRoute: () => lazyPage("FreelancerSettingsScreen", settings, (m) => <m.FreelancerSettingsScreen />),
};

export const FreelanceCreateAccountScreen = {
  createRoute: (role: UserRole) =>
    lazyPage("FreelanceCreateAccountScreen", createAccount, (m) => <m.FreelanceCreateAccountScreen role={role} />),
};

export const FreelanceTermsScreen = {
  createRoute: (role: UserRole) =>
    lazyPage("FreelanceTermsScreen", terms, (m) => <m.FreelanceTermsScreen role={role} />),
};

export const UpdateFreelancerScheduleScreen = {
  createRoute: () => lazyPage("UpdateFreelancerScheduleScreen", schedule, (m) => <m.UpdateFreelancerScheduleScreen />),
};

export const FreelancerServiceOrderDetailScreen = {
  createRoute: (requestId: string) =>
    lazyPage("FreelancerServiceOrderDetailScreen", orderDetail, (m) => (
      <m.FreelancerServiceOrderDetailScreen requestId={requestId} />
    )),
};

export const FreelancerServiceOrderScreen = {
  createRoute: () => lazyPage("FreelancerServiceOrderScreen", orders, (m) => <m.FreelancerServiceOrderScreen />),
};

export const FreelancerServicesScreen = {
  createRoute: () => lazyPage("FreelancerServicesScreen", services, (m) => <m.FreelancerServicesScreen />),
};

export const FreelancerCreateServiceScreen = {
  createRoute: ({ updatingService = null }: { updatingService?: FreelancerServiceViewModel | null } = {}) =>
    lazyPage("FreelancerCreateServiceScreen", createService, (m) => (
      <m.FreelancerCreateServiceScreen updatingService={updatingService} />
    )),
};

export const RatingScreen = {
  createRoute: (request: ServiceRequest) => lazyPage("RatingScreen", rating, (m) => <m.RatingScreen request={request} />),
};

export const FreelancerSupportScreen = {
  createRoute: () => lazyPage("FreelancerSupportScreen", support, (m) => <m.FreelancerSupportScreen />),
};

export const FreelancerPaymentHistoryScreen = {
  createRoute: () => lazyPage("FreelancerPaymentHistoryScreen", payments, (m) => <m.FreelancerPaymentHistoryScreen />),
};
