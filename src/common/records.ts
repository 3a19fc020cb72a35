import { isErrorAction, type RequestResult } from '@/api/types';

/**
 * Readers for list records as the server sent them. Any field may be absent, null or of the
 * wrong type; a card then shows an empty text instead of failing.
 */
export type Fields = { readonly [field: string]: unknown };

/** The value as a record, or null when it is not one (a text, a number, a list, null). */
export function recordOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** A field shown as text: texts and numbers as they are, anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text of `field` of the record held in `parent[key]`, empty when either is missing. */
export function nestedText(parent: Fields | null, key: string, field: string): string {
  return textOf(recordOf(parent?.[key])?.[field]);
}

/** The `totalElements` of a list answer, or null after a failure or when the answer has none. */
export function totalOf(action: RequestResult): number | null {
  if (isErrorAction(action)) return null;
  const total = recordOf(action.payload)?.totalElements;
  return typeof total === 'number' && Number.isFinite(total) ? total : null;
}

/** A list key that stays unique even when records repeat an id or have none. */
export function recordKey(item: unknown, index: number): string {
  return `${textOf(recordOf(item)?.id)}:${index}`;
}
