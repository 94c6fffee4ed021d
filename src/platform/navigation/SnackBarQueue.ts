import type { SnackBarMessage, SnackBars } from "./types";

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

export interface ShownSnackBar {
  /** Distinguishes two shows of the same text, so the view restarts its entrance. */
  readonly key: number;
  readonly message: SnackBarMessage;
}

/** One page's bars: one shown at a time, the rest waiting in the order they were shown. */
export class SnackBarQueue implements SnackBars {
  private current: ShownSnackBar | null = null;
  private readonly waiting: ShownSnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  get shown(): ShownSnackBar | null {
    return this.current;
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Bound, so views can hand it to useSyncExternalStore as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(message: SnackBarMessage): void {
    const bar = { key: this.nextKey++, message };
    if (this.current) {
      this.waiting.push(bar);
      return;
    }
    this.display(bar);
  }

  /** Hides the shown bar early; the next one follows. */
  dismissCurrent(): void {
    if (!this.current) return;
    this.stopTimer();
    this.advance();
  }

  clear(): void {
    this.stopTimer();
    this.waiting.length = 0;
    if (this.current) {
      this.current = null;
      this.notify();
    }
  }

  /** The page went away: no timer may outlive it. */
  dispose(): void {
    this.clear();
  }

  private display(bar: ShownSnackBar): void {
    this.current = bar;
    const duration = bar.message.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.advance();
    }, duration);
    this.notify();
  }

  private advance(): void {
    const next = this.waiting.shift();
    if (next) {
      this.display(next);
    } else {
      this.current = null;
      this.notify();
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
