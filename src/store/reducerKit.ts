import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { PAGE_INIT } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';

/** An action as the slices read it. */
export type StoreAction = UnknownAction & {
  payload?: unknown;
  filter?: FilterRecord | null;
  requestKey?: unknown;
};

/** The request an answer belongs to, as the pipeline names it; null for an action without one. */
export function answerKey(action: StoreAction): string | null {
  return typeof action.requestKey === 'string' ? action.requestKey : null;
}

type Case<S> = (state: S, action: StoreAction) => S;

/**
 * A slice reducer from a table of cases. An action without a case returns the very same record,
 * so selectors of untouched slices do not re-render.
 */
export function makeReducer<S>(
  defaultState: S,
  cases: { [type: string]: Case<S> },
): Reducer<S, UnknownAction, S | undefined> {
  const table = new Map(Object.entries(cases));
  return (state: S | undefined = defaultState, action: UnknownAction): S => {
    const handle = table.get(action.type);
    return handle ? handle(state, action as StoreAction) : state;
  };
}

/** A list from an answer; anything that is not a list counts as empty. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? [...(value as T[])] : [];
}

/**
 * The answered list itself, not a copy, so that slices fed by one answer hold the same list;
 * anything that is not a list counts as empty.
 */
export function answeredList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Joins a page into a list: page 0 replaces the list (even when empty), any other page
 * (or one without a number) is appended. An answer without `items` counts as an empty page.
 */
export function pageRule<T>(old: readonly T[], payload: unknown): T[] {
  const page = (typeof payload === 'object' && payload !== null ? payload : {}) as {
    pageNumber?: unknown;
    items?: unknown;
  };
  const items = listOf<T>(page.items);
  return page.pageNumber === PAGE_INIT ? items : [...old, ...items];
}
