// What sessions, sign-ins, sign-ups and reset mails are allowed, and the per-account and
// per-address limiter of requests.
import { WindowCounter } from "../limits/WindowCounter";
import type { HashingLimits } from "./attemptGate";
import { accountError } from "../../contract/accountMessages";

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SessionLimits {
  /** A session not used for this long has ended. */
  idleMs: number;
  /** No session lives longer than this, used or not. */
  absoluteMs: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = { idleMs: 14 * DAY_MS, absoluteMs: 90 * DAY_MS };

/**
 * Failed sign-ins per window: past `perAccount` the account answers "too-many-requests"; past
 * `perAddress` the address's sign-ins are slowed down (one hash at a time, each failure held for
 * `slowdownMs`), never refused for that alone.
 */
export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
  slowdownMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 30,
  windowMs: 15 * 60_000,
  slowdownMs: 100,
};

/** Requests allowed per window (sign-ups, reset mails), per e-mail address and per network address. */
export interface RequestLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_UP_LIMITS: RequestLimits = { perAccount: 5, perAddress: 20, windowMs: 60 * 60_000 };
export const DEFAULT_RESET_LIMITS: RequestLimits = { perAccount: 5, perAddress: 20, windowMs: 60 * 60_000 };

export interface AuthLimits {
  sessions?: Partial<SessionLimits>;
  signIn?: Partial<SignInLimits>;
  signUp?: Partial<RequestLimits>;
  passwordReset?: Partial<RequestLimits>;
  hashing?: Partial<HashingLimits>;
}

/** One kind of request limited per account and per address within a window. */
export class RequestLimiter {
  private readonly accounts: WindowCounter;
  private readonly addresses: WindowCounter;

  constructor(
    private readonly limits: RequestLimits,
    now: () => number,
  ) {
    this.accounts = new WindowCounter(limits.windowMs, now);
    this.addresses = new WindowCounter(limits.windowMs, now);
  }

  /** Counts the request, or refuses it when the account or the address has had its share. */
  take(account: string, address: string | null): void {
    const overAccount = this.accounts.count(account) >= this.limits.perAccount;
    const overAddress = address !== null && this.addresses.count(address) >= this.limits.perAddress;
    if (overAccount || overAddress) throw accountError("too-many-requests");
    this.accounts.add(account);
    if (address !== null) this.addresses.add(address);
  }
}
