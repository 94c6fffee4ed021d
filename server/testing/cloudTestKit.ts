// For tests: a local cloud in process and clients of it that talk over real HTTP and WebSocket.
import { WebSocket } from "ws";
import { createLocalCloud, MemoryStore, type KeyValueStore, type LocalCloud } from "../../src/platform/cloud/local/index";
import { startCloud, type RunningCloud, type StartOptions } from "../index";
import { demoPassword } from "../seed/index";

export interface TestCloud {
  cloud: RunningCloud;
  /** A new signed-out client; pass a store to share a session between clients. */
  client(storage?: KeyValueStore): LocalCloud;
  /** A new client signed in to a new account. */
  signedInClient(email?: string, password?: string): Promise<LocalCloud>;
  /** A new client signed in to an existing account (a demo one by default). */
  signIn(email: string, password?: string): Promise<LocalCloud>;
  close(): Promise<void>;
}

let counter = 0;

export async function startTestCloud(opts: StartOptions = {}): Promise<TestCloud> {
  const cloud = await startCloud({ quiet: true, ...opts });
  const clients: LocalCloud[] = [];
  const client = (storage?: KeyValueStore): LocalCloud => {
    const c = createLocalCloud({ baseUrl: cloud.url, storage: storage ?? new MemoryStore(), WebSocketImpl: WebSocket });
    clients.push(c);
    return c;
  };
  return {
    cloud,
    client,
    async signedInClient(email = `user${++counter}.${Date.now()}@example.test`, password = "secret-pass") {
      const c = client();
      await c.auth.authStateReady();
      await c.auth.createUserWithEmailAndPassword(email, password);
      return c;
    },
    async signIn(email, password = demoPassword()) {
      const c = client();
      await c.auth.authStateReady();
      await c.auth.signInWithEmailAndPassword(email, password);
      return c;
    },
    async close() {
      for (const c of clients) c.dispose();
      await cloud.close();
    },
  };
}

/** What a call failed with, or null when it succeeded. */
export const failure = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

/** Collects what a listener delivers and waits for a delivery that satisfies a check. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private waiters: Array<() => void> = [];

  readonly next = (value: T): void => {
    this.values.push(value);
    this.wake();
  };

  readonly error = (error: unknown): void => {
    this.errors.push(error);
    this.wake();
  };

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  /** Resolves once the check holds for the list of deliveries so far. */
  async until(check: (values: T[], errors: unknown[]) => boolean, timeoutMs = 5000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!check(this.values, this.errors)) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`Timed out; got ${this.values.length} deliveries and ${this.errors.length} errors`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}
