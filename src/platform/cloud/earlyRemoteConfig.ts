import type { RemoteConfig } from "../../../contract/cloudTypes";

/**
 * Remote config whose first fetch is already on its way when the app asks for it: the first
 * `fetchAndActivate` takes that fetch (its answer or its failure), every later one fetches anew.
 * The start-up's version check so waits only for what is left of a request sent at once.
 */
export class EarlyRemoteConfig implements RemoteConfig {
  private early: Promise<boolean> | null;

  constructor(private readonly inner: RemoteConfig) {
    this.early = startFetch(inner);
    // Its failure belongs to the caller that takes it; until then it is not an unhandled one.
    this.early.catch(() => {});
  }

  fetchAndActivate(): Promise<boolean> {
    const early = this.early;
    if (early === null) return this.inner.fetchAndActivate();
    this.early = null;
    return early;
  }

  getString(key: string): string {
    return this.inner.getString(key);
  }
}

/** A binding that fails before its fetch starts fails the early fetch the same way, not the caller. */
function startFetch(config: RemoteConfig): Promise<boolean> {
  try {
    return config.fetchAndActivate();
  } catch (error) {
    return Promise.reject(error);
  }
}
