import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Passwords and transfer PINs as the server keeps them: a salted scrypt hash, never the
 * text. The cost is kept low because every test world hashes its customers afresh.
 */
const COST = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('base64url')}.${scryptSync(secret, salt, KEY_LENGTH, COST).toString('base64url')}`;
}

export function secretMatches(secret: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [salt, hash] = stored.split('.');
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(secret, Buffer.from(salt, 'base64url'), KEY_LENGTH, COST);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
