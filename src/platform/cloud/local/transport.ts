// HTTP to the local cloud: JSON in and out, the session in a header, failures as CloudError.
import { CloudError, type CloudErrorCode } from "../../../../contract/cloudTypes";

export interface RequestOptions {
  method?: "GET" | "POST" | "PUT";
  json?: unknown;
  bytes?: Uint8Array | Blob;
  contentType?: string;
  /** The code of a failure to reach the server: "unavailable", or "network-request-failed" for auth. */
  networkCode?: CloudErrorCode;
}

/**
 * Codes accepted from the server as they are; any other becomes "unknown", so callers can branch
 * on a fixed set.
 */
const KNOWN_CODES = new Set<string>([
  "not-found",
  "permission-denied",
  "unauthenticated",
  "unavailable",
  "invalid-argument",
  "failed-precondition",
  "already-exists",
  "resource-exhausted",
  "internal",
  "unknown",
  "user-not-found",
  "wrong-password",
  "email-already-in-use",
  "weak-password",
  "invalid-email",
  "network-request-failed",
  "user-disabled",
  "too-many-requests",
]);

export class Transport {
  /** Called when the server says the session we sent is no longer valid. */
  onSessionRejected: (() => void) | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly sessionToken: () => string | null,
  ) {}

  /**
   * Resolves with the parsed body of a successful response and throws CloudError for an
   * unreachable server or an error status. T is a promise by the caller; the payload's shape isn't
   * checked.
   */
  async request<T>(path: string, options: RequestOptions = {}): Promise<T> {
    const headers: Record<string, string> = {};
    // Read once and kept, so that the reply can be matched to the session it was sent with.
    const token = this.sessionToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    let body: BodyInit | undefined;
    if (options.json !== undefined) {
      headers["Content-Type"] = "application/json";
      body = JSON.stringify(options.json);
    } else if (options.bytes !== undefined) {
      if (options.contentType) headers["Content-Type"] = options.contentType;
      body = options.bytes as BodyInit;
    }
    // Without an explicit method, a body decides: none means GET, otherwise POST. Uploads pass PUT
    // themselves.
    const method = options.method ?? (body === undefined ? "GET" : "POST");
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${path}`, { method, headers, body });
    } catch {
      const code = options.networkCode ?? "unavailable";
      throw new CloudError(code, "The local cloud cannot be reached. Check that it is running.");
    }
    let payload: unknown;
    // A body that isn't JSON, such as an empty one, counts as undefined, so a successful reply
    // without content still resolves.
    try {
      payload = await response.json();
    } catch {
      payload = undefined;
    }
    if (!response.ok) {
      const error = (payload as { error?: { code?: unknown; message?: unknown } } | undefined)?.error;
      const code = typeof error?.code === "string" && KNOWN_CODES.has(error.code) ? (error.code as CloudErrorCode) : "unknown";
      const message = typeof error?.message === "string" ? error.message : `Request failed with status ${response.status}.`;
      // The session is reported as rejected only if it is still the current one. A late refusal
      // for a token that a new sign-in has replaced must not end the new session.
      if (code === "unauthenticated" && token && token === this.sessionToken()) this.onSessionRejected?.();
      // A 502 to 504 without a recognised code usually comes from something in front of the
      // server, so it counts as "unavailable". A 503 carrying "internal" stays "internal".
      throw new CloudError(response.status >= 502 && response.status <= 504 && code === "unknown" ? "unavailable" : code, message);
    }
    return payload as T;
  }
}
