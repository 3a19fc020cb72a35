import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * Passwords are stored as "scrypt$N$r$p$salt$hash" (salt and hash in base64), with the
 * OWASP parameters N=2^17, r=8, p=1 unless the cost is lowered for tests. A stored "!"
 * means the officer has no password and cannot sign in.
 */

const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

export const NO_PASSWORD = '!';

// scrypt needs about 128 * N * r bytes; Node refuses above 32 MiB unless told otherwise.
const options = (n: number, r: number, p: number): ScryptOptions => ({
  N: n,
  r,
  p,
  maxmem: 256 * n * r + 1024 * 1024,
});

function scryptAsync(password: string, salt: Buffer, length: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, opts, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const format = (n: number, salt: Buffer, key: Buffer) =>
  `scrypt$${n}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;

export async function hashPassword(password: string, n: number): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(n, salt, await scryptAsync(password, salt, KEY_LENGTH, options(n, R, P)));
}

/** For seeding, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string, n: number): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(n, salt, scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, options(n, R, P)));
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [n, r, p] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (![n, r, p].every((v) => Number.isSafeInteger(v) && v > 0) || n > 1 << 20 || r > 32 || p > 16)
    return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const key = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || key.length === 0) return null;
  return { n, r, p, salt, key };
}

/**
 * Checks a password against a stored hash. A missing or unusable hash is checked against the
 * dummy, so an unknown account costs the same time as a known one.
 */
export async function verifyPassword(
  password: string,
  stored: string | null,
  dummy: string,
): Promise<boolean> {
  const real = stored === null ? null : parse(stored);
  const target = real ?? parse(dummy);
  if (!target) throw new Error('the dummy password hash is malformed');
  const key = await scryptAsync(
    password,
    target.salt,
    target.key.length,
    options(target.n, target.r, target.p),
  );
  return real !== null && timingSafeEqual(key, target.key);
}
