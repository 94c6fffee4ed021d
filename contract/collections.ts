// The cloud's collection and callable names, for the app, the local cloud's rules and functions,
// and its seed alike: a name that changes here changes everywhere.

export const Collection = {
  AppSettings: "AppSettings",
  lists: "lists",
  Users: "Users",
  Organizations: "Organizations",
  OrganizationMembers: "OrganizationMembers",
  OrganizationParent: "OrganizationParent",
  OrganizationReviews: "OrganizationReviews",
  Events: "Events",
  EventAnalytics: "EventAnalytics",
  EventsUpdates: "EventsUpdates",
  EventAdmissions: "EventAdmissions",
  CheckInfo: "CheckInfo",
  PublicNews: "PublicNews",
  Kids: "Kids",
  ServiceRequest: "ServiceRequest",
  FreelancerServices: "FreelancerServices",
  FreelancerAvailability: "FreelancerAvailability",
  Payments: "Payments",
  Complaints: "Complaints",
  Notifications: "Notifications",
  Devices: "Devices",
  /** The local cloud's own: which organization owns a stored object's name. Closed to clients. */
  StorageClaims: "StorageClaims",
  /** Ids of deleted events, which stay their organization's; on Firebase written with the delete. */
  EventTombstones: "EventTombstones",
  /** Firebase's access index, kept by the functions for the security rules, which cannot query. Closed to clients. */
  OrganizationPeople: "OrganizationPeople",
  /** The parents whose kids an organization's staff read: its member parents and the parents of its admitted kids. */
  OrganizationFamilies: "OrganizationFamilies",
  OrganizationKids: "OrganizationKids",
  FreelancerClients: "FreelancerClients",
  FreelancerKids: "FreelancerKids",
  /** Cloud Functions' count of the accounts made through the callables, per caller and per organization. Closed to clients. */
  AccountCreations: "AccountCreations",
} as const;

export type CollectionName = (typeof Collection)[keyof typeof Collection];

export const CloudFunction = {
  createAndUpdateOrganizationParent: "createAndUpdateOrganizationParent",
  createOrganizationCoach: "createOrganizationCoach",
  createOrganizationOrganizer: "createOrganizationOrganizer",
  createEventUpdate: "createEventUpdate",
  updateEventUpdate: "updateEventUpdate",
  createNews: "createNews",
  updateNews: "updateNews",
  createOrganizationReply: "createOrganizationReply",
  getRecentNotifications: "getRecentNotifications",
  getNotificationById: "getNotificationById",
  updateFCMToken: "updateFCMToken",
  freelancerUpdateServiceStatus: "freelancerUpdateServiceStatus",
  freelancerPerformedActionForService: "freelancerPerformedActionForService",
  freelancerSubmitReview: "freelancerSubmitReview",
} as const;

export type CloudFunctionName = (typeof CloudFunction)[keyof typeof CloudFunction];
