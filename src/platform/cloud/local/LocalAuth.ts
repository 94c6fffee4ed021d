// E-mail and password accounts of the local cloud. The session token is kept in the store, so a
// reload stays signed in; `authStateReady` waits until the server has confirmed it.
import { CloudError, type Auth, type AuthUser, type Unsubscribe } from "../../../../contract/cloudTypes";
import type { KeyValueStore } from "./KeyValueStore";
import type { Transport } from "./transport";

const SESSION_KEY = "vorlix.localCloud.session";

interface StoredSession {
  token: string;
  user: AuthUser;
}

interface UserWire {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/**
 * Copies just these three fields, so anything else the server sends stays out of the stored
 * session; a missing e-mail or name becomes null rather than undefined.
 */
function toUser(wire: UserWire): AuthUser {
  return { uid: wire.uid, email: wire.email ?? null, displayName: wire.displayName ?? null };
}

/**
 * Holds one session in memory and mirrors it to the store. Sign-in, sign-up, sign-out and a
 * refused token go through `setSession`, which also tells the listeners; the start-up check and a
 * name change write the session directly and call no listener themselves.
 */
export class LocalAuth implements Auth {
  private session: StoredSession | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly ready: Promise<void>;
  private isReady = false;
  private transport!: Transport;

  constructor(
    private readonly store: KeyValueStore,
    private readonly onSessionChange: () => void,
  ) {
    // Read synchronously, so `token` and `currentUser` already give the stored values before the
    // server has been asked.
    this.session = this.readStored();
    // The extra promise step puts `restore` off until the current synchronous code has finished.
    // `attach` must be called within that code, because `restore` uses the transport as soon as it
    // finds a stored session.
    this.ready = Promise.resolve().then(() => this.restore());
  }

  /** Wired after construction, because the transport reads the token from here. */
  attach(transport: Transport): void {
    this.transport = transport;
    transport.onSessionRejected = () => this.setSession(null);
  }

  get token(): string | null {
    return this.session?.token ?? null;
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // the first call comes once the stored session has been checked, as with Firebase
    void this.ready.then(() => {
      // A listener that unsubscribed while the session was still being checked is no longer in the
      // set and gets no call.
      if (this.listeners.has(listener)) listener(this.currentUser);
    });
    return () => this.listeners.delete(listener);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const result = await this.transport.request<{ token: string; user: UserWire }>("/api/auth/signUp", {
      json: { email, password },
      networkCode: "network-request-failed",
    });
    const user = toUser(result.user);
    this.setSession({ token: result.token, user });
    return user;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const result = await this.transport.request<{ token: string; user: UserWire }>("/api/auth/signIn", {
      json: { email, password },
      networkCode: "network-request-failed",
    });
    const user = toUser(result.user);
    this.setSession({ token: result.token, user });
    return user;
  }

  async signOut(): Promise<void> {
    if (!this.session) return;
    try {
      // Sent while the session is still set, since the transport takes the token from it; clearing
      // first would leave the server not knowing which session to end.
      await this.transport.request("/api/auth/signOut", { json: {}, networkCode: "network-request-failed" });
    } catch {
      // signing out locally must work offline; the server session then simply stays unused
    }
    this.setSession(null);
  }

  async updateDisplayName(displayName: string): Promise<void> {
    if (!this.session) throw new CloudError("unauthenticated", "No user is signed in.");
    const result = await this.transport.request<{ user: UserWire }>("/api/auth/profile", {
      json: { displayName },
      networkCode: "network-request-failed",
    });
    // The session may have ended while the request was under way. Without this check, the late
    // answer would sign the user in again; the token is read afresh for the same reason.
    if (this.session) {
      this.session = { token: this.session.token, user: toUser(result.user) };
      this.writeStored();
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.transport.request("/api/auth/sendPasswordReset", { json: { email }, networkCode: "network-request-failed" });
  }

  private async restore(): Promise<void> {
    try {
      if (!this.session) return;
      try {
        const result = await this.transport.request<{ user: UserWire }>("/api/auth/me", { networkCode: "network-request-failed" });
        if (this.session) {
          this.session = { token: this.session.token, user: toUser(result.user) };
          this.writeStored();
        }
      } catch (error) {
        // offline: keep the stored user, as Firebase does; a refused session ends here
        if (!(error instanceof CloudError) || !error.temporary) {
          // Reached for a lasting refusal or an unexpected error. Listeners need no call here:
          // their first one waits for `ready` and will then see null.
          this.session = null;
          this.writeStored();
          this.onSessionChange();
        }
      }
    } finally {
      this.isReady = true;
    }
  }

  private setSession(session: StoredSession | null): void {
    // Taken before the session is replaced, to tell a real sign-out from clearing an empty
    // session. If a refused token has already cleared it, the second `setSession(null)` from
    // `signOut` finds null before and after, and listeners are not called twice.
    const before = this.session?.user.uid ?? null;
    this.session = session;
    this.writeStored();
    this.onSessionChange();
    // before the stored session is checked, listeners get the state when it is
    if (this.isReady && (session !== null || before !== null)) {
      // Loops over a copy, so a listener added during the round is not called by this loop as well
      // as by its own first call.
      for (const listener of [...this.listeners]) listener(this.currentUser);
    }
  }

  private readStored(): StoredSession | null {
    try {
      const raw = this.store.getItem(SESSION_KEY);
      if (!raw) return null;
      const parsed = JSON.parse(raw) as StoredSession;
      // A stored value of another shape counts as no session, and so does text that fails to
      // parse: the app then starts signed out instead of failing in the constructor.
      return typeof parsed?.token === "string" && typeof parsed.user?.uid === "string" ? parsed : null;
    } catch {
      return null;
    }
  }

  private writeStored(): void {
    if (this.session) this.store.setItem(SESSION_KEY, JSON.stringify(this.session));
    else this.store.removeItem(SESSION_KEY);
  }
}
