import type { OrganizationsRepo } from "../domains/OrganizationsRepo";
import type { RepoHandles } from "../RepoHandles";

export function organizationsOps(handles: RepoHandles): OrganizationsRepo {
  void handles;
  return {};
}
