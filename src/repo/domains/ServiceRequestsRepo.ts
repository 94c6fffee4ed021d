// Operations: listenServiceRequestById, freelancerUpdateServiceStatus, updateFreelancerAction, submitFreelancerReview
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

export interface ServiceRequestsRepo {
  /** Every state of the request, loaded with its service, freelancer, parent and kid, in arrival order. */
  listenServiceRequestById(requestId: string): LiveStream<ServiceRequest>;
  freelancerUpdateServiceStatus(requestId: string, status: string, reason?: string | null): Promise<ApiResponse>;
  updateFreelancerAction(requestId: string, action: string, endTime?: Date | null): Promise<ApiResponse>;
  submitFreelancerReview(requestId: string, rating: FreelancerReviewRating): Promise<ApiResponse>;
}
