/*
 * Reads an organization's reviews from Firestore, newest first, and sends its replies through a
 * Cloud Function.
 */
import { CloudFunction, Collection } from "../../../contract/collections";
import { OrganizationReview } from "../../data/models/OrganizationReview";
import type { ReviewsRepo } from "../domains/ReviewsRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, loadQuery } from "../repoShapes";

export function reviewsOps(handles: RepoHandles): ReviewsRepo {
  return {
    loadOrganizationReviews(organizationId) {
      // Firestore needs a composite index for an equality filter combined with ordering on another
      // field. Ordering also leaves out reviews that have no createdAt.
      return loadQuery(
        handles.firestore.collection(Collection.OrganizationReviews).where("organizationId", "==", organizationId).orderBy("createdAt", "desc"),
        (data, id) => OrganizationReview.fromMap(data, id),
      );
    },

    organizationReplyToParentReview(organizationId, parentId, reply) {
      return callFunction(handles.functions, CloudFunction.createOrganizationReply, () => ({ organizationId, parentId, reply }));
    },
  };
}
