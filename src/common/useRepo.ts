import { useState } from "react";
import { AppRepoToken, injector } from "../injector";
import type { AppRepo } from "../repo/AppRepo";

/** The app's repository, read from the registry once per mount. */
export function useRepo(): AppRepo {
  const [repo] = useState(() => injector.get(AppRepoToken));
  return repo;
}
