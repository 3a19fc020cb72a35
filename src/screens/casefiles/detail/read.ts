import type { Id } from '@/api/endpoints';
import { formatNormal, formatWithTime, isIsoDateText } from '@/common/dates';

// Readers for server answers of any shape: a field of the wrong type reads as absent, so the tabs
// show empty texts instead of throwing or printing "[object Object]".

export type Rec = { readonly [field: string]: unknown };

/** The value when it is a record (not a list, not a text); otherwise absent. */
export function rec(value: unknown): Rec | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : undefined;
}

/** The value when it is a list; otherwise an empty one. */
export function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Texts and finite numbers as shown; anything else as the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainDigits(value);
  return '';
}

// Amounts of money show as plain digits, never as "1e+21" or "1e-7".
function plainDigits(value: number): string {
  const shown = String(value);
  if (!/e/i.test(shown)) return shown;
  if (Number.isInteger(value)) return BigInt(value).toString();
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function trimmed(value: unknown): string {
  return text(value).trim();
}

/** A field of a nested record, as text: `field(letter, 'phanLoaiDon', 'text')`. */
export function field(value: unknown, ...path: string[]): string {
  let at: unknown = value;
  for (const name of path) at = rec(at)?.[name];
  return text(at);
}

// dayjs reads numbers, records, lists and texts in other orders as dates too; the server sends
// its dates as ISO-8601 texts only.
const dateInput = (value: unknown) => (isIsoDateText(value) ? value : null);

/** "DD/MM/YYYY", or empty. */
export function day(value: unknown): string {
  return formatNormal(dateInput(value));
}

/** "DD/MM/YYYY HH:mm", or empty. */
export function dayTime(value: unknown): string {
  return formatWithTime(dateInput(value));
}

/** An identifier for a request path or query: a non-empty text or a finite number; otherwise null. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
