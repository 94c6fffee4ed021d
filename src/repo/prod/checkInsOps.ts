import type { CheckInsRepo } from "../domains/CheckInsRepo";
import type { RepoHandles } from "../RepoHandles";

export function checkInsOps(handles: RepoHandles): CheckInsRepo {
  void handles;
  return {};
}
