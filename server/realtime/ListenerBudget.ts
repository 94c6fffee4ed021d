// How many live listeners each holder may keep. A holder is the socket's current identity: its
// user, or, without a session, the address it came from. Server-wide caps refuse only holders
// that already have their guaranteed few, so one account's (or one address's) flood never
// refuses someone else's first listeners.
import { CloudError } from "../../contract/cloudTypes";

export interface ListenerLimits {
  /** Per socket with a session. */
  perSocket: number;
  /** Per socket without a session: only the public reads, so a handful is plenty. */
  perAnonymousSocket: number;
  /** Per user, over all their sockets. */
  perUser: number;
  /** Per network address, over its sockets without a session. */
  perAddress: number;
  /** Over every socket without a session. */
  anonymous: number;
  /** Over every socket with a session. */
  total: number;
  /** What a user, or an address without a session, may always open, however full the server is. */
  guaranteed: number;
}

export const DEFAULT_LISTENER_LIMITS: ListenerLimits = {
  perSocket: 500,
  perAnonymousSocket: 20,
  perUser: 2000,
  perAddress: 200,
  anonymous: 2000,
  total: 50_000,
  guaranteed: 20,
};

/** Who a socket's listeners count against just now. */
export interface Holder {
  uid: string | null;
  address: string;
}

const holderKey = (holder: Holder) => (holder.uid !== null ? `user:${holder.uid}` : `address:${holder.address}`);

export const sameHolder = (a: Holder, b: Holder): boolean => holderKey(a) === holderKey(b);

export class ListenerBudget {
  private readonly byHolder = new Map<string, number>();
  private signedIn = 0;
  private anonymous = 0;

  constructor(private readonly limits: ListenerLimits) {}

  /** Counts one more listener for the holder, whose socket keeps `onSocket` already; "resource-exhausted" when over a share. */
  take(holder: Holder, onSocket: number): void {
    const { limits } = this;
    const exhausted = (message: string) => new CloudError("resource-exhausted", message);
    const key = holderKey(holder);
    const held = this.byHolder.get(key) ?? 0;
    const guaranteed = held < limits.guaranteed;
    if (holder.uid === null) {
      if (onSocket >= limits.perAnonymousSocket) {
        throw exhausted(`At most ${limits.perAnonymousSocket} listeners per connection without a session.`);
      }
      if (held >= limits.perAddress) throw exhausted("Too many listeners without a session from this address.");
      if (!guaranteed && this.anonymous >= limits.anonymous) {
        throw exhausted("Too many listeners without a session. Sign in, or try again later.");
      }
      this.anonymous++;
    } else {
      if (onSocket >= limits.perSocket) throw exhausted(`At most ${limits.perSocket} listeners per connection.`);
      if (held >= limits.perUser) throw exhausted(`At most ${limits.perUser} listeners per user.`);
      if (!guaranteed && this.signedIn >= limits.total) {
        throw exhausted("The server has too many listeners open. Try again later.");
      }
      this.signedIn++;
    }
    this.byHolder.set(key, held + 1);
  }

  /** Gives back listeners the holder no longer keeps. */
  give(holder: Holder, count = 1): void {
    if (count <= 0) return;
    const key = holderKey(holder);
    const left = (this.byHolder.get(key) ?? 0) - count;
    if (left > 0) this.byHolder.set(key, left);
    else this.byHolder.delete(key);
    if (holder.uid === null) this.anonymous -= count;
    else this.signedIn -= count;
  }
}
