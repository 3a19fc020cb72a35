import { badInput } from './errors';

/** A positive identifier from a path segment. */
export function idParam(value: unknown, name: string): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) < 1) {
    throw badInput(`${name} must be a positive whole number`);
  }
  return Number(value);
}

/** A JSON body that must be an object. */
export function jsonObject(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badInput('The body must be a JSON object');
  return body as Record<string, unknown>;
}

/** A query parameter given at most once, as text; undefined when absent or empty. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = query && typeof query === 'object' ? (query as Record<string, unknown>)[name] : undefined;
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badInput(`${name} must be given once`);
  return value;
}

export function queryInt(query: unknown, name: string, min: number, max: number, fallback: number): number {
  const text = queryText(query, name);
  if (text === undefined) return fallback;
  if (!/^-?\d{1,16}$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badInput(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(text);
}
