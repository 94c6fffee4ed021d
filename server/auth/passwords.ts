// Passwords are kept only as scrypt hashes with a salt of their own.
import { randomBytes, scrypt, scryptSync } from "node:crypto";
import { CloudError } from "../../contract/cloudTypes";
import { PASSWORD_TOO_LONG, PasswordBound } from "../../contract/accountRules";
import { accountError } from "../../contract/accountMessages";

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 } as const;

/** A password hashed ahead of an account's creation (which then runs without waiting). */
export interface PreparedPassword {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
}

/** The same hash on the thread pool, so other requests go on while it runs. */
export function hashPasswordAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export const newSalt = (): Buffer => randomBytes(16);

export function checkPassword(password: unknown): string {
  if (typeof password !== "string" || password.length < PasswordBound.min) {
    throw accountError("weak-password");
  }
  if (password.length > PasswordBound.max) throw new CloudError("invalid-argument", PASSWORD_TOO_LONG);
  return password;
}
