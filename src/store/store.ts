import { configureStore } from '@reduxjs/toolkit';

import { createRequestPipeline } from '@/api/pipeline';
import type { PipelineOptions } from '@/api/pipeline';
import { expireSession } from '@/app/session';

import { GET_FILE } from './actionTypes';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * A store with the initial tree (or the given slices), a function action is called with
 * dispatch, and request descriptors run through the pipeline, in this order. A session that can
 * no longer be renewed ends as the app ends it (alert, initial tree, sign-in screen) unless the
 * options say otherwise.
 */
export function makeStore(preloadedState?: Partial<RootState>, options?: Partial<PipelineOptions>) {
  const requestPipeline = createRequestPipeline({ onSessionExpired: expireSession, ...options });
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Redux Toolkit runs its mutation and serialisability checks in development and tests only
    // (never in a production build); lists of 9,999 rows take them a while, so they warn late.
    // A file arrives as an ArrayBuffer, which is not serialisable by design.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { warnAfter: 500 },
        serializableCheck: { warnAfter: 500, ignoredActions: [GET_FILE] },
        actionCreatorCheck: false,
      }).concat(requestPipeline),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The store of the running app. */
export const store: AppStore = makeStore();
