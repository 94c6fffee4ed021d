// Operations: listenServiceRequestById, listenFreelancerServiceRequests, freelancerUpdateServiceStatus, updateFreelancerAction, submitFreelancerReview
import type { ServiceRequest } from "../../data/models/ServiceRequest";
import type { ApiResponse } from "../ApiResponse";
import type { LiveStream } from "../LiveStream";

/** The freelancer's rating of the parent. */
export interface FreelancerReviewRating {
  /** Stars given, never 0. */
  rating: number;
  punctual: boolean;
  friendly: boolean;
}

/** One state of a freelancer's request list. */
export interface ServiceRequestList {
  /** Loaded requests in the back end's order. */
  readonly requests: ServiceRequest[];
  /** Requests of this state that could not be read or loaded; they are left out of `requests`. */
  readonly failures: readonly { readonly id: string; readonly error: unknown }[];
}

export interface ServiceRequestsRepo {
  /**
   * Every state of the freelancer's requests in the given statuses that start at or after `from`,
   * each loaded with its freelancer, parent, kid and service (null where that document is missing).
   * States are delivered one at a time, in arrival order; a refused query is an error element.
   */
  listenFreelancerServiceRequests(
    freelancerId: string,
    statuses: readonly string[],
    from: Date,
  ): LiveStream<ServiceRequestList>;
  /** Every state of the request, loaded with its service, freelancer, parent and kid, in arrival order. */
  listenServiceRequestById(requestId: string): LiveStream<ServiceRequest>;
  freelancerUpdateServiceStatus(requestId: string, status: string, reason?: string | null): Promise<ApiResponse>;
  updateFreelancerAction(requestId: string, action: string, endTime?: Date | null): Promise<ApiResponse>;
  submitFreelancerReview(requestId: string, rating: FreelancerReviewRating): Promise<ApiResponse>;
}
