import { GET_NOTIFICATION_LIST } from '../actionTypes';
import { makeReducer } from '../reducerKit';

/** Holds nothing: the notifications screen keeps its rows itself. */
export type NotifyState = Record<string, never>;

export const defaultState: NotifyState = {};

export const notify = makeReducer<NotifyState>(defaultState, {
  [GET_NOTIFICATION_LIST]: () => ({}),
});
