import { action, computed, makeObservable, observable } from "mobx";

/**
 * The busy flag of a store's writes, so the view's send buttons can read it and nothing is
 * sent twice. The flag is set at once, before the next draw, so a double tap is dropped.
 */
export class SendState {
  private _busy = false;

  constructor(name = "SendState") {
    makeObservable<this, "_busy" | "setBusy">(
      this,
      { _busy: observable, busy: computed, setBusy: action },
      { name: `_${name}` },
    );
  }

  /** True while a write started through `run` is going on. */
  get busy(): boolean {
    return this._busy;
  }

  /**
   * Runs the write unless one is already running (a second tap is dropped and gets undefined).
   * Failures pass through to the caller; the flag is cleared either way.
   */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this._busy) return undefined;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this._busy = value;
  }
}
