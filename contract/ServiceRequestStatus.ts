/** The "status" values of a "ServiceRequest" document. */
export const ServiceRequestStatus = {
  parentRequested: "parent_requested",
  parentUpdated: "parent_updated",
  freelancerAccepted: "freelancer_accepted",
  freelancerDeclined: "freelancer_declined",
  started: "started",
  ended: "ended",
  parentCanceled: "parent_canceled",
  freelancerCanceled: "freelancer_canceled",
  serverCanceled: "server_canceled",
} as const;

export type ServiceRequestStatus = (typeof ServiceRequestStatus)[keyof typeof ServiceRequestStatus];

export const serviceRequestStatuses: readonly ServiceRequestStatus[] = Object.values(ServiceRequestStatus);

/** What the freelancer does on the day of the service. */
export const FreelancerServiceAction = {
  arrived: "arrived",
  parentNoShow: "parent_no_show",
  startService: "start_service",
  endService: "end_service",
} as const;

export type FreelancerServiceAction = (typeof FreelancerServiceAction)[keyof typeof FreelancerServiceAction];

/** Reasons the freelancer gives for declining or cancelling. */
export const FreelancerStatusReason = {
  otherCommitments: "other_commitments",
  notOkWithParent: "not_ok_with_parent",
} as const;

export type FreelancerStatusReason = (typeof FreelancerStatusReason)[keyof typeof FreelancerStatusReason];
