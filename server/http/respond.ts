/*
 * Turns request streams into size-limited bodies and parsed JSON objects, and turns results or
 * thrown errors into JSON responses. readJson builds on readBody, and a refusal from either is a
 * CloudError, which sendError maps to a status. Results and errors both leave through sendJson,
 * which writes headers and body together. No state is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { CloudError, type CloudErrorCode } from "../../contract/cloudTypes";

const STATUS: Partial<Record<CloudErrorCode, number>> = {
  "invalid-argument": 400,
  "failed-precondition": 400,
  "user-not-found": 400,
  "wrong-password": 400,
  "email-already-in-use": 400,
  "weak-password": 400,
  "invalid-email": 400,
  "user-disabled": 400,
  unauthenticated: 401,
  "permission-denied": 403,
  "not-found": 404,
  "already-exists": 409,
  "resource-exhausted": 429,
  "too-many-requests": 429,
  unavailable: 503,
};

/** A refusal with its own status, for cases the code alone does not say (an oversized body). */
export class HttpFailure extends CloudError {
  constructor(
    readonly status: number,
    code: CloudErrorCode,
    message: string,
  ) {
    super(code, message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Serialised before the headers go out, so a value that cannot be stringified throws while
  // sendError can still answer. Content-Length needs bytes, not characters: "é" is one character
  // but two bytes in UTF-8.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/** Clients see a code and a message; anything that is not one of our errors becomes a generic "internal". */
export function sendError(res: ServerResponse, error: unknown): void {
  // Once headers are sent the status cannot change, so cutting the connection is what tells the
  // client the answer is incomplete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof CloudError) {
    // The error's own status wins: an oversized body carries "invalid-argument", which the table
    // would turn into 400 instead of 413. Codes missing from the table become 500.
    const status = error instanceof HttpFailure ? error.status : (STATUS[error.code] ?? 500);
    sendJson(res, status, { error: { code: error.code, message: error.message } });
    return;
  }
  console.error("[cloud] request failed:", error instanceof Error ? (error.stack ?? error.message) : error);
  sendJson(res, 500, { error: { code: "internal", message: "Internal error." } });
}

/**
 * Reads the whole body up to `limit` bytes. A larger body is drained and refused with 413,
 * so the client still gets the answer instead of a broken connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A missing header gives NaN, which leaves the decision to the running count below.
    const declared = Number(req.headers["content-length"]);
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      // Past the limit, chunks are still consumed but no longer kept, so memory stays bounded. A
      // body of exactly `limit` bytes is accepted.
      if (!tooLarge) chunks.push(chunk);
    });
    req.on("end", () => {
      if (tooLarge) {
        reject(new HttpFailure(413, "invalid-argument", `The request body is larger than ${formatBytes(limit)}.`));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on("error", reject);
  });
}

export function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${Math.round(bytes / 1024)} KB`;
}

export async function readJson(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  const body = await readBody(req, limit);
  if (body.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString("utf8"));
  } catch {
    throw new CloudError("invalid-argument", "The request body is not valid JSON.");
  }
  // typeof is "object" for null and arrays too, hence the extra tests.
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new CloudError("invalid-argument", "The request body must be a JSON object.");
  }
  return parsed as Record<string, unknown>;
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}
