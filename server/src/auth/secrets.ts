import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh random secret (256 bits) for codes and tokens. */
export const newSecret = (): string => randomBytes(32).toString('base64url');

/** What is stored of a code or token: its SHA-256 digest. */
export const digest = (secret: string): string => createHash('sha256').update(secret, 'utf8').digest('hex');

/** Compares two texts in time that depends on neither text (both are hashed first). */
export function sameText(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}

export interface BasicCredentials {
  user: string;
  password: string;
}

/** Reads "Basic base64(user:password)", the bytes taken as UTF-8; null when malformed. */
export function readBasic(header: string | undefined): BasicCredentials | null {
  if (typeof header !== 'string') return null;
  const match = /^Basic[ ]+([A-Za-z0-9+/=_-]+)[ ]*$/i.exec(header);
  if (!match?.[1]) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Reads "Bearer token"; null when absent or malformed. */
export function readBearer(header: string | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+([A-Za-z0-9._~+/-]+=*)[ ]*$/i.exec(header);
  return match?.[1] ?? null;
}
