// For tests: a bare socket to the local cloud, to send what the app's client never would.
import { WebSocket } from "ws";

export type Message = Record<string, unknown>;

export interface RawSocket {
  readonly received: Message[];
  send(message: Message): void;
  /** The first message (already received or still to come) that satisfies the check. */
  waitFor(check: (message: Message) => boolean, timeoutMs?: number): Promise<Message>;
  /** Resolves when the server closes the socket, or rejects after the timeout. */
  closed(timeoutMs?: number): Promise<void>;
  readonly isOpen: boolean;
  close(): void;
}

export async function openRawSocket(baseUrl: string): Promise<RawSocket> {
  const socket = new WebSocket(`${baseUrl.replace(/^http/, "ws")}/ws`);
  const received: Message[] = [];
  socket.on("message", (data) => received.push(JSON.parse(data.toString()) as Message));
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  const until = async <T>(probe: () => T | undefined, timeoutMs: number, what: string): Promise<T> => {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = probe();
      if (found !== undefined) return found;
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}; got ${JSON.stringify(received)}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return {
    received,
    send: (message) => socket.send(JSON.stringify(message)),
    waitFor: (check, timeoutMs = 5000) => until(() => received.find(check), timeoutMs, "a message"),
    closed: (timeoutMs = 5000) =>
      until(() => (socket.readyState === WebSocket.CLOSED ? true : undefined), timeoutMs, "the close").then(() => undefined),
    get isOpen() {
      return socket.readyState === WebSocket.OPEN;
    },
    close: () => socket.close(),
  };
}
