import { configureStore } from '@reduxjs/toolkit';

import { createArrivals } from '@/api/arrivals';
import { attachStore } from '@/api/http';
import { createRequestPipeline } from '@/api/pipeline';

import { GET_FILE } from './actionTypes';
import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * A store with the initial tree (or the given slices), a function action is called with
 * dispatch, and request descriptors run through the pipeline, in this order. `arrivals` holds
 * the records of list answers still under way, outside the state tree.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const arrivals = createArrivals();
  const store = configureStore({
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
      }).concat(createRequestPipeline(arrivals)),
  });
  return Object.assign(store, { arrivals });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The store of the running app. */
export const store: AppStore = makeStore();
attachStore(store.getState);
