import type { NotificationsRepo } from "../domains/NotificationsRepo";
import type { RepoHandles } from "../RepoHandles";

export function notificationsOps(handles: RepoHandles): NotificationsRepo {
  void handles;
  return {};
}
