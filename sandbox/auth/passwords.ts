/*
 * Hashes passwords with scrypt and a random salt for each, and checks them by deriving the key
 * again.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const KEY_LENGTH = 64;

/** A password as stored: never the password itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString("hex");
  // The salt goes in as its 32-character hex text, not as the 16 bytes behind it; passwordMatches
  // must do the same.
  const key = await derive(password, salt);
  return { salt, hash: key.toString("hex") };
}

/** For seeding at start-up, where waiting is not possible. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString("hex");
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString("hex") };
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  const expected = Buffer.from(stored.hash, "hex");
  // timingSafeEqual throws on unequal lengths, so a stored hash of another length has to answer
  // false first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
