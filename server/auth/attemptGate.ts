// Bounds on password hashing, the costly part of sign-in and sign-up: one hash at a time per
// account, a few at a time per address, and the attempts waiting at one address served account by
// account, the account with the fewest attempts counted against it first, so a burst of guesses
// never stands in front of a colleague's sign-in from the same address. When as many accounts wait
// as may, a newcomer with fewer attempts against it takes the place of the one with the most.

export interface HashingLimits {
  /** Hashes one address may have running at once. */
  perAddress: number;
  /** The same, while the address is over its failure limit: its flood is slowed down. */
  slowedPerAddress: number;
  /**
   * Accounts that may wait at one address; an attempt for one more is refused at once, unless it
   * has fewer attempts against it than a waiting account, whose waiting attempts are then refused.
   */
  waitingAccountsPerAddress: number;
}

export const DEFAULT_HASHING_LIMITS: HashingLimits = {
  perAddress: 2,
  slowedPerAddress: 1,
  waitingAccountsPerAddress: 64,
};

interface AddressQueue {
  running: number;
  /** Accounts with waiting attempts, in the order they get their next turn. */
  order: string[];
  waiting: Map<string, Waiter[]>;
}

interface Waiter {
  resolve(): void;
  reject(error: GateFull): void;
}

/** Thrown by `acquire` when the address already has as many accounts waiting as it may. */
export class GateFull extends Error {}

export class HashGate {
  private readonly busyAccounts = new Set<string>();
  private readonly queues = new Map<string, AddressQueue>();
  /** Where each account has attempts waiting, so a finished hash can start the account's next one. */
  private readonly waitingAt = new Map<string, Set<string>>();

  constructor(
    private readonly limits: HashingLimits,
    /** Whether the address is over its failure limit just now. */
    private readonly slowed: (address: string) => boolean,
    /** The attempts counted against an account just now; the fewest go first. */
    private readonly weight: (account: string) => number = () => 0,
  ) {}

  /** Waits for a turn to hash for the account at the address; call the returned function when done. */
  async acquire(address: string, account: string): Promise<() => void> {
    const queue = this.queue(address);
    if (queue.running < this.limitOf(address) && !this.busyAccounts.has(account)) {
      this.start(queue, account);
    } else {
      if (!queue.waiting.has(account) && queue.waiting.size >= this.limits.waitingAccountsPerAddress) {
        const heaviest = this.heaviestWaiting(queue);
        if (heaviest === null || this.weight(heaviest) <= this.weight(account)) {
          this.dropIfIdle(address, queue);
          throw new GateFull();
        }
        this.evict(address, queue, heaviest);
      }
      await new Promise<void>((resolve, reject) => {
        const list = queue.waiting.get(account);
        if (list) list.push({ resolve, reject });
        else {
          queue.waiting.set(account, [{ resolve, reject }]);
          queue.order.push(account);
          const at = this.waitingAt.get(account) ?? new Set<string>();
          at.add(address);
          this.waitingAt.set(account, at);
        }
      });
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      queue.running--;
      this.busyAccounts.delete(account);
      this.pump(address);
      for (const other of [...(this.waitingAt.get(account) ?? [])]) this.pump(other);
    };
  }

  /** Hashes running or waiting, for tests and figures. */
  get load(): { running: number; waiting: number } {
    let running = 0;
    let waiting = 0;
    for (const queue of this.queues.values()) {
      running += queue.running;
      for (const list of queue.waiting.values()) waiting += list.length;
    }
    return { running, waiting };
  }

  private limitOf(address: string): number {
    return Math.max(1, this.slowed(address) ? this.limits.slowedPerAddress : this.limits.perAddress);
  }

  private queue(address: string): AddressQueue {
    let queue = this.queues.get(address);
    if (!queue) {
      queue = { running: 0, order: [], waiting: new Map() };
      this.queues.set(address, queue);
    }
    return queue;
  }

  private start(queue: AddressQueue, account: string): void {
    queue.running++;
    this.busyAccounts.add(account);
  }

  /**
   * Starts waiting attempts while the address has room: of the accounts not hashing elsewhere, the
   * one with the fewest attempts against it, and among equals the one whose turn came first.
   */
  private pump(address: string): void {
    const queue = this.queues.get(address);
    if (!queue) return;
    while (queue.running < this.limitOf(address)) {
      let index = -1;
      let least = Infinity;
      queue.order.forEach((account, at) => {
        if (this.busyAccounts.has(account)) return;
        const weight = this.weight(account);
        if (weight < least) {
          least = weight;
          index = at;
        }
      });
      if (index < 0) break;
      const [account] = queue.order.splice(index, 1);
      const list = queue.waiting.get(account)!;
      const waiter = list.shift()!;
      if (list.length > 0) queue.order.push(account);
      else this.stopWaiting(address, queue, account);
      this.start(queue, account);
      waiter.resolve();
    }
    this.dropIfIdle(address, queue);
  }

  /** The waiting account with the most attempts against it; among equals the one that came last. */
  private heaviestWaiting(queue: AddressQueue): string | null {
    let found: string | null = null;
    let most = -Infinity;
    for (const account of queue.waiting.keys()) {
      const weight = this.weight(account);
      if (weight >= most) {
        most = weight;
        found = account;
      }
    }
    return found;
  }

  /** Refuses every attempt the account has waiting at the address. */
  private evict(address: string, queue: AddressQueue, account: string): void {
    const list = queue.waiting.get(account) ?? [];
    const at = queue.order.indexOf(account);
    if (at >= 0) queue.order.splice(at, 1);
    this.stopWaiting(address, queue, account);
    for (const waiter of list) waiter.reject(new GateFull());
  }

  private stopWaiting(address: string, queue: AddressQueue, account: string): void {
    queue.waiting.delete(account);
    const at = this.waitingAt.get(account);
    at?.delete(address);
    if (at?.size === 0) this.waitingAt.delete(account);
  }

  private dropIfIdle(address: string, queue: AddressQueue): void {
    if (queue.running === 0 && queue.waiting.size === 0) this.queues.delete(address);
  }
}
