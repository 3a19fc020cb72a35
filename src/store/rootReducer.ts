/*
 * Joins six slice reducers into one state tree and wraps them so that a single action type can
 * clear them all.
 */
import { combineReducers } from 'redux';
import type { UnknownAction } from '@reduxjs/toolkit';

import { TOKEN_EXPIRED } from './actionTypes';
import { app } from './slices/app';
import { notify } from './slices/notify';
import { Search } from './slices/search';
import { TCD } from './slices/thongke';
import { TraCuu } from './slices/traCuu';
import { user } from './slices/user';

/**
 * These keys are the names selectors read; `thongke` and `traCuu` differ from their reducers'
 * names.
 */
export const appReducer = combineReducers({
  app,
  user,
  notify,
  thongke: TCD,
  Search,
  traCuu: TraCuu,
});

export type RootState = ReturnType<typeof appReducer>;

/** Sign-out drops the whole tree, so every slice starts again from its initial value. */
export const rootReducer = (state: RootState | undefined, action: UnknownAction): RootState =>
  appReducer(action.type === TOKEN_EXPIRED ? undefined : state, action);
