// Failed sign-ins counted per account (each attempt before its hash) and per address, and the
// gate every hash of a request goes through, so one account and one address have only so many
// hashing at once.
import { WindowCounter } from "../limits/WindowCounter";
import { DEFAULT_HASHING_LIMITS, GateFull, HashGate, type HashingLimits } from "./attemptGate";
import type { SignInLimits } from "./authLimits";
import { accountError } from "../../contract/accountMessages";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SignInThrottle {
  private readonly accountFailures: WindowCounter;
  private readonly addressFailures: WindowCounter;
  private readonly gate: HashGate;

  constructor(
    private readonly limits: SignInLimits,
    hashing: Partial<HashingLimits>,
    now: () => number,
  ) {
    this.accountFailures = new WindowCounter(limits.windowMs, now);
    this.addressFailures = new WindowCounter(limits.windowMs, now);
    this.gate = new HashGate(
      { ...DEFAULT_HASHING_LIMITS, ...hashing },
      (address) => this.isSlowed(address),
      (account) => this.accountFailures.count(account),
    );
  }

  /** "too-many-requests" while the account is locked. */
  refuseIfLocked(account: string): void {
    if (this.accountFailures.count(account) >= this.limits.perAccount) {
      throw accountError("too-many-requests");
    }
  }

  /** A sign-in for no account fails at the address. */
  unknownAccount(address: string): void {
    this.addressFailures.add(address);
  }

  /**
   * Checks a password in the account's and the address's turn, the attempt counted as failed
   * until it proves right, so guesses in flight count against the limit. A flood from one address
   * holds its turn a while longer on each failure.
   */
  async attempt(account: string, address: string, check: () => Promise<boolean>): Promise<boolean> {
    this.accountFailures.add(account);
    this.addressFailures.add(address);
    let right: boolean;
    try {
      right = await this.inTurn(address, account, async () => {
        const matches = await check();
        if (!matches && this.isSlowed(address)) await sleep(this.limits.slowdownMs);
        return matches;
      });
    } catch (error) {
      // refused before hashing: this attempt tested nothing
      this.accountFailures.removeOne(account);
      this.addressFailures.removeOne(address);
      throw error;
    }
    if (right) {
      this.accountFailures.clear(account);
      this.addressFailures.removeOne(address);
    }
    return right;
  }

  /** Runs a hash in the account's and the address's turn; "too-many-requests" when the address's queue is full. */
  async inTurn<T>(address: string, account: string, hash: () => Promise<T>): Promise<T> {
    let release: () => void;
    try {
      release = await this.gate.acquire(address, account);
    } catch (error) {
      if (error instanceof GateFull) throw accountError("too-many-requests");
      throw error;
    }
    try {
      return await hash();
    } finally {
      release();
    }
  }

  get hashingLoad(): { running: number; waiting: number } {
    return this.gate.load;
  }

  /** Whether the address has had more failed sign-ins than its limit within the window. */
  private isSlowed(address: string): boolean {
    return this.addressFailures.count(address) > this.limits.perAddress;
  }
}
