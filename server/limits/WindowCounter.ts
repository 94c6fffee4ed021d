// Amounts within a sliding window, per key (attempts, documents, bytes); keys whose window has
// passed are dropped.

interface Entry {
  at: number;
  amount: number;
}

export class WindowCounter {
  private readonly entries = new Map<string, Entry[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** The total added for the key within the window. */
  count(key: string): number {
    let total = 0;
    for (const entry of this.recent(key)) total += entry.amount;
    return total;
  }

  add(key: string, amount = 1): void {
    const list = this.recent(key);
    list.push({ at: this.now(), amount });
    this.entries.set(key, list);
    if (this.entries.size > 100_000) this.sweep();
  }

  /** Takes back the latest entry (an attempt counted ahead that turned out not to count). */
  removeOne(key: string): void {
    const list = this.recent(key);
    list.pop();
    if (list.length === 0) this.entries.delete(key);
    else this.entries.set(key, list);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private recent(key: string): Entry[] {
    const since = this.now() - this.windowMs;
    const list = (this.entries.get(key) ?? []).filter((entry) => entry.at > since);
    if (list.length === 0) this.entries.delete(key);
    return list;
  }

  private sweep(): void {
    for (const key of [...this.entries.keys()]) this.recent(key);
  }
}
