import type { ReviewsRepo } from "../domains/ReviewsRepo";
import type { RepoHandles } from "../RepoHandles";

export function reviewsOps(handles: RepoHandles): ReviewsRepo {
  void handles;
  return {};
}
