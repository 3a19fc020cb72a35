import { configureStore } from '@reduxjs/toolkit';

import { attachStore } from '@/api/http';
import { requestPipeline } from '@/api/pipeline';

import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

/**
 * A store with the initial tree (or the given slices), a function action is called with
 * dispatch, and request descriptors run through the pipeline, in this order.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // lists of 9999 rows make the development-only checks slow and noisy
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }).concat(
        requestPipeline,
      ),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The store of the running app. */
export const store: AppStore = makeStore();
attachStore(store.getState);
