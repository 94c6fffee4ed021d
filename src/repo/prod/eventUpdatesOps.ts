import type { EventUpdatesRepo } from "../domains/EventUpdatesRepo";
import type { RepoHandles } from "../RepoHandles";

export function eventUpdatesOps(handles: RepoHandles): EventUpdatesRepo {
  void handles;
  return {};
}
