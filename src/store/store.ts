import {
  createImmutableStateInvariantMiddleware,
  createSerializableStateInvariantMiddleware,
} from '@reduxjs/toolkit';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { createArrivals } from '@/api/arrivals';
import { createRequestPipeline, type PipelineOptions, type RequestDispatch } from '@/api/pipeline';
import { expireSession } from '@/app/session';

import { GET_FILE } from './actionTypes';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/** An action that is a function is called with dispatch instead of reaching the reducers. */
type FunctionAction = (dispatch: AppDispatch, getState: () => RootState) => unknown;
export type AppDispatch = RequestDispatch & {
  <A extends { type: string }>(action: A): A;
  <R>(action: (dispatch: AppDispatch, getState: () => RootState) => R): R;
};

const callFunctionActions: Middleware = (api) => (next) => (action) =>
  typeof action === 'function'
    ? (action as FunctionAction)(api.dispatch as AppDispatch, api.getState)
    : next(action);

/**
 * A store with the initial tree (or the given slices), a function action is called with
 * dispatch, and request descriptors run through the pipeline, in this order. A session that can
 * no longer be renewed ends as the app ends it (alert, initial tree, sign-in screen) unless the
 * options say otherwise. `arrivals` holds the records of list answers still under way, outside
 * the state tree.
 */
export function makeStore(preloadedState?: Partial<RootState>, options?: Partial<PipelineOptions>) {
  const arrivals = createArrivals();
  const requestPipeline = createRequestPipeline({ onSessionExpired: expireSession, arrivals, ...options });
  const extensions: Middleware[] = [callFunctionActions, requestPipeline as Middleware];
  // Development and tests only (left out of every production build): mutation and
  // serialisability checks; lists of 9,999 rows take them a while, so they warn late. A file
  // arrives as an ArrayBuffer, which is not serialisable by design. The store is made with redux
  // itself: the toolkit's configureStore kept the toolkit and immer in the web build's first script.
  if (process.env.NODE_ENV !== 'production') {
    extensions.unshift(createImmutableStateInvariantMiddleware({ warnAfter: 500 }));
    extensions.splice(
      2,
      0,
      createSerializableStateInvariantMiddleware({ warnAfter: 500, ignoredActions: [GET_FILE] }),
    );
  }
  const store = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(...extensions),
  );
  return Object.assign(store, {
    arrivals: options?.arrivals ?? arrivals,
    dispatch: store.dispatch as AppDispatch,
  });
}

export type AppStore = ReturnType<typeof makeStore>;

/** The store of the running app. */
export const store: AppStore = makeStore();
