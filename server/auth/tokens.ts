// Session and reset tokens are random and kept only as SHA-256 hashes.
import { createHash, randomBytes } from "node:crypto";

export const newToken = (): string => randomBytes(32).toString("base64url");

export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Whether a token from a request is worth looking up at all. */
export const isTokenShaped = (token: unknown): token is string =>
  typeof token === "string" && token.length > 0 && token.length <= 200;
