import type { NewsRepo } from "../domains/NewsRepo";
import type { RepoHandles } from "../RepoHandles";

export function newsOps(handles: RepoHandles): NewsRepo {
  void handles;
  return {};
}
