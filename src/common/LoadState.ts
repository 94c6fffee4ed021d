import { action, computed, makeObservable, observable, runInAction } from "mobx";

/** Where a screen's load stands: not started, running, done, failed (the screen offers Retry), or nothing there. */
export type LoadStatus = "idle" | "loading" | "loaded" | "failed" | "notFound";

/**
 * The one load state of a store, read the same way by every screen (`isFetching`, `isLoaded`,
 * `failed`, `notFound`). It catches nothing: a failed load passes its error on to the caller,
 * which tells the user once (the failure bar) or leaves it to the error reporting.
 */
export class LoadState {
  private _status: LoadStatus;
  // Only the latest run decides the state: an overtaken one must not apply older rows over newer.
  private runs = 0;

  /**
   * `initial` "loading" is for a screen's store whose screen starts the load as it opens: the load
   * starts after the first draw, which must show the loader rather than an empty list.
   */
  constructor(name = "LoadState", initial: "idle" | "loading" = "idle") {
    this._status = initial;
    makeObservable<this, "_status" | "setStatus">(
      this,
      {
        _status: observable,
        status: computed,
        isFetching: computed,
        isLoaded: computed,
        failed: computed,
        notFound: computed,
        setStatus: action,
      },
      { name: `_${name}` },
    );
  }

  get status(): LoadStatus {
    return this._status;
  }

  /** A load is running. */
  get isFetching(): boolean {
    return this._status === "loading";
  }

  get isLoaded(): boolean {
    return this._status === "loaded";
  }

  /** The last load failed. */
  get failed(): boolean {
    return this._status === "failed";
  }

  /** The last load found nothing to show. */
  get notFound(): boolean {
    return this._status === "notFound";
  }

  /**
   * Runs a load: loading while it runs, then `apply` takes the result in the same action that
   * marks it loaded (so no draw sees one without the other); `apply` answers false when the
   * result is nothing to show (`notFound`). A failure leaves the state failed and passes through.
   * A run that a newer one overtook still hands its result or error to its caller, but changes
   * nothing here.
   */
  async run<T>(load: () => Promise<T>, apply?: (result: T) => boolean | void): Promise<T> {
    const run = ++this.runs;
    this.setStatus("loading");
    let result: T;
    try {
      result = await load();
    } catch (error) {
      if (run === this.runs) this.setStatus("failed");
      throw error;
    }
    if (run !== this.runs) return result;
    runInAction(() => {
      const found = apply?.(result);
      this._status = found === false ? "notFound" : "loaded";
    });
    return result;
  }

  private setStatus(status: LoadStatus): void {
    this._status = status;
  }
}
