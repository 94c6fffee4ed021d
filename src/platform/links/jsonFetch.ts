// JSON requests to the local cloud. The local binding owns the session, so it
// hands in the headers that carry it; this module never reads them itself.

export interface JsonRequest {
  readonly method?: "GET" | "POST";
  readonly body?: unknown;
}

/** Resolves with the parsed JSON of a 2xx answer; fails on any other. */
export type JsonFetch = (path: string, request?: JsonRequest) => Promise<unknown>;

export class JsonFetchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "JsonFetchError";
  }
}

export function createJsonFetch(
  baseUrl: string,
  headers: () => Record<string, string> | Promise<Record<string, string>> = () => ({}),
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): JsonFetch {
  const base = baseUrl.replace(/\/+$/, "");
  return async (path, request = {}) => {
    const init: RequestInit = {
      method: request.method ?? "GET",
      headers: { accept: "application/json", ...(await headers()) },
    };
    if (request.body !== undefined) {
      init.body = JSON.stringify(request.body);
      (init.headers as Record<string, string>)["content-type"] = "application/json";
    }
    const response = await fetchImpl(`${base}${path}`, init);
    if (!response.ok) throw new JsonFetchError(response.status, `Request failed with status ${response.status}`);
    return response.json() as Promise<unknown>;
  };
}

/** The local cloud's session header, when there is a session. */
export function bearerHeaders(getToken: () => string | null): () => Record<string, string> {
  return (): Record<string, string> => {
    const token = getToken();
    return token ? { authorization: `Bearer ${token}` } : {};
  };
}
