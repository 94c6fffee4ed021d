import type { EventsRepo } from "../domains/EventsRepo";
import type { RepoHandles } from "../RepoHandles";

export function eventsOps(handles: RepoHandles): EventsRepo {
  void handles;
  return {};
}
