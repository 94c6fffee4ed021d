import type { KidsRepo } from "../domains/KidsRepo";
import type { RepoHandles } from "../RepoHandles";

export function kidsOps(handles: RepoHandles): KidsRepo {
  void handles;
  return {};
}
