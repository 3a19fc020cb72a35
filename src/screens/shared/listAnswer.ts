import { isFailure, type RequestResult } from '@/api/types';
import { fieldOf, numberOf, textAt } from '@/common/records';

/** The `totalElements` of a list answer, or null after a failure or when the answer has none. */
export function totalOf(action: RequestResult): number | null {
  return isFailure(action) ? null : numberOf(fieldOf(action.payload, 'totalElements'));
}

/** A list key that stays unique even when records repeat an id or have none. */
export function recordKey(item: unknown, index: number): string {
  return `${textAt(item, 'id')}:${index}`;
}
