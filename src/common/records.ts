import { formatNormal, formatWithTime, isIsoDateText } from './dates';

// Readers of server records. Answers are typed `unknown` until read here: any field may be
// absent, null or of another type than expected, and every reader takes anything without
// throwing. A field of the wrong type reads as absent, so screens show empty texts instead of
// failing or printing "[object Object]".

/** A server record's fields by name, as read: each is still `unknown`. */
export type Fields = { readonly [field: string]: unknown };

/** The value when it is a record (not a list, not a text); otherwise absent. */
export function recordOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

/** The value when it is a list; otherwise an empty one. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value at a path of nested records (`fieldOf(letter, 'phanLoaiDon', 'text')`); absent when a step is not a record. */
export function fieldOf(value: unknown, ...path: string[]): unknown {
  let at: unknown = value;
  for (const name of path) at = recordOf(at)?.[name];
  return at;
}

/** Texts as they are, finite numbers as JavaScript writes them ("1e+21"); anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** As `textOf`, but numbers in full digits, never in exponent form: amounts of money read as written. */
export function fullTextOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return plainDigits(value);
  return textOf(value);
}

function plainDigits(value: number): string {
  const shown = String(value);
  if (!/e/i.test(shown)) return shown;
  if (Number.isInteger(value)) return BigInt(value).toString();
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** `textOf` of the value at a path of nested records. */
export function textAt(value: unknown, ...path: string[]): string {
  return textOf(fieldOf(value, ...path));
}

/** `fullTextOf` of the value at a path of nested records. */
export function fullTextAt(value: unknown, ...path: string[]): string {
  return fullTextOf(fieldOf(value, ...path));
}

/** The value when it is a text; anything else, numbers too, as the empty text. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The value when it is a finite number; otherwise null. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An identifier for a request path or query: a non-empty text or a finite number; otherwise null. */
export function idOf(value: unknown): string | number | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return numberOf(value);
}

// dayjs reads numbers, records, lists and texts in other orders as dates too; the server sends
// its dates as ISO-8601 texts only.
const isoDate = (value: unknown) => (isIsoDateText(value) ? value : null);

/** An ISO-8601 date as "DD/MM/YYYY"; anything else as the empty text. */
export function dayOf(value: unknown): string {
  return formatNormal(isoDate(value));
}

/** An ISO-8601 date as "DD/MM/YYYY HH:mm"; anything else as the empty text. */
export function dayTimeOf(value: unknown): string {
  return formatWithTime(isoDate(value));
}
