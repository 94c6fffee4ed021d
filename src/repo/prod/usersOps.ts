import type { UsersRepo } from "../domains/UsersRepo";
import type { RepoHandles } from "../RepoHandles";

export function usersOps(handles: RepoHandles): UsersRepo {
  void handles;
  return {};
}
