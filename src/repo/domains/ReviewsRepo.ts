// Operations: loadOrganizationReviews, organizationReplyToParentReview
import type { OrganizationReview } from "../../data/models/OrganizationReview";
import type { ApiResponse } from "../ApiResponse";

/**
 * Reads an organization's reviews and sends a reply to one of them, which is addressed by
 * organization and parent, not by a review id.
 */
export interface ReviewsRepo {
  /** Newest first. */
  loadOrganizationReviews(organizationId: string): Promise<OrganizationReview[]>;
  organizationReplyToParentReview(organizationId: string, parentId: string, reply: string): Promise<ApiResponse>;
}
