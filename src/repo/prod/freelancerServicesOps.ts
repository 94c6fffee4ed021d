import type { FreelancerServicesRepo } from "../domains/FreelancerServicesRepo";
import type { RepoHandles } from "../RepoHandles";

export function freelancerServicesOps(handles: RepoHandles): FreelancerServicesRepo {
  void handles;
  return {};
}
