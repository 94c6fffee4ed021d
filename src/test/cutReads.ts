import { vi } from "vitest";

/**
 * Document reads whose request names one of `what` (a collection, quoted: '"Kids"') fail as when
 * the network is down, until `back()`. Undone by `vi.unstubAllGlobals()`.
 */
export function cutReads(...what: string[]): { back(): void } {
  const send = globalThis.fetch;
  let down = true;
  vi.stubGlobal("fetch", (input: string | URL | Request, init?: RequestInit) => {
    const path = new URL(input instanceof Request ? input.url : input).pathname;
    const body = typeof init?.body === "string" ? init.body : "";
    if (down && path.startsWith("/api/docs/") && what.some((w) => body.includes(w))) {
      return Promise.reject(new TypeError("Failed to fetch"));
    }
    return send(input, init);
  });
  return { back: () => void (down = false) };
}
