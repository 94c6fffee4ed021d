import { OrganizationReview } from "../../data/models/OrganizationReview";
import type { ReviewsRepo } from "../domains/ReviewsRepo";
import type { RepoHandles } from "../RepoHandles";
import { callFunction, loadQuery } from "../repoShapes";

const REVIEWS = "OrganizationReviews";

export function reviewsOps(handles: RepoHandles): ReviewsRepo {
  return {
    loadOrganizationReviews(organizationId) {
      return loadQuery(
        handles.firestore.collection(REVIEWS).where("organizationId", "==", organizationId).orderBy("createdAt", "desc"),
        (data, id) => OrganizationReview.fromMap(data, id),
      );
    },

    organizationReplyToParentReview(organizationId, parentId, reply) {
      return callFunction(handles.functions, "createOrganizationReply", () => ({ organizationId, parentId, reply }));
    },
  };
}
