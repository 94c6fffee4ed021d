// The one WebSocket of the binding: live listeners and push messages. The connection is opened
// while something needs it; after a drop it comes back with growing pauses, tells the server who
// is signed in and which device this is, and starts every open listener again, so each gets the
// current state once more.
import { CloudError, type CloudErrorCode } from "../../../../contract/cloudTypes";

export interface MinimalSocket {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Whether the message comes as if its notification had been tapped (the development tools send such). */
export interface PushDelivery {
  readonly tapped: boolean;
}

export type PushListener = (payload: Record<string, string>, delivery: PushDelivery) => void;

export type WebSocketCtor = new (url: string) => MinimalSocket;

export interface Subscription {
  /** The message that starts the listener on the server (without its id). */
  start: Record<string, unknown>;
  onData(message: Record<string, unknown>): void;
  onError(error: CloudError): void;
}

const OPEN = 1;
const MIN_DELAY_MS = 250;
const MAX_DELAY_MS = 10_000;

export class Realtime {
  private socket: MinimalSocket | null = null;
  private open = false;
  private readonly subs = new Map<string, Subscription>();
  private nextId = 1;
  private delay = MIN_DELAY_MS;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private deviceToken: string | null = null;
  private readonly pushListeners = new Set<PushListener>();
  private disposed = false;
  /** Opened ahead of its first listener; held open until one comes. */
  private early = false;

  constructor(
    private readonly url: string,
    private readonly Impl: WebSocketCtor | undefined,
    private readonly sessionToken: () => string | null,
  ) {}

  /** Opens the socket before anything listens: a cold start needs it within moments. */
  connectEarly(): void {
    this.early = true;
    this.ensureConnected();
  }

  listen(sub: Subscription): () => void {
    this.early = false;
    const lid = `l${this.nextId++}`;
    this.subs.set(lid, sub);
    if (this.open) this.sendStart(lid, sub);
    else this.ensureConnected();
    return () => {
      if (!this.subs.delete(lid)) return;
      if (this.open) this.send({ t: "unlisten", lid });
      this.closeIfIdle();
    };
  }

  /** Announces this device, so pushes for its user reach this socket. */
  setDevice(token: string): void {
    this.early = false;
    this.deviceToken = token;
    if (this.open) this.send({ t: "device", token });
    else this.ensureConnected();
  }

  onPush(listener: PushListener): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** The session changed: the server re-checks every open listener. */
  sessionChanged(): void {
    if (this.open) this.send({ t: "auth", token: this.sessionToken() });
  }

  dispose(): void {
    this.disposed = true;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.subs.clear();
    this.socket?.close();
    this.socket = null;
    this.open = false;
  }

  private needed(): boolean {
    return !this.disposed && (this.early || this.subs.size > 0 || this.deviceToken !== null);
  }

  private closeIfIdle(): void {
    if (this.needed() || !this.socket) return;
    const socket = this.socket;
    this.socket = null;
    this.open = false;
    socket.close();
  }

  private ensureConnected(): void {
    if (this.socket || this.retry || !this.needed()) return;
    if (!this.Impl) {
      this.failAll("unavailable", "No WebSocket implementation is available for live updates.");
      return;
    }
    let socket: MinimalSocket;
    try {
      socket = new this.Impl(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.open = true;
      this.delay = MIN_DELAY_MS;
      this.send({ t: "auth", token: this.sessionToken() });
      if (this.deviceToken) this.send({ t: "device", token: this.deviceToken });
      for (const [lid, sub] of this.subs) this.sendStart(lid, sub);
    };
    socket.onmessage = (event: { data: unknown }) => {
      if (this.socket === socket) this.onMessage(event.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.open = false;
      this.scheduleRetry();
    };
    // errors are followed by a close, which does the work
    socket.onerror = () => {};
  }

  private scheduleRetry(): void {
    if (!this.needed() || this.retry) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, MAX_DELAY_MS);
    this.retry = setTimeout(() => {
      this.retry = null;
      this.ensureConnected();
    }, wait);
  }

  private send(message: Record<string, unknown>): void {
    if (this.socket && this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private sendStart(lid: string, sub: Subscription): void {
    this.send({ ...sub.start, lid });
  }

  private failAll(code: CloudErrorCode, message: string): void {
    const subs = [...this.subs.values()];
    this.subs.clear();
    for (const sub of subs) sub.onError(new CloudError(code, message));
  }

  private onMessage(raw: unknown): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(typeof raw === "string" ? raw : String(raw)) as Record<string, unknown>;
    } catch {
      return;
    }
    if (message.t === "push") {
      const payload = message.payload as Record<string, string>;
      const delivery: PushDelivery = { tapped: message.tapped === true };
      for (const listener of [...this.pushListeners]) listener({ ...payload }, delivery);
      return;
    }
    const lid = typeof message.lid === "string" ? message.lid : null;
    const sub = lid ? this.subs.get(lid) : undefined;
    if (!sub || !lid) return;
    if (message.t === "error") {
      this.subs.delete(lid);
      sub.onError(new CloudError(message.code as CloudErrorCode, String(message.message ?? "")));
      this.closeIfIdle();
      return;
    }
    sub.onData(message);
  }
}
