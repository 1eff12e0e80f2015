import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt hashes, never as the typed text.

const KEY_LENGTH = 32;
// A low cost factor: these are throw-away local accounts, and tests create many of them.
const COST = { N: 1024, r: 8, p: 1 };

export const PasswordHasher = {
  hash(password: string): string {
    const salt = randomBytes(16);
    const hash = scryptSync(password, salt, KEY_LENGTH, COST);
    return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
  },

  verify(password: string, stored: string): boolean {
    const [scheme, saltText, hashText] = stored.split('$');
    if (scheme !== 'scrypt' || saltText === undefined || hashText === undefined) return false;
    const expected = Buffer.from(hashText, 'base64');
    const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, COST);
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  },
};
