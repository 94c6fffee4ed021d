import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";

/** A list split in two, upcoming and past, with the count of each as its headers show it. */
export class UpcomingAndPast<T> {
  private readonly _upcoming: IObservableArray<T> = observable.array([], { deep: false });
  private readonly _past: IObservableArray<T> = observable.array([], { deep: false });

  constructor(name = "UpcomingAndPast") {
    makeObservable<this, "_upcoming" | "_past">(
      this,
      {
        _upcoming: observable,
        _past: observable,
        upcomingCount: computed,
        pastCount: computed,
        add: action,
        clear: action,
      },
      { name: `_${name}` },
    );
  }

  get upcoming(): readonly T[] {
    return this._upcoming;
  }

  get past(): readonly T[] {
    return this._past;
  }

  get upcomingCount(): number {
    return this._upcoming.length;
  }

  get pastCount(): number {
    return this._past.length;
  }

  /** Adds each row to its side, after those already there. */
  add(rows: readonly T[], isUpcoming: (row: T) => boolean): void {
    for (const row of rows) (isUpcoming(row) ? this._upcoming : this._past).push(row);
  }

  clear(): void {
    this._upcoming.clear();
    this._past.clear();
  }
}
