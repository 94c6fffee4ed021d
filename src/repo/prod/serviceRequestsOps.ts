import type { ServiceRequestsRepo } from "../domains/ServiceRequestsRepo";
import type { RepoHandles } from "../RepoHandles";

export function serviceRequestsOps(handles: RepoHandles): ServiceRequestsRepo {
  void handles;
  return {};
}
