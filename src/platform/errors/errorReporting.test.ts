// @vitest-environment jsdom
import * as Sentry from "@sentry/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initErrorReporting, reportError, stopErrorReporting } from "./errorReporting";

/**
 * The SDK parses the DSN before it sends, so it must be well formed. Each test that uses it also
 * passes a recording transport, so nothing goes to its host.
 */
const DSN = "https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42";

/** A transport that keeps what the client would have sent, as text. */
function recordingTransport() {
  const sent: string[] = [];
  const decoder = new TextDecoder();
  // Only the final send is replaced; the SDK still builds and serializes the envelope, whose body
  // may be text or bytes.
  const transport = (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      sent.push(typeof request.body === "string" ? request.body : decoder.decode(request.body));
      return { statusCode: 200 };
    });
  return { sent, transport };
}

/** The exception values of the error events in the sent envelopes. */
function exceptionValues(sent: string[]): string[] {
  // An envelope is lines of JSON, headers and payloads mixed. Lines without an exception add
  // nothing, so only the error messages remain.
  return sent.flatMap((envelope) =>
    envelope
      .split("\n")
      .filter((line) => line.startsWith("{"))
      .map((line) => JSON.parse(line) as { exception?: { values?: { value?: string }[] } })
      .flatMap((item) => item.exception?.values?.map((v) => v.value ?? "") ?? []),
  );
}

async function delivered(sent: string[], count: number) {
  // Sending is asynchronous, so this polls for up to three seconds. It accepts more than the
  // count; the exact comparison after it catches a duplicate.
  await vi.waitFor(() => expect(exceptionValues(sent).length).toBeGreaterThanOrEqual(count), { timeout: 3000 });
}

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the handler reads only `reason`.
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
}

beforeEach(() => {
  // Keeps the expected logging out of the test output and records it for the assertions.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(async () => {
  // The client, the queue and the installed handlers are module state, so each test must end with
  // them cleared.
  await stopErrorReporting();
  vi.restoreAllMocks();
});

describe("error reporting", () => {
  it("sends an uncaught error and an unhandled rejection to the client, each once", async () => {
    const { sent, transport } = recordingTransport();
    await initErrorReporting({ dsn: DSN, transport });

    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const errorEvent = new ErrorEvent("error", { error: new Error("boom in a handler"), cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejected = rejection(new Error("a save that nobody awaited"));
    window.dispatchEvent(rejected);

    await delivered(sent, 2);
    // Sorted so that the order of arrival does not matter; the exact list fails if either error
    // was sent twice.
    expect(exceptionValues(sent).sort()).toEqual(["a save that nobody awaited", "boom in a handler"]);
    // Handled here: the browser does not treat them as fatal or print them again.
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejected.defaultPrevented).toBe(true);
  });

  it("keeps errors reported while the client loads and sends them once it is up", async () => {
    const { sent, transport } = recordingTransport();
    // Not awaited yet: the client is still being imported, so the next error goes into the early
    // queue.
    const started = initErrorReporting({ dsn: DSN, transport });
    reportError(new Error("too early"));
    await started;
    await delivered(sent, 1);
    expect(exceptionValues(sent)).toEqual(["too early"]);
  });

  it.each([{ dsn: undefined }, { dsn: "" }, { dsn: "   " }])(
    "starts no client without a DSN ($dsn) but still catches and logs",
    async ({ dsn }) => {
      await initErrorReporting({ dsn });
      expect(Sentry.getClient()).toBeUndefined();
      const errorEvent = new ErrorEvent("error", { error: new TypeError("x is undefined"), cancelable: true });
      window.dispatchEvent(errorEvent);
      expect(errorEvent.defaultPrevented).toBe(true);
      // The third argument is the stack frames that a development build adds.
      expect(console.error).toHaveBeenCalledWith("Unhandled error:", "TypeError", expect.any(String));
    },
  );

  it("logs an error's name and code, never its message", () => {
    const cloudError = Object.assign(new Error("user jane@example.com not found"), { code: "not-found" });
    reportError(cloudError);
    reportError("plain text reason");
    // The first two arguments are compared exactly, leaving out the stack frames, which vary. The
    // search below covers whole calls, so the address must not appear in the frames either.
    const logged = vi.mocked(console.error).mock.calls.map((call) => call.slice(0, 2).join(" "));
    expect(logged).toEqual(["Unhandled error: Error (not-found)", "Unhandled error: string"]);
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain("jane@example.com");
  });

  it("stops listening once stopped", async () => {
    await initErrorReporting({});
    await stopErrorReporting();
    // With the module's listeners gone, this one handles the event in their place.
    const stillThere = (event: Event) => event.preventDefault();
    window.addEventListener("error", stillThere);
    try {
      window.dispatchEvent(new ErrorEvent("error", { error: new Error("after stop"), cancelable: true }));
      expect(console.error).not.toHaveBeenCalled();
    } finally {
      // Runs even when the assertion fails, so the listener cannot leak into another test.
      window.removeEventListener("error", stillThere);
    }
  });
});
